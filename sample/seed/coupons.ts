import { seedMyCoupons } from './wallet';

/** Coupons per page of "app/user/getsMyCoupon". */
export const COUPON_PAGE_SIZE = 10;

/** Member-only ("专享") coupons stay with the member they were issued to: the service refuses to give them away. */
export const personalCouponIds: ReadonlySet<number> = new Set(
  seedMyCoupons.filter((c) => c.name?.includes('专享')).map((c) => c.id!),
);

export const CouponMessages = {
  unknownMember: '该手机号未注册会员',
  toSelf: '不能转给自己',
  noCoupon: '提货券不存在或已转出',
  personal: '专享券不可转赠',
} as const;
