import { lazy, type ComponentType } from 'react';

/**
 * The page under each tab of the bottom bar, in bar order. The shell builds each one
 * once and keeps it alive. A tab whose page is not in the app yet is `undefined` and
 * shows an empty body; plugging the page in is the one line of its tab here.
 */
export type TabPage = ComponentType | undefined;

/** 0 "首页": `IndexHome`. */
export const HomeTabPage: TabPage = lazy(() =>
  import('../pages/main/home_page/index_home').then((m) => ({ default: m.IndexHome })),
);

/** 1 "购物车": `ShoppingCartPage`. */
export const CartTabPage: TabPage = lazy(() =>
  import('../pages/main/shopping_cart/shopping_cart_page').then((m) => ({ default: m.ShoppingCartPage })),
);

/** 2 "提货券": `MyCouponPage` in tab mode, that is with the empty `selectedId`. */
export const CouponTabPage: TabPage = undefined;

/** 3 "我的": `UserIndexHome`. */
export const MeTabPage: TabPage = undefined;
