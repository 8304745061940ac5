import { lazy } from 'react';
import type { Handler } from '../router';
import { firstParam } from './query';

const ShopsPage = lazy(() => import('../../pages/shop/shop_road').then((m) => ({ default: m.ShopsPage })));
const ShopDetailPage = lazy(() =>
  import('../../pages/shop/shop_detail').then((m) => ({ default: m.ShopDetailPage })),
);

/** "/shop_road": the shop directory. */
export const shopsPage: Handler = {
  handlerFunc: () => <ShopsPage />,
};

/** "/shop_detail": the page of the shop `shopId`. */
export const shopDetailPage: Handler = {
  handlerFunc: (params) => <ShopDetailPage shopId={firstParam(params, 'shopId')} />,
};
