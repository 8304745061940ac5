import { lazy, Suspense } from 'react';
import { useModel } from '../../provider/use_model';
import { Loading } from '../../util/loading';
import styles from './loading_overlay.module.css';

// The spinner (and the toolkit's animation code behind it) is fetched when a box first shows,
// not with the first screen.
const SpinLoading = lazy(() => import('antd-mobile/es/components/spin-loading'));

/** Keeps the box's size while the spinner is still on its way. */
const SPINNER_SPACE = <span style={{ display: 'block', width: 36, height: 36 }} />;

/** The loading box over every screen: a spinner and the status text, letting touches through. */
export function LoadingOverlay() {
  const { visible, status } = useModel(Loading).state;
  if (!visible) return null;
  return (
    // No mask: touches reach the screen beneath while the box shows.
    <div className={styles.overlay} style={{ pointerEvents: 'none' }} aria-live="polite">
      <div className={styles.box} role="status">
        <Suspense fallback={SPINNER_SPACE}>
          <SpinLoading color="white" style={{ '--size': '36px' }} />
        </Suspense>
        {status ? <span>{status}</span> : null}
      </div>
    </div>
  );
}
