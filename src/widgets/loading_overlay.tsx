import { SpinLoading } from 'antd-mobile';
import { useSyncExternalStore } from 'react';
import { Loading } from '../util/loading';
import styles from './loading_overlay.module.css';

/** The loading box over every screen: a spinner and the status text, letting touches through. */
export function LoadingOverlay() {
  const { visible, status } = useSyncExternalStore(Loading.subscribe, Loading.getSnapshot);
  if (!visible) return null;
  return (
    // No mask: touches reach the screen beneath while the box shows.
    <div className={styles.overlay} style={{ pointerEvents: 'none' }} aria-live="polite">
      <div className={styles.box} role="status">
        <SpinLoading color="white" style={{ '--size': '36px' }} />
        {status ? <span>{status}</span> : null}
      </div>
    </div>
  );
}
