/*
 * Serves the member's orders from the shared `store`: list, detail, cancelling, confirming receipt
 * and the express track. Each handler resolves the member before reading the form, and an order of
 * somebody else is answered exactly like a missing one. Both operations end in `setStatus`, which
 * keeps an order and its lines on the same status.
 */
import { http } from 'msw';
import type { OrderDetail } from '../../src/models/order_detail';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { seedExpressTracks } from '../seed/after_sale';
import { seedHistoryTracks } from '../seed/order_history';
import { orderListItemOf } from '../seed/orders';
import { pageOf, type WireOf } from '../seed/wire';
import { requestMember, store } from '../store';
import { NOT_LOGGED_IN_MSG } from './user';
import { orderBySn } from './trade';

/** Orders per page of the order list. */
export const ORDER_PAGE_SIZE = 10;

/** `type` of "app/order/operation". */
const CONFIRM_RECEIPT = 6;
/**
 * The same numbers serve two purposes here: 6 and 7 are operation types in a request and also
 * order statuses, so the constants must not be swapped.
 */
const CANCEL = 7;
/** Statuses an order can be cancelled in: new and waiting for payment. */
const CANCELLABLE = [1, 2, 3];
const SHIPPED = 5;
const AWAITING_REVIEW = 6;
const CLOSED = 7;

/** The statuses each filter of the list takes in; "2" (waiting for payment) takes 3 too. */
function matchesFilter(order: WireOf<OrderDetail>, itemStatus: string): boolean {
  if (itemStatus === '') return true;
  // An order without a status counts as -1, which keeps it out of filters such as "2" or "4".
  const status = order.orderStatus ?? -1;
  if (itemStatus === '2') return status === 2 || status === 3;
  return String(status) === itemStatus;
}

/** Newest first, whatever order they were stored in. */
function byCreateTimeDesc(a: WireOf<OrderDetail>, b: WireOf<OrderDetail>): number {
  // Times written as `YYYY-MM-DD HH:MM:SS` sort as text in time order; an order without a time
  // goes last.
  const x = a.createTime ?? '';
  const y = b.createTime ?? '';
  return x < y ? 1 : x > y ? -1 : 0;
}

function setStatus(order: WireOf<OrderDetail>, status: number): void {
  order.orderStatus = status;
  // Cuts "2024-03-01T08:30:00.000Z" to its first 19 characters and swaps the T for a space:
  // "2024-03-01 08:30:00".
  order.updateTime = new Date().toISOString().slice(0, 19).replace('T', ' ');
  for (const line of order.orderItemVOList ?? []) if (line) line.itemStatus = status;
}

/**
 * The lookup takes the first match, so an after-sale track wins over a history track with the same
 * waybill and carrier.
 */
const TRACKS = [...seedExpressTracks, ...seedHistoryTracks];

/** The member's orders: the list by status, one order in full, cancelling and confirming, the express track. */
export const handlers = [
  http.post(api('app/order/getOrder'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const sn = (await readFields(request)).text('orderSn');
    const order = sn ? orderBySn(sn) : undefined;
    if (!order || order.userId !== member.uid) return fail(ErrorCodes.notFound, '订单不存在');
    return ok(order);
  }),

  http.post(api('app/order/getsOrderSimple'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const itemStatus = fields.text('itemStatus') ?? '';
    const pageNum = fields.int('pageNum') ?? 1;
    // `filter` makes a new array, so sorting it leaves the stored order untouched.
    const mine = store.orders
      .filter((o) => o.userId === member.uid && matchesFilter(o, itemStatus))
      .sort(byCreateTimeDesc);
    return ok(pageOf(mine.map(orderListItemOf), pageNum, ORDER_PAGE_SIZE));
  }),

  http.post(api('app/order/operation'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const sn = fields.text('orderSn');
    const type = fields.int('type');
    // Once past this check the type is one of two, so the `else` below can only mean confirming
    // receipt.
    if (!sn || fields.int('orderType') !== 2 || (type !== CANCEL && type !== CONFIRM_RECEIPT)) {
      return fail(ErrorCodes.badRequest, '参数错误');
    }
    const order = orderBySn(sn);
    if (!order || order.userId !== member.uid) return fail(ErrorCodes.notFound, '订单不存在');
    // A missing status becomes -1, which neither operation accepts.
    const status = order.orderStatus ?? -1;
    if (type === CANCEL) {
      if (!CANCELLABLE.includes(status)) return fail(ErrorCodes.badRequest, '订单状态已变更，无法取消');
      setStatus(order, CLOSED);
    } else {
      if (status !== SHIPPED) return fail(ErrorCodes.badRequest, '订单状态已变更，无法确认收货');
      setStatus(order, AWAITING_REVIEW);
    }
    return ok();
  }),

  // Only the waybills of the member's own orders can be followed.
  http.post(api('app/trade/getExpressDetail'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const expSn = fields.text('expSn');
    const expId = fields.int('expId');
    // A seeded track alone is not enough: one of the member's own orders must carry the same
    // number and carrier.
    const shipped = store.orders.some(
      (o) => o.userId === member.uid && o.expSn === expSn && o.expId === expId,
    );
    const track = TRACKS.find((t) => t.expSn === expSn && t.expId === expId);
    if (!shipped || !track) return fail(ErrorCodes.notFound, '暂无物流信息');
    return ok(track.answer);
  }),
];
