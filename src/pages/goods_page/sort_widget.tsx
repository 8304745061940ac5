import type { ReactNode } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import styles from './sort_widget.module.css';

export interface SortWidgetProps {
  label: string;
  /** The direction arrow after the label; tabs without a direction have none. */
  icon?: ReactNode;
}

/** One sort tab: the label and its arrow, centred. The colour comes from the tab bar. */
export function SortWidget({ label, icon }: SortWidgetProps) {
  return (
    <span className={styles['sort-widget']}>
      <span style={{ fontSize: ZevConstant.textSize13 }}>{label}</span>
      {icon ?? <span className={styles['sort-widget-empty']} />}
    </span>
  );
}
