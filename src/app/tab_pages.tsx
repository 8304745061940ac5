import type { ComponentType } from 'react';
import { IndexHome } from '../pages/main/home_page/index_home';
import { lazyPage, retryOnTap } from '../routing/lazy_page';

/**
 * The page under each tab of the bottom bar, in bar order. The shell builds each one
 * once and keeps it alive. A tab whose page is not in the app yet is `undefined` and
 * shows an empty body; plugging the page in is the one line of its tab here.
 */
export type TabPage = ComponentType | undefined;

/**
 * 0 "首页": `IndexHome`. The shell always opens on it, so its code comes with the app's
 * own rather than a round trip later.
 */
export const HomeTabPage: TabPage = IndexHome;

/** 1 "购物车": `ShoppingCartPage`. */
export const CartTabPage: TabPage = lazyPage(
  () => import('../pages/main/shopping_cart/shopping_cart_page'),
  'ShoppingCartPage',
  retryOnTap,
);

/** 2 "提货券": `MyCouponPage` in tab mode, that is with the empty `selectedId`. */
const MyCouponPage = lazyPage(
  () => import('../pages/main/Coupon/my_coupon_page'),
  'MyCouponPage',
  retryOnTap,
);
export const CouponTabPage: TabPage = function CouponTab() {
  return <MyCouponPage selectedId="" />;
};

/** 3 "我的": `UserIndexHome`. */
export const MeTabPage: TabPage = lazyPage(
  () => import('../pages/main/me/user_index_home'),
  'UserIndexHome',
  retryOnTap,
);
