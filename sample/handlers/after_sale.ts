/*
 * Answers the refund requests for a single order line and the review of a whole order, working on
 * the shared store. Handlers first require a signed-in member, then find the record through
 * lookups that match on the member's uid, then check the input, and write only when nothing was
 * refused. A refund's state is held twice, in the application's status and in the line's
 * itemRefundStatus, and both are set together: 3 when filed, 4 when revoked. Editing and revoking
 * work only from state 3. A review moves the order and its lines from 6 to 10, which also shuts
 * out a second review.
 */
import { http } from 'msw';
import { isLosslessNumber, parseJson } from '../../src/http/json';
import type { OrderDetail, OrderDetailItemVOList } from '../../src/models/order_detail';
import type { ReturnOrderData } from '../../src/models/return_order_data';
import { ErrorCodes, api, fail, ok, readFields, type RequestFields } from '../envelope';
import { refundReasons } from '../seed/after_sale';
import { orderBuyer } from '../seed/orders';
import { fen } from '../seed/wire';
import type { WireOf } from '../seed/wire';
import { requestMember, store, type MemberProfile } from '../store';
import { orderBySn } from './trade';
import { NOT_LOGGED_IN_MSG } from './user';
import { serviceTime } from '../service_time';

/** After-sale states the sample service moves an application through. */
const AWAITING_SHOP = 3;
const REVOKED = 4;
/** The order status that may be reviewed, and the one a review leads to. */
const AWAITING_REVIEW = 6;
const COMPLETED = 10;

/**
 * Plain digits with an optional fraction: "10.0" and "0" pass, while a sign, an exponent, ".5" or
 * a missing value turned into empty text do not. It runs on the text because Number() alone would
 * accept several of these.
 */
const DECIMAL = /^\d+(\.\d+)?$/;

type Order = WireOf<OrderDetail>;
type Line = WireOf<OrderDetailItemVOList>;
type Application = WireOf<ReturnOrderData>;

/**
 * Another member's order gives the same undefined as an unknown number, so callers answer both
 * alike.
 */
function memberOrder(member: MemberProfile, sn: string | undefined): Order | undefined {
  const order = sn ? orderBySn(sn) : undefined;
  return order && order.userId === member.uid ? order : undefined;
}

/** The member's order line with this id, and its order. */
function memberLine(member: MemberProfile, id: number | undefined): { order: Order; line: Line } | undefined {
  // Without this exit an undefined id would equal the id of a line that has none.
  if (id === undefined) return undefined;
  for (const order of store.orders) {
    if (order.userId !== member.uid) continue;
    const line = order.orderItemVOList?.find((l) => l?.id === id);
    if (line) return { order, line };
  }
  return undefined;
}

/**
 * Ownership rests on buyerUserId, which newApplication copies from the order's userId.
 */
function memberApplication(member: MemberProfile, id: number | undefined): Application | undefined {
  return store.afterSales.find((a) => a.id === id && a.buyerUserId === member.uid);
}

/** What the form sends, checked as the service checks it; a text when refused. */
function applicationOf(fields: RequestFields, order: Order, line: Line): Partial<Application> | string {
  // The checks run in a fixed order and the first failure decides the message. Type 1 is the only
  // one accepted, and newApplication writes that same 1.
  if (fields.int('aftersaleType') !== 1) return '售后类型不正确';
  const consigneeStatus = fields.int('consigneeStatus');
  if (consigneeStatus !== 1 && consigneeStatus !== 2) return '请选择货物状态';
  const reasonType = fields.int('applyReasonType');
  if (reasonType !== 1 && reasonType !== 2) return '请选择退款原因';
  // A missing amount becomes empty text, which fails DECIMAL and is refused like a malformed one.
  const money = fields.text('applyRefundMoney') ?? '';
  // Anything asked back beyond what the line cost is refused, to the fen.
  if (!DECIMAL.test(money) || fen(Number(money)) <= 0 || fen(Number(money)) > fen(line.itemTotalMoney ?? 0)) {
    return '退款金额不正确';
  }
  const voucher = fields.text('applyRefundVoucherMoney') ?? '';
  // Unlike the refund money, a voucher amount of 0 is fine. An order without voucherMoney counts
  // as 0, so asking 1 back from it is refused.
  if (!DECIMAL.test(voucher) || fen(Number(voucher)) > fen(order.voucherMoney ?? 0))
    return '抵用金金额不正确';
  // Holds just what the member may fill in. Since id, status and applyTime are absent, merging
  // this into an existing application leaves them as they were. The reason number is turned into
  // its text: type 1 reads index 0, type 2 index 1.
  return {
    consigneeStatus,
    applyReason: refundReasons[reasonType - 1],
    applyExplain: fields.text('applyExplain') ?? '',
    applyRefundMoney: Number(money),
    applyRefundVoucherMoney: Number(voucher),
    applyImageUrls: fields.text('applyImageUrls') ?? '',
  };
}

function newApplication(order: Order, line: Line, filled: Partial<Application>): Application {
  // One above the highest id in use, and never below 501: an empty list gives 501, a highest id of
  // 507 gives 508. An application without an id counts as 0.
  const id = Math.max(500, ...store.afterSales.map((a) => a.id ?? 0)) + 1;
  // The order and line values are copied at filing time, and the member's own fields are spread in
  // last.
  return {
    orderShowSn: order.showSn,
    aftersaleType: 1,
    paymentTime: order.createTime,
    buyerUserMoblie: order.phone,
    buyerUserName: order.userName ?? orderBuyer.userName,
    buyerUserId: order.userId,
    auditUserMoblie: '',
    shopName: order.shopName,
    shopId: order.shopId,
    orderItemId: line.id,
    applyUserName: order.userName,
    orderItemsStatus: line.itemStatus,
    price: line.goodsPrice,
    goodsName: line.goodsName,
    goodsSkuId: line.goodsSkuId,
    goodsId: line.goodsId,
    orderId: order.orderId,
    orderSn: order.orderSn,
    applyRefundNum: line.buyNum,
    applyTime: serviceTime(),
    status: AWAITING_SHOP,
    realityRefundMoney: 0,
    realityRefundNum: 0,
    refuseReason: '',
    auditTime: '',
    auditUserId: 0,
    id,
    goodsImage: line.goodsLogoImgUrl,
    ...filled,
  };
}

/** A review body as the app must send it, key by key; the refusal's text, or undefined when it is sound. */
export function reviewBodyFault(body: unknown, order: Order): string | undefined {
  // Works from the outside inwards, so the shape of a level is known before its values are read.
  // The first fault found is the one returned.
  if (!isObject(body) || !sameKeys(body, ['orderSn', 'shopEvaluate', 'goodsEvaluateList'])) {
    return '评价内容格式不正确';
  }
  const shop = body.shopEvaluate;
  if (!isObject(shop) || !sameKeys(shop, ['evExpressNumber', 'evSellerNumber', 'evGoodsNumber', 'shopId'])) {
    return '店铺评价格式不正确';
  }
  if (![shop.evExpressNumber, shop.evSellerNumber, shop.evGoodsNumber].every(isGrade)) return '评分不正确';
  if (shop.shopId !== order.shopId) return '店铺不正确';
  // An order without lines is matched only by an empty list.
  const lines = order.orderItemVOList ?? [];
  const list = body.goodsEvaluateList;
  // Equal lengths, together with the id comparison by position below, mean that each order line is
  // reviewed exactly once.
  if (!Array.isArray(list) || list.length !== lines.length) return '商品评价不完整';
  for (const [i, item] of list.entries()) {
    if (!isObject(item) || !sameKeys(item, ['evGrade', 'orderItemId', 'evContent']))
      return '商品评价格式不正确';
    if (!isGrade(item.evGrade)) return '评分不正确';
    // Reviews must follow the order of the lines. The right ids in another order, or one id sent
    // twice in place of two different ones, are refused.
    if (item.orderItemId !== lines[i]?.id) return '商品评价不完整';
    const content = item.evContent;
    // Null stands for no text and passes. Spreading the string counts code points, so an emoji
    // stored as two UTF-16 units counts as one character. A value that is neither string nor null
    // gets the same message.
    if (content !== null && (typeof content !== 'string' || [...content].length > 200)) return '评价内容过长';
  }
  return undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  // typeof also says 'object' for null and for arrays, so both are ruled out by hand.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Compares position by position, so the same keys in another order fail. The equal length rules
 * out a missing last key, which the loop over the body's own keys would not notice.
 */
function sameKeys(value: Record<string, unknown>, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && own.every((k, i) => k === keys[i]);
}

/** A grade from 0 to 5 in half steps, written with its fraction (5.0, 4.5), never as a bare 5. */
function isGrade(value: unknown): boolean {
  // The test needs the number as text. A lossless number carries its own; a plain one is written
  // out again, and a whole plain number is refused since its fraction could no longer be seen.
  let literal: string;
  if (isLosslessNumber(value)) literal = value.value;
  else if (typeof value === 'number' && !Number.isInteger(value)) literal = String(value);
  else return false;
  const grade = Number(literal);
  // Doubling turns half steps into whole numbers: 4.5 gives 9 and passes, 4.2 gives 8.4 and fails.
  // 5.5 falls to the upper bound, and "5" or "10.0" to the pattern, which wants one digit before
  // the point.
  return /^\d\.\d+$/.test(literal) && grade >= 0 && grade <= 5 && Number.isInteger(grade * 2);
}

/** Refund applications of one order line, and the order reviews. */
export const handlers = [
  http.post(api('app/aftersale/get'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const order = memberOrder(member, fields.text('orderSn'));
    const itemId = fields.int('orderItemId');
    // The newest application of the line is the one that counts.
    const found = order
      ? store.afterSales.findLast((a) => a.orderSn === order.orderSn && a.orderItemId === itemId)
      : undefined;
    if (!found) return fail(ErrorCodes.notFound, '售后申请不存在');
    return ok(found);
  }),

  http.post(api('app/aftersale/applyAftersale'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const found = memberLine(member, fields.int('orderItemId'));
    if (!found) return fail(ErrorCodes.notFound, '订单商品不存在');
    const { order, line } = found;
    // Any status blocks a new application, including the 4 that a revocation leaves on the line.
    if (line.itemRefundStatus != null) return fail(ErrorCodes.badRequest, '该商品已申请售后');
    const filled = applicationOf(fields, order, line);
    if (typeof filled === 'string') return fail(ErrorCodes.badRequest, filled);
    store.afterSales.push(newApplication(order, line, filled));
    // This mark is what refuses a second application for the line. Nothing awaits between the
    // check of itemRefundStatus and here, so two requests for the same line cannot both get
    // through.
    line.itemRefundStatus = AWAITING_SHOP;
    return ok();
  }),

  http.post(api('app/aftersale/editAftersale'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const application = memberApplication(member, fields.int('id'));
    if (!application) return fail(ErrorCodes.notFound, '售后申请不存在');
    if (application.status !== AWAITING_SHOP) return fail(ErrorCodes.badRequest, '该申请已处理，不能修改');
    const found = memberLine(member, fields.int('orderItemId'));
    // The form has to name the line the application was filed for, because applicationOf takes its
    // money limits from that line and its order.
    if (!found || found.line.id !== application.orderItemId) {
      return fail(ErrorCodes.badRequest, '订单商品不正确');
    }
    const filled = applicationOf(fields, found.order, found.line);
    if (typeof filled === 'string') return fail(ErrorCodes.badRequest, filled);
    // Changes the stored object in place, so its id, status and filing time survive the edit.
    Object.assign(application, filled);
    return ok();
  }),

  http.post(api('app/aftersale/revokeAftersale'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    if (fields.int('opType') !== 1) return fail(ErrorCodes.badRequest, '操作类型不正确');
    const application = memberApplication(member, fields.int('id'));
    if (!application) return fail(ErrorCodes.notFound, '售后申请不存在');
    if (application.status !== AWAITING_SHOP) return fail(ErrorCodes.badRequest, '该申请已处理，不能撤销');
    application.status = REVOKED;
    // A null orderItemId is turned into undefined, which memberLine answers with no line. The
    // application stays revoked in that case.
    const found = memberLine(member, application.orderItemId ?? undefined);
    if (found) found.line.itemRefundStatus = REVOKED;
    return ok();
  }),

  http.post(api('app/order/orderEvaluate'), async ({ request }) => {
    const member = requestMember(request);
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    // A prefix test, since a charset may follow the media type.
    if (!(request.headers.get('content-type') ?? '').startsWith('application/json')) {
      return fail(ErrorCodes.badRequest, '评价内容格式不正确');
    }
    let body: unknown;
    try {
      // Read losslessly: a grade sent as 5 instead of 5.0 must be told apart.
      body = parseJson(await request.text());
    } catch {
      return fail(ErrorCodes.badRequest, '评价内容格式不正确');
    }
    // The body is still unchecked here, but its order is needed for the full check. A body that is
    // no object, or has no text as orderSn, therefore ends as 订单不存在 and not as a format fault.
    const sn = isObject(body) && typeof body.orderSn === 'string' ? body.orderSn : undefined;
    const order = memberOrder(member, sn);
    if (!order) return fail(ErrorCodes.notFound, '订单不存在');
    // Comes before the body check, so an order already reviewed is refused whatever the body
    // holds.
    if (order.orderStatus !== AWAITING_REVIEW) return fail(ErrorCodes.badRequest, '该订单不能评价');
    const fault = reviewBodyFault(body, order);
    if (fault) return fail(ErrorCodes.badRequest, fault);
    order.orderStatus = COMPLETED;
    // The line list may be null or hold null entries, and both are passed over.
    for (const line of order.orderItemVOList ?? []) if (line) line.itemStatus = COMPLETED;
    return ok();
  }),
];
