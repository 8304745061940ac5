/*
 * Tests reading, listing, cancelling, receiving, paying and tracking orders. `post` sends a
 * request under a given token, while `statusOf` and `firstWith` look into `store`, so a test picks
 * an order by its current status, acts on it through the service and then checks the stored
 * result. Because those actions change the status, the serial has to be taken before the request.
 * Ownership is tested by repeating a request with the token of a newly registered member.
 */
import { describe, expect, it } from 'vitest';
import { HttpManager } from '../../src/http/http_manager';
import { formData, type FormValue } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { OrderDetail } from '../../src/models/order_detail';
import { OrderList } from '../../src/models/order_list';
import { DeliverInfoData } from '../../src/models/deliver_info_data';
import { stringifyJson } from '../../src/http/json_stringify';
import { UserInfo } from '../../src/models/user_info';
import { passwordDigest } from '../../src/util/password_digest';
import { UserUtil } from '../../src/util/user_utils';
import { seedHistoryTracks } from '../seed/order_history';
import { SEED_PAY_PASSWORD } from '../seed/user';
import { loginMember, registerMember, store } from '../store';

/**
 * Leaving out `token`, or passing undefined, logs in the seeded member; a request without a login
 * therefore needs an empty string.
 */
async function post(
  url: string,
  fields: Record<string, FormValue>,
  token: string | undefined = loginMember(),
) {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token })));
  let data: unknown;
  let error: HttpError | undefined;
  await HttpManager().post({
    url,
    data: formData(fields),
    tag: 't',
    successCallback: (d) => void (data = d),
    errorCallback: (e) => void (error = e),
  });
  return { data, error };
}

const statusOf = (sn: string) => store.orders.find((o) => o.orderSn === sn)?.orderStatus;
/**
 * Picks by status alone, without looking at the owner, and throws when no order has that status.
 */
const firstWith = (status: number) => store.orders.find((o) => o.orderStatus === status)!.orderSn!;

describe('app/order/getOrder', () => {
  it('answers the member one of their orders in full, and refuses an unknown serial', async () => {
    const sn = store.orders[0].orderSn!;
    const { data } = await post('app/order/getOrder', { orderSn: sn });
    expect(OrderDetail.fromJson(data).orderSn).toBe(sn);
    expect((await post('app/order/getOrder', { orderSn: 'NO-SUCH' })).error?.message).toBe('订单不存在');
  });
});

describe('app/order/getsOrderSimple', () => {
  // Fails on a refusal before parsing, so an error is not mistaken for an empty list. An empty
  // `itemStatus` filters nothing.
  async function page(itemStatus: string, pageNum: number) {
    const { data, error } = await post('app/order/getsOrderSimple', { itemStatus, pageNum });
    expect(error).toBeUndefined();
    return OrderList.fromJson(data);
  }

  it('pages every order of the member, newest first, ten a page', async () => {
    // 23 orders make pages of 10, 10 and 3; a page past the end is empty, not an error.
    const pages = [await page('', 1), await page('', 2), await page('', 3), await page('', 4)];
    expect(pages.map((p) => p.content?.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].total).toBe(23);
    const times = pages.flatMap((p) => p.content!.map((o) => o!.createTime!));
    // `sort` works in place, so a copy is sorted; sorting `times` itself would make the comparison
    // pass for any order.
    expect(times).toEqual([...times].sort().reverse());
    // 23 distinct serials show that no order is repeated or lost between pages.
    expect(new Set(pages.flatMap((p) => p.content!.map((o) => o!.orderSn))).size).toBe(23);
  });

  // Filter "2" also takes in status 3; the other filters stand for one status each.
  it.each([
    ['2', [2, 3]],
    ['4', [4]],
    ['5', [5]],
    ['11', [11]],
  ])('filters by status "%s"', async (itemStatus, statuses) => {
    const listed = (await page(itemStatus, 1)).content!.map((o) => o!.orderStatus);
    // The loop below would pass on an empty list, so this makes sure there is something to check.
    expect(listed.length).toBeGreaterThan(0);
    for (const status of listed) expect(statuses).toContain(status);
    // Compares the first page with the whole store, which holds while the matches fit on one page
    // of ten and belong to the signed-in member.
    expect(listed).toHaveLength(store.orders.filter((o) => statuses.includes(o.orderStatus!)).length);
  });

  it('shows a new member no orders, and refuses a request without a login', async () => {
    registerMember('13900000077');
    const { data } = await post(
      'app/order/getsOrderSimple',
      { itemStatus: '', pageNum: 1 },
      loginMember('13900000077'),
    );
    expect(OrderList.fromJson(data).total).toBe(0);
    expect((await post('app/order/getsOrderSimple', { itemStatus: '' }, '')).error?.message).toBe('请先登录');
  });
});

describe('app/order/operation', () => {
  // Type 7 cancels and type 6 confirms receipt; each number is also the status the order ends in.
  const operation = (orderSn: string, type: number) =>
    post('app/order/operation', { orderSn, type, orderType: 2, orderItemId: '' });

  it.each([
    ['cancels an order waiting for payment', 2, 7, 7],
    ['cancels a new order', 1, 7, 7],
    ['confirms receipt of a shipped order', 5, 6, 6],
  ])('%s', async (_case, from, type, to) => {
    const sn = firstWith(from);
    expect((await operation(sn, type)).error).toBeUndefined();
    expect(statusOf(sn)).toBe(to);
    // The lines of the order must move along with it, not just the order's own status.
    expect(
      store.orders.find((o) => o.orderSn === sn)!.orderItemVOList!.every((l) => l!.itemStatus === to),
    ).toBe(true);
  });

  // The first three rows use a known operation on an order in the wrong status; the last uses an
  // unknown type, which gets a message of its own.
  it.each([
    ['a shipped order cannot be cancelled', 5, 7, '订单状态已变更，无法取消'],
    ['an unpaid order cannot be received', 2, 6, '订单状态已变更，无法确认收货'],
    ['a received order cannot be received again', 6, 6, '订单状态已变更，无法确认收货'],
    ['an unknown operation', 2, 3, '参数错误'],
  ])('refuses: %s, and leaves the order as it was', async (_case, from, type, message) => {
    const sn = firstWith(from);
    expect((await operation(sn, type)).error?.message).toBe(message);
    expect(statusOf(sn)).toBe(from);
  });

  it("refuses another member's order", async () => {
    registerMember('13900000078');
    const sn = firstWith(2);
    const { error } = await post(
      'app/order/operation',
      { orderSn: sn, type: 7, orderType: 2, orderItemId: '' },
      loginMember('13900000078'),
    );
    // The same message as for an unknown serial, so the answer does not reveal that the order
    // exists.
    expect(error?.message).toBe('订单不存在');
    expect(statusOf(sn)).toBe(2);
  });
});

describe('app/trade/createPay for an order', () => {
  it('moves an order paid from the balance to "待发货", for status 2 and 3 alike', async () => {
    for (const from of [2, 3]) {
      // Looked up anew in each round: the first pays an order in status 2, the second one in
      // status 3, and both must reach 4.
      const sn = firstWith(from);
      // The pay password is sent as a digest, not as the text the member types.
      const pay = { payType: 3, PayBillType: 2, sn, payPwd: passwordDigest(SEED_PAY_PASSWORD) };
      expect((await post('app/trade/createPay', pay)).error).toBeUndefined();
      expect(statusOf(sn)).toBe(4);
    }
  });
});

describe('app/trade/getExpressDetail', () => {
  it("answers the track of the member's waybill", async () => {
    // Starts from a seeded track to find an order that surely has one, then asks with that order's
    // own carrier and waybill.
    const shipped = store.orders.find((o) => o.expSn === seedHistoryTracks[0].expSn)!;
    const { data } = await post('app/trade/getExpressDetail', { expId: shipped.expId, expSn: shipped.expSn });
    const track = DeliverInfoData.fromJson(data);
    expect(track.name).toBe('中通快递');
    // The first entry of the track must agree with the shipping note kept on the order.
    expect(track.data?.[0]?.context).toBe(shipped.exInfo);
  });

  // Carrier and waybill must match together: the second row's number has carrier 12, as the next
  // test sends it, and fails with 3.
  it.each([
    ['an unknown waybill', 12, 'SF0000'],
    ['a waybill with another carrier', 3, 'SF1402836519027'],
  ])('says there is no track for %s', async (_case, expId, expSn) => {
    expect((await post('app/trade/getExpressDetail', { expId, expSn })).error?.message).toBe('暂无物流信息');
  });

  // The carrier and waybill are a valid pair here, so the login alone is the reason for the
  // refusal.
  it("does not show another member's waybill", async () => {
    registerMember('13900000079');
    const { error } = await post(
      'app/trade/getExpressDetail',
      { expId: 12, expSn: 'SF1402836519027' },
      loginMember('13900000079'),
    );
    expect(error?.message).toBe('暂无物流信息');
  });
});
