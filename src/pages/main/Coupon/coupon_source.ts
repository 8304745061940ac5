/*
 * Supplies what is special to the coupon list, its request and the reading of the answer, and
 * leaves the paging to `RecordPageSource`.
 */
import { MyCouponData, type Coupon } from '../../../models/my_coupon_data';
import { RecordPageSource, type PageRequest, type ReadPage } from '../../../repository/record_page_source';

/** The member's pick-up coupons, page by page ("app/user/getsMyCoupon"). */
export class CouponSource extends RecordPageSource<Coupon> {
  protected pageRequest(): PageRequest {
    // `fields` stays empty because the coupon request adds no filter of its own.
    return { url: 'app/user/getsMyCoupon', tag: 'getUserAccountMoneyLog', fields: {} };
  }

  protected readPage(data: unknown): ReadPage<Coupon> {
    const page = MyCouponData.fromJson(data);
    return { items: page.content, total: page.total };
  }
}
