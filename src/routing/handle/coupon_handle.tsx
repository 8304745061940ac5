import { lazy } from 'react';
import type { Handler } from '../router';
import { firstParam } from './query';

const MyCouponPage = lazy(() =>
  import('../../pages/main/Coupon/my_coupon_page').then((m) => ({ default: m.MyCouponPage })),
);

/** "/couponList": the coupon list in its selection mode, for order confirmation. */
export const couponListHandle: Handler = {
  handlerFunc: (params) => <MyCouponPage selectedId={firstParam(params, 'selectedId')} />,
};
