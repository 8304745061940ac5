import { LeftOutline } from 'antd-mobile-icons';
import { Colors } from '../../../theme';
import styles from '../../../widgets/page_bar/page_bar.module.css';

export interface GreenPageBarProps {
  title: string;
  /** Closes the page; without it the bar has no back arrow (a tab's own bar). */
  onBack?: () => void;
}

/** The app bar of the member's reward and coupon pages: the app green with a white centred title. */
export function GreenPageBar({ title, onBack }: GreenPageBarProps) {
  return (
    <header className={styles['page-bar']} style={{ background: Colors.green }}>
      {onBack ? (
        <button type="button" className={styles['page-bar-back']} aria-label="返回" onClick={onBack}>
          <LeftOutline fontSize={22} color={Colors.white} />
        </button>
      ) : (
        <span className={styles['page-bar-end']} aria-hidden />
      )}
      <h1 className={styles['page-bar-title']} style={{ fontSize: 18, fontWeight: 500, color: Colors.white }}>
        {title}
      </h1>
      <span className={styles['page-bar-end']} aria-hidden />
    </header>
  );
}
