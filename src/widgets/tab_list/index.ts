export { useTabList } from './use_tab_list';
export type { TabProps } from './use_tab_list';
export { useTabSwipe } from './use_tab_swipe';
