import { lazyPage } from '../lazy_page';
import type { Handler } from '../router';
import { firstParam } from './query';

const MyCouponPage = lazyPage(() => import('../../pages/main/Coupon/my_coupon_page'), 'MyCouponPage');

/** "/couponList": the coupon list in its selection mode, for order confirmation. */
export const couponListHandle: Handler = {
  handlerFunc: (params) => <MyCouponPage selectedId={firstParam(params, 'selectedId')} />,
};
