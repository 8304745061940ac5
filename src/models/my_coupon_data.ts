import { int, listOf, real, record, text } from './codec';

/** One pick-up coupon held by the member. */
export class Coupon extends record({
  id: int,
  name: text,
  type: int,
  orderFullMoney: real,
  deductionMoney: real,
  useScopeType: int,
  couponId: int,
  status: int,
  validPeriodStart: text,
  validPeriodEnd: text,
}) {}

/** One page of the member's coupons; not the paged-list shape (no page flags, `content` first). */
export class MyCouponData extends record({
  content: listOf(() => Coupon),
  total: int,
  pages: int,
}) {}
