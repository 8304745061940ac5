import { RightOutline } from 'antd-mobile-icons';
import styles from './info_setting_page.module.css';

/**
 * One row of the profile: a label, its value at the right, and a chevron where a tap changes
 * it. A row with a chevron stays a button while it cannot act (busy, or nothing loaded), so
 * the focus stays on it.
 */
export function InfoRow({
  label,
  value,
  style,
  onTap,
  chevron = false,
}: {
  label: string;
  value: string;
  style: { height: number };
  onTap?: () => void;
  chevron?: boolean;
}) {
  const content = (
    <>
      <span className={styles['info-row-label']}>{label}</span>
      <span className={styles['info-row-value']}>{value}</span>
      {chevron || onTap ? <RightOutline className={styles['info-row-chevron']} aria-hidden /> : null}
    </>
  );
  if (!onTap && !chevron) {
    return (
      <div className={styles['info-row']} style={style}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles['info-row']}
      style={style}
      aria-disabled={onTap ? undefined : true}
      onClick={onTap}
    >
      {content}
    </button>
  );
}
