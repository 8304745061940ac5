import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import { firstParam } from './query';

const ShopsPage = lazyPage(() => import('../../pages/shop/shop_road'), 'ShopsPage');
const ShopDetailPage = lazyPage(() => import('../../pages/shop/shop_detail'), 'ShopDetailPage');

/** "/shop_road": the shop directory. */
export const shopsPage: Handler = {
  handlerFunc: () => <ShopsPage />,
};

/** "/shop_detail": the page of the shop `shopId`. */
export const shopDetailPage: Handler = {
  handlerFunc: (params) => <ShopDetailPage shopId={firstParam(params, 'shopId')} />,
};
