/*
 * Each handler first resolves the member from the request and refuses one who is not logged in,
 * before reading any field. The coupons live in `store.coupons`, a list per uid that all requests
 * share, so a coupon given away is missing from the giver's next page and present in the
 * receiver's. Receivers are found by phone number, and giving to oneself is refused in both the
 * lookup and the transfer.
 */
import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { COUPON_PAGE_SIZE, CouponMessages, personalCouponIds } from '../seed/coupons';
import { pageOf } from '../seed/wire';
import { memberByPhone, requestMember, store } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';

/** The member's pick-up coupons, the lookup of a receiver by phone, and giving a coupon away. */
export const handlers = [
  http.post(api('app/user/getsMyCoupon'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const pageNum = (await readFields(request)).int('pageNum');
    // A page number is required here; there is no fallback to page 1.
    if (pageNum === undefined || pageNum < 1) return fail(ErrorCodes.badRequest, '参数错误');
    const { content, total, pages } = pageOf(store.coupons.get(member.uid) ?? [], pageNum, COUPON_PAGE_SIZE);
    return ok({ content, total, pages });
  }),

  http.post(api('app/user/getOtherUser'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const phone = (await readFields(request)).text('phone') ?? '';
    const other = memberByPhone(phone);
    if (!other?.uid) return fail(ErrorCodes.notFound, CouponMessages.unknownMember);
    if (other.uid === member.uid) return fail(ErrorCodes.badRequest, CouponMessages.toSelf);
    return ok({ nickName: other.nickName ?? '', phone: maskPhone(other.phone ?? ''), uid: other.uid });
  }),

  http.post(api('app/user/couponGiver'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const couponUserId = fields.int('couponUserId');
    const receiver = memberByPhone(fields.text('beGiverPhone') ?? '');
    if (!receiver?.uid) return fail(ErrorCodes.notFound, CouponMessages.unknownMember);
    if (receiver.uid === member.uid) return fail(ErrorCodes.badRequest, CouponMessages.toSelf);
    const held = store.coupons.get(member.uid) ?? [];
    // An unreadable `couponUserId` is undefined and finds no coupon, so the check below returns
    // first and the later `!` holds.
    const at = held.findIndex((c) => c.id === couponUserId);
    if (at < 0) return fail(ErrorCodes.notFound, CouponMessages.noCoupon);
    if (personalCouponIds.has(couponUserId!)) return fail(ErrorCodes.badRequest, CouponMessages.personal);
    // Splicing changes the stored list itself, so the giver's entry needs no `set`. All refusals
    // come before this line, so a refused request moves nothing.
    const [coupon] = held.splice(at, 1);
    const theirs = store.coupons.get(receiver.uid) ?? [];
    // The new coupon goes to the front, and `set` also creates the entry of a receiver who had
    // none.
    store.coupons.set(receiver.uid, [coupon, ...theirs]);
    return ok();
  }),
];

/** Another member's number is shown only in part. */
function maskPhone(phone: string): string {
  // 13800138000 becomes 138****8000: the first three digits and the last four stay.
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}
