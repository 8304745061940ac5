import type { ReactNode } from 'react';
import { Colors } from '../../theme';
import styles from './StickyTabBarDelegate.module.css';

export interface StickyTabBarDelegateProps {
  tabBar: ReactNode;
}

/** A header that keeps its tab bar pinned, at full height, on light grey at the top of the list it scrolls in. */
export function StickyTabBarDelegate({ tabBar }: StickyTabBarDelegateProps) {
  return (
    <div className={styles['sticky-tab-bar']} style={{ background: Colors.stickyHeader }}>
      {tabBar}
    </div>
  );
}
