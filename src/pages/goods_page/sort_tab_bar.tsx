import type { ReactNode } from 'react';
import { Colors } from '../../theme';
import { useTabList } from '../../widgets/tab_list';
import { SORT_LABELS } from './sort_order';
import { SortWidget } from './sort_widget';
import styles from './sort_tab_bar.module.css';

export interface SortTabBarProps {
  currentTab: number;
  /** Colour of the selected tab's label; the others are black. */
  selectedColor: string;
  /** The arrow of each tab, in tab order (none for "新品"). */
  icons: readonly (ReactNode | undefined)[];
  onChange: (index: number) => void;
}

/** The four sort tabs of a goods grid, without an underline. */
export function SortTabBar({ currentTab, selectedColor, icons, onChange }: SortTabBarProps) {
  const { listProps, tabProps } = useTabList(currentTab);
  return (
    <div className={styles['sort-tab-bar']} {...listProps} aria-label="排序">
      {SORT_LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          {...tabProps(index)}
          className={styles['sort-tab']}
          style={{ color: index === currentTab ? selectedColor : Colors.black }}
          onClick={() => onChange(index)}
        >
          <SortWidget label={label} icon={icons[index]} />
        </button>
      ))}
    </div>
  );
}
