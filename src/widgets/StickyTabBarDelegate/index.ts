export { StickyTabBarDelegate } from './StickyTabBarDelegate';
export type { StickyTabBarDelegateProps } from './StickyTabBarDelegate';
