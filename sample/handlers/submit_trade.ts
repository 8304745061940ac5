/*
 * Turns a checkout request into stored orders. The handler runs its checks on login, pay type,
 * address, goods, cart and voucher balance before its first write, so a refusal takes no vouchers
 * and drops no cart lines. It then lowers the voucher balance, trims the cart, lets `placeOrders`
 * build one order per shop and puts these at the front of `store.orders`, while `tradeOf` sums the
 * same orders for the answer. Sums are done in whole fen and turned back into yuan for the wire.
 */
import { http } from 'msw';
import type { OrderDetail } from '../../src/models/order_detail';
import type { TradeOrderData } from '../../src/models/trade_order_data';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { orderDraft, type CartEntry } from '../seed/cart';
import { findSku } from '../seed/goods';
import { fen, yuan, type WireOf } from '../seed/wire';
import { requestMember, store, type MemberProfile } from '../store';
import { buyEntriesOf, cartOf, type BuyEntry } from './cart';
import { NOT_LOGGED_IN_MSG } from './user';
import { serviceTime } from '../service_time';

/** Order status of a new order that awaits payment, and of one that needs none. */
export const AWAITING_PAYMENT = 2;
export const AWAITING_SHIPMENT = 4;

/**
 * `buyType` values. Only a cart purchase has to match lines in the cart, and only it removes them
 * afterwards.
 */
const BUY_NOW = 1;
const FROM_CART = 2;
/**
 * The `voucherMoneyType` value for paying with vouchers; the only other value the handler accepts
 * is 1.
 */
const PAID_WITH_VOUCHERS = 2;
const PAY_WITHIN = '请在 30 分钟内完成支付，超时订单将自动关闭';

/**
 * The `Address` type and the checks in `addressOf` both follow from this list. `placeOrders` and
 * `tradeOf` copy the fields by name, so a new key reaches the answers only when it is added there
 * too.
 */
const ADDRESS_KEYS = [
  'consigneeProvince',
  'consigneeTown',
  'consigneeName',
  'consigneeCounty',
  'consigneeMobile',
  'consigneeCity',
  'consigneeAddress',
] as const;
type Address = Record<(typeof ADDRESS_KEYS)[number], string>;

/**
 * Pick-up goods (bit 0 of the tag value) are exchanged for the member's pick-up coupon
 * at the shop, so a trade of nothing else needs no payment; every other trade awaits it.
 */
export function tradeStatusOf(entries: readonly CartEntry[]): number {
  // Only the lowest bit counts: a tag value of 5 (binary 101) passes, 4 (binary 100) does not. An
  // unknown SKU or a missing tag counts as 0, so one such entry makes the whole trade wait for
  // payment. An empty list passes `every` and yields `AWAITING_SHIPMENT`.
  const pickUpOnly = entries.every((e) => (Number(findSku(e.goodsSkuId)?.goods.tagValue ?? 0) & 1) === 1);
  return pickUpOnly ? AWAITING_SHIPMENT : AWAITING_PAYMENT;
}

export const handlers = [
  // Places the order: one order per shop, stored newest first; the cart loses what was bought from it.
  http.post(api('app/trade/submitTrade'), async ({ request }) => {
    const member = requestMember(request);
    // The uid is the key of the balance and cart maps below, so a member without one is treated as
    // not logged in.
    if (!member?.uid) return fail(ErrorCodes.notLoggedIn, NOT_LOGGED_IN_MSG);
    const fields = await readFields(request);
    const buyType = fields.raw('buyType');
    const payType = fields.raw('voucherMoneyType');
    // The comparison is strict, against numbers: the string "1" is refused just like a missing
    // field.
    if ((buyType !== BUY_NOW && buyType !== FROM_CART) || (payType !== 1 && payType !== 2))
      return fail(ErrorCodes.badRequest, '参数错误');
    const address = addressOf(fields.raw('userAddress'));
    if (!address) return fail(ErrorCodes.badRequest, '地址不能为空');
    // A string result is the refusal message itself and goes to the caller unchanged; otherwise
    // the result is the list of entries.
    const entries = buyEntriesOf(fields.raw('buyGoodsInfoList'));
    if (typeof entries === 'string') return fail(ErrorCodes.badRequest, entries);
    const cart = cartOf(member.uid);
    // One entry whose SKU has no cart line refuses the whole purchase; nothing is ordered in part.
    if (buyType === FROM_CART && !entries.every((e) => cart.some((l) => l.goodsSkuId === e.goodsSkuId)))
      return fail(ErrorCodes.badRequest, '购物车中没有该商品');

    const byVouchers = payType === PAID_WITH_VOUCHERS;
    // This draft only prices the vouchers. `placeOrders` drafts the same entries again, so the two
    // agree only while `orderDraft` gives equal prices for equal entries.
    const draft = orderDraft(entries);
    const vouchersFen = byVouchers ? fen(draft.sumTotalVoucherMoney ?? 0) : 0;
    const voucherBalance = store.voucherBalances.get(member.uid) ?? 0;
    if (vouchersFen > voucherBalance) return fail(ErrorCodes.badRequest, '抵用金余额不足');

    // Balances are kept in fen. There is no `await` between reading the balance and this write, so
    // two requests at once cannot both spend the same vouchers; keep it that way when adding
    // steps.
    store.voucherBalances.set(member.uid, voucherBalance - vouchersFen);
    if (buyType === FROM_CART) {
      // Lines are dropped by SKU, and the cart is replaced by a new array, so the `cart` read
      // above stays as it was.
      const bought = new Set(entries.map((e) => e.goodsSkuId));
      store.carts.set(
        member.uid,
        cart.filter((l) => !bought.has(l.goodsSkuId)),
      );
    }
    // One status covers the whole trade: a single shop with goods to be paid for keeps the pick-up
    // orders of the other shops waiting as well.
    const status = tradeStatusOf(entries);
    const orders = placeOrders(member, entries, address, status, byVouchers);
    // Spreading into one `unshift` keeps the shops in draft order at the front of the list. This
    // must come after `placeOrders`, which numbers the orders by the length of the list.
    store.orders.unshift(...orders);
    return ok(tradeOf(member, orders, address, status, byVouchers));
  }),
];

function addressOf(raw: unknown): Address | undefined {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return undefined;
  const given = raw as Record<string, unknown>;
  const address = {} as Address;
  for (const key of ADDRESS_KEYS) {
    const value = given[key];
    // A missing or null part becomes an empty string below, but any other type, such as a mobile
    // number sent as a number, refuses the whole address.
    if (value !== undefined && value !== null && typeof value !== 'string') return undefined;
    address[key] = value ?? '';
  }
  // Only name, mobile and street address must be filled in; province, city, county and town may
  // stay empty.
  const complete = address.consigneeName && address.consigneeMobile && address.consigneeAddress;
  return complete ? address : undefined;
}

/** The trade's orders in the detail shape, one per shop, priced as the draft was. */
function placeOrders(
  member: MemberProfile,
  entries: readonly BuyEntry[],
  address: Address,
  status: number,
  byVouchers: boolean,
): WireOf<OrderDetail>[] {
  // Read once, so that all orders and lines of the trade share the same time and the same serial
  // prefix.
  const createTime = serviceTime();
  const draft = orderDraft(entries);
  // Numbering continues from the stored orders. With 12 stored and two shops in the draft, the
  // trade serial ends in 0013 and the orders get seq 13 and 14, hence ids 9013 and 9014.
  const firstSeq = store.orders.length + 1;
  const tradeSn = `T${createTime.replace(/\D/g, '')}${String(firstSeq).padStart(4, '0')}`;
  return (draft.orderDTOList ?? []).map((shop, i) => {
    const seq = firstSeq + i;
    const orderId = 9000 + seq;
    const orderSn = createTime.replace(/\D/g, '') + String(seq).padStart(4, '0');
    const totalFen = fen(shop?.totalMoney ?? 0);
    // The money still due when vouchers are used. For a total of 100 yuan with 80 here, a voucher
    // order has `payMoney` 80 and `voucherMoney` 20; without vouchers it has 100 and 0.
    const voucherPayFen = fen(shop?.voucherPayMoney ?? 0);
    const lines = (shop?.orderItemList ?? []).map((line, k) => ({
      id: orderId * 10 + k + 1,
      createTime,
      goodsSkuName: line?.goodsSkuName,
      goodsPrice: line?.goodsPrice,
      itemTotalMoney: line?.itemTotalMoney,
      itemFreightMoney: line?.itemFreightMoney,
      itemGoodsMoney: line?.itemGoodsMoney,
      itemDiscountMoney: 0,
      goodsId: line?.goodsId,
      goodsSkuId: line?.goodsSkuId,
      goodsName: line?.goodsName,
      buyNum: line?.buyNum,
      tradeSn,
      orderSn,
      itemStatus: status,
      goodsLogoImgUrl: line?.goodsLogoImgUrl,
      itemVoucherMoney: line?.itemVoucherMoney,
      userId: member.uid,
      updateTime: createTime,
      itemPayMoney: line?.itemTotalMoney,
      itemVoucherPayMoney: yuan(fen(line?.itemTotalMoney ?? 0) - fen(line?.itemVoucherMoney ?? 0)),
      goodsVoucherPayMoney: line?.goodsVoucherPayMoney,
      canVoucherMoney: line?.canVoucherMoney,
      voucherMoneyType: byVouchers ? 2 : 1,
      goodsVoucherMoney: line?.goodsVoucherMoney,
      itemRefundStatus: null,
    }));
    // `userName` is the consignee's name, not the member's. `showSn` takes characters 3 to 8 of
    // the serial, so one starting with 20250508 gives QB250508 plus the padded seq.
    return {
      orderSn,
      userId: member.uid,
      userName: address.consigneeName,
      phone: member.phone,
      nickName: member.nickName,
      createTime,
      totalMoney: shop?.totalMoney,
      freightMoney: shop?.freightMoney,
      consigneeProvince: address.consigneeProvince,
      consigneeCity: address.consigneeCity,
      consigneeCounty: address.consigneeCounty,
      consigneeTown: address.consigneeTown,
      consigneeAddress: address.consigneeAddress,
      consigneeMobile: address.consigneeMobile,
      goodsMoney: shop?.goodsMoney,
      discountMoney: 0,
      payMoney: yuan(byVouchers ? voucherPayFen : totalFen),
      consigneeName: address.consigneeName,
      tradeSn,
      orderStatus: status,
      shopId: shop?.shopId,
      shopName: shop?.shopName,
      shopLogoImgUrl: shop?.shopLogoImgUrl,
      orderId,
      updateTime: createTime,
      settleStatus: false,
      settleRate: 0.05,
      refundMoney: 0,
      voucherPayMoney: shop?.voucherPayMoney,
      canVoucherMoney: shop?.canVoucherMoney,
      voucherMoneyType: byVouchers ? 2 : 1,
      orderItemVOList: lines,
      showSn: `QB${orderSn.slice(2, 8)}${String(seq).padStart(4, '0')}`,
      expId: null,
      expName: null,
      expSn: null,
      exInfo: null,
      stayPayTitle: status === AWAITING_PAYMENT ? PAY_WITHIN : '',
      voucherMoney: byVouchers ? yuan(totalFen - voucherPayFen) : 0,
    };
  });
}

/** The answer: the trade over all its orders. */
function tradeOf(
  member: MemberProfile,
  orders: readonly WireOf<OrderDetail>[],
  address: Address,
  status: number,
  byVouchers: boolean,
): WireOf<TradeOrderData> {
  // Adding whole fen avoids the drift of adding decimals: 0.1 and 0.2 yuan become 10 + 20 fen,
  // then 0.3 yuan. A missing amount counts as 0.
  const sum = (pick: (o: WireOf<OrderDetail>) => number | null | undefined) =>
    yuan(orders.reduce((total, o) => total + fen(pick(o) ?? 0), 0));
  // The serial and time are the same on each order, so the first one supplies them; its `orderId`
  // also serves as the trade's id.
  return {
    tradeSn: orders[0]?.tradeSn,
    userId: member.uid,
    phone: member.phone,
    nickName: member.nickName,
    createTime: orders[0]?.createTime,
    totalMoney: sum((o) => o.totalMoney),
    consigneeProvince: address.consigneeProvince,
    consigneeCity: address.consigneeCity,
    consigneeCounty: address.consigneeCounty,
    consigneeAddress: address.consigneeAddress,
    consigneeMobile: address.consigneeMobile,
    consigneeName: address.consigneeName,
    tradeStatus: status,
    tradeId: orders[0]?.orderId,
    payMoney: sum((o) => o.payMoney),
    voucherMoney: sum((o) => o.voucherMoney),
    voucherPayMoney: sum((o) => o.voucherPayMoney),
    canVoucherMoney: orders.some((o) => o.canVoucherMoney === true),
    voucherMoneyType: byVouchers ? 2 : 1,
  };
}
