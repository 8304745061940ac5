/*
 * Builds the member's orders from short plans and derives the order list and the order counts from
 * them. `orderGoods` takes a snapshot of a catalogue SKU, and `order` expands a plan holding such
 * snapshots into the full detail, working out numbers, sums and per-line amounts. The list items
 * are cut down from those details and the counts are tallied from their statuses, so the three
 * answers agree. Everything is evaluated at load, so a plan that breaks a rule throws on import.
 * The constants used by the plans have to be declared above them.
 */
import type { OrderDetail } from '../../src/models/order_detail';
import type { OrderContent } from '../../src/models/order_list';
import type { OrderNumData } from '../../src/models/order_num_data';
import { goodsById, goodsPictures, skuId } from './catalogue';
import { skuPrice } from './goods';
import { shopById, shopLogo } from './shops';
import { SEED_MEMBER_PHONE, seedMembers } from './user';
import { fen, yuan, type WireOf } from './wire';

/** The seeded member, who placed every seeded order. */
const member = seedMembers()[0];
/**
 * The buyer fields stamped on every order; the fallbacks apply only where the seeded member has
 * null or undefined.
 */
export const orderBuyer = {
  userId: member.uid ?? 10001,
  userName: '林晓',
  phone: member.phone ?? SEED_MEMBER_PHONE,
  nickName: member.nickName ?? '林晓',
  unionid: 'oQb7x0Sample10001AbCdEfGhIjK',
} as const;

/** One SKU of a catalogue goods as an order line carries it. */
export interface SeedOrderGoods {
  /**
   * Price, voucher part, freight and names are copied in, so `order` needs no further catalogue
   * lookup for its lines.
   */
  goodsId: number;
  goodsSkuId: number;
  goodsName: string;
  goodsSkuName: string;
  goodsPrice: number;
  /** The part of the price that vouchers may pay. */
  goodsVoucherMoney: number;
  goodsLogoImgUrl: string;
  freight: number;
  shopId: number;
}

/** The n-th SKU (from 0) of a catalogue goods. */
export function orderGoods(goodsId: number, skuIndex = 0): SeedOrderGoods {
  const g = goodsById.get(goodsId);
  const sku = g?.skus[skuIndex];
  // Fails at once on a wrong goods number or SKU index, rather than letting an order with empty
  // fields into the seeds.
  if (!g || !sku) throw new Error(`no catalogue SKU ${goodsId}/${skuIndex}`);
  return {
    goodsId,
    goodsSkuId: skuId(goodsId, skuIndex),
    goodsName: g.goodsName,
    goodsSkuName: Array.isArray(sku.values) ? sku.values.join(' ') : sku.values,
    goodsPrice: skuPrice(g, skuIndex),
    goodsVoucherMoney: g.voucherMoney,
    goodsLogoImgUrl: goodsPictures(g)[0],
    freight: g.freight,
    shopId: g.shopId,
  };
}

/** The member's two addresses (the address book's first two), as the orders were sent to them. */
export const homeAddress = {
  consigneeName: '林晓',
  consigneeMobile: '13800000001',
  consigneeProvince: '浙江省',
  consigneeCity: '杭州市',
  consigneeCounty: '西湖区',
  consigneeTown: '',
  consigneeAddress: '文三路 90 号东部软件园 3 幢 502',
};
export const officeAddress = {
  consigneeName: '林晓',
  consigneeMobile: '13800000001',
  consigneeProvince: '上海市',
  consigneeCity: '上海市',
  consigneeCounty: '浦东新区',
  consigneeTown: '',
  consigneeAddress: '张杨路 500 号时代广场 12 楼',
};

/**
 * Spread into a plan's `express` next to the waybill number and message. The history seed also
 * takes its track's company from here, keeping `expId` equal on the order and the track.
 */
export const expressCompanies = {
  sf: { expId: 12, expName: '顺丰速运' },
  zto: { expId: 3, expName: '中通快递' },
  yto: { expId: 5, expName: '圆通速递' },
} as const;

export interface OrderPlan {
  /**
   * Must differ between orders, the history seed included: the order id is 9000 plus this number,
   * and the serial ends in it.
   */
  seq: number;
  createTime: string;
  /**
   * Falls back to `createTime` when left out.
   */
  updateTime?: string;
  /**
   * Copied to the order and to each of its lines; 15 also sets `settleStatus`.
   */
  status: number;
  /**
   * 2 means the vouchers are taken off what is paid, and then every line's goods must have a
   * voucher part above 0. With 1 the full total is paid.
   */
  voucherMoneyType: 1 | 2;
  address: typeof homeAddress;
  /** Lines of one shop. */
  lines: Array<{ goods: SeedOrderGoods; buyNum: number; itemRefundStatus?: number }>;
  /**
   * Left out for an order with no parcel; the four express keys are then sent as null.
   */
  express?: { expId: number; expName: string; expSn: string; exInfo: string };
  stayPayTitle?: string;
  refundMoney?: number;
}

/** An order in the detail shape, its sums worked out in fen from its lines. */
export function order(plan: OrderPlan): WireOf<OrderDetail> {
  // The first line decides the shop, so a plan needs at least one line, and the check below holds
  // the other lines to the same shop.
  const shopId = plan.lines[0].goods.shopId;
  const shop = shopById.get(shopId);
  if (!shop || plan.lines.some((l) => l.goods.shopId !== shopId))
    throw new Error(`order ${plan.seq}: one seeded shop`);
  const byVouchers = plan.voucherMoneyType === 2;
  if (byVouchers && plan.lines.some((l) => l.goods.goodsVoucherMoney <= 0)) {
    throw new Error(`order ${plan.seq}: goods not sold for vouchers`);
  }
  const orderId = 9000 + plan.seq;
  // Strips the time to its digits and appends `seq` padded to four: '2025-05-08 15:30:12' with 1
  // gives 202505081530120001. The `showSn` below takes the six date digits after the century from
  // it, giving QB2505080001.
  const orderSn = plan.createTime.replace(/\D/g, '') + String(plan.seq).padStart(4, '0');
  const tradeSn = `T${orderSn}`;
  const updateTime = plan.updateTime ?? plan.createTime;
  // The shop charges the dearest freight of its goods once per order.
  const freightFen = Math.max(...plan.lines.map((l) => fen(l.goods.freight)));
  // Both sums are filled as a side effect of the map below, so they may be read only after it has
  // run.
  let goodsFen = 0;
  let voucherFen = 0;
  // Amounts are added and multiplied in whole fen and turned back into yuan only on output, which
  // keeps floating-point errors out of the sums. Line ids are the order id times 10 plus the
  // position from 1, so order 9001 starts at 90011; an eleventh line would take 90021, the first
  // id of order 9002.
  const lines = plan.lines.map((l, i) => {
    const g = l.goods;
    const priceFen = fen(g.goodsPrice);
    const voucherPartFen = fen(g.goodsVoucherMoney);
    const itemGoodsFen = priceFen * l.buyNum;
    const itemVoucherFen = voucherPartFen * l.buyNum;
    // The whole freight rides on the first line.
    const itemFreightFen = i === 0 ? freightFen : 0;
    goodsFen += itemGoodsFen;
    voucherFen += itemVoucherFen;
    return {
      id: orderId * 10 + i + 1,
      createTime: plan.createTime,
      goodsSkuName: g.goodsSkuName,
      goodsPrice: g.goodsPrice,
      itemTotalMoney: yuan(itemGoodsFen + itemFreightFen),
      itemFreightMoney: yuan(itemFreightFen),
      itemGoodsMoney: yuan(itemGoodsFen),
      itemDiscountMoney: 0,
      goodsId: g.goodsId,
      goodsSkuId: g.goodsSkuId,
      goodsName: g.goodsName,
      buyNum: l.buyNum,
      tradeSn,
      orderSn,
      itemStatus: plan.status,
      goodsLogoImgUrl: g.goodsLogoImgUrl,
      itemVoucherMoney: yuan(itemVoucherFen),
      userId: orderBuyer.userId,
      updateTime,
      itemPayMoney: yuan(itemGoodsFen + itemFreightFen),
      itemVoucherPayMoney: yuan(itemGoodsFen - itemVoucherFen + itemFreightFen),
      goodsVoucherPayMoney: yuan(priceFen - voucherPartFen),
      canVoucherMoney: voucherPartFen > 0,
      voucherMoneyType: plan.voucherMoneyType,
      goodsVoucherMoney: g.goodsVoucherMoney,
      itemRefundStatus: l.itemRefundStatus ?? null,
    };
  });
  // Freight is added once and vouchers never reduce it. Goods of 200 yuan with a voucher part of
  // 50 and a freight of 10 give a total of 210 and a `voucherPayMoney` of 160. `payMoney` is 160
  // with a `voucherMoneyType` of 2 and 210 with 1, and `voucherMoney` is 50 or 0 to match.
  const totalFen = goodsFen + freightFen;
  return {
    orderSn,
    userId: orderBuyer.userId,
    userName: orderBuyer.userName,
    phone: orderBuyer.phone,
    nickName: orderBuyer.nickName,
    createTime: plan.createTime,
    totalMoney: yuan(totalFen),
    freightMoney: yuan(freightFen),
    ...plan.address,
    goodsMoney: yuan(goodsFen),
    discountMoney: 0,
    payMoney: yuan(byVouchers ? totalFen - voucherFen : totalFen),
    tradeSn,
    orderStatus: plan.status,
    shopId,
    shopName: shop.name,
    shopLogoImgUrl: shopLogo(shopId),
    orderId,
    updateTime,
    unionid: orderBuyer.unionid,
    settleStatus: plan.status === 15,
    settleRate: 0.05,
    refundMoney: plan.refundMoney ?? 0,
    sellerUserId: 20000 + shopId,
    sellerPhone: shop.ownerPhone,
    sellerNickName: shop.owner,
    voucherPayMoney: yuan(totalFen - voucherFen),
    canVoucherMoney: voucherFen > 0,
    voucherMoneyType: plan.voucherMoneyType,
    orderItemVOList: lines,
    showSn: `QB${orderSn.slice(2, 8)}${String(plan.seq).padStart(4, '0')}`,
    expId: plan.express?.expId ?? null,
    expName: plan.express?.expName ?? null,
    expSn: plan.express?.expSn ?? null,
    exInfo: plan.express?.exInfo ?? null,
    stayPayTitle: plan.stayPayTitle ?? '',
    voucherMoney: byVouchers ? yuan(voucherFen) : 0,
  };
}

/**
 * Shared with the history seed, so unpaid orders there show the same text.
 */
export const PAY_WITHIN = '请在 30 分钟内完成支付，超时订单将自动关闭';

/**
 * The member's orders, newest first, in every status the order pages show:
 * waiting for payment (2), for delivery (4), for receipt (5), for review (6),
 * completed (10), after-sale (11), closed (7) and refunded (12).
 */
export const seedOrders: WireOf<OrderDetail>[] = [
  order({
    seq: 1,
    createTime: '2025-05-08 15:30:12',
    status: 2,
    voucherMoneyType: 1,
    address: homeAddress,
    lines: [
      { goods: orderGoods(1001, 0), buyNum: 1 },
      { goods: orderGoods(1010, 0), buyNum: 2 },
    ],
    stayPayTitle: PAY_WITHIN,
  }),
  order({
    seq: 2,
    createTime: '2025-05-08 09:05:47',
    status: 2,
    voucherMoneyType: 2,
    address: homeAddress,
    lines: [{ goods: orderGoods(1011, 1), buyNum: 2 }],
    stayPayTitle: PAY_WITHIN,
  }),
  order({
    seq: 3,
    createTime: '2025-05-06 20:18:33',
    updateTime: '2025-05-07 10:20:00',
    status: 4,
    voucherMoneyType: 1,
    address: homeAddress,
    lines: [
      { goods: orderGoods(1021, 0), buyNum: 1 },
      { goods: orderGoods(1022, 1), buyNum: 2, itemRefundStatus: 3 },
    ],
  }),
  order({
    seq: 4,
    createTime: '2025-05-04 11:42:09',
    updateTime: '2025-05-05 16:03:27',
    status: 5,
    voucherMoneyType: 1,
    address: officeAddress,
    lines: [
      { goods: orderGoods(1014, 0), buyNum: 1 },
      { goods: orderGoods(1015, 0), buyNum: 1 },
    ],
    express: {
      ...expressCompanies.sf,
      expSn: 'SF1402836519027',
      exInfo: '【上海市】快件已到达【浦东张杨路营业点】，正在派送途中，快递员：王师傅，电话：13700001234',
    },
  }),
  order({
    seq: 5,
    createTime: '2025-04-26 08:55:30',
    updateTime: '2025-04-29 14:12:00',
    status: 6,
    voucherMoneyType: 2,
    address: homeAddress,
    lines: [{ goods: orderGoods(1008, 1), buyNum: 1 }],
    express: {
      ...expressCompanies.zto,
      expSn: '75392018466350',
      exInfo: '【杭州市】已签收，签收人凭取货码签收。感谢使用中通快递，期待再次为您服务！',
    },
  }),
  order({
    seq: 6,
    createTime: '2025-04-12 19:21:04',
    updateTime: '2025-04-20 09:00:00',
    status: 10,
    voucherMoneyType: 1,
    address: homeAddress,
    lines: [
      { goods: orderGoods(1027, 0), buyNum: 2 },
      { goods: orderGoods(1025, 0), buyNum: 1 },
    ],
    express: {
      ...expressCompanies.yto,
      expSn: 'YT6621093847512',
      exInfo: '【杭州市】您的快件已签收，签收人：本人。如有疑问请联系派件员',
    },
  }),
  order({
    seq: 7,
    createTime: '2025-04-28 20:15:06',
    updateTime: '2025-05-02 09:20:00',
    status: 11,
    voucherMoneyType: 1,
    address: homeAddress,
    lines: [{ goods: orderGoods(1001, 1), buyNum: 1, itemRefundStatus: 3 }],
    express: {
      ...expressCompanies.sf,
      expSn: 'SF1398820716453',
      exInfo: '【杭州市】已签收，签收人：前台。感谢使用顺丰，期待再次为您服务',
    },
  }),
  order({
    seq: 8,
    createTime: '2025-04-20 13:02:51',
    updateTime: '2025-04-20 13:32:51',
    status: 7,
    voucherMoneyType: 1,
    address: homeAddress,
    lines: [{ goods: orderGoods(1002, 1), buyNum: 2 }],
  }),
  order({
    seq: 9,
    createTime: '2025-04-08 10:36:18',
    updateTime: '2025-04-11 17:45:00',
    status: 12,
    voucherMoneyType: 2,
    address: officeAddress,
    lines: [{ goods: orderGoods(1017, 0), buyNum: 1, itemRefundStatus: 1 }],
    refundMoney: 40,
  }),
];

/**
 * The order's lines are left out here because `orderListItemOf` narrows them separately. `as
 * const` keeps the literal names, from which `pick` derives its result type.
 */
const LIST_KEYS = [
  'orderSn',
  'createTime',
  'totalMoney',
  'freightMoney',
  'payMoney',
  'orderStatus',
  'shopId',
  'shopName',
  'shopLogoImgUrl',
  'orderId',
  'voucherPayMoney',
  'canVoucherMoney',
  'voucherMoneyType',
  'showSn',
] as const;

/**
 * Compared with a detail line, this drops `tradeSn`, `itemVoucherMoney`, `userId` and
 * `updateTime`.
 */
const LIST_LINE_KEYS = [
  'id',
  'createTime',
  'goodsSkuName',
  'goodsPrice',
  'itemTotalMoney',
  'itemFreightMoney',
  'itemGoodsMoney',
  'itemDiscountMoney',
  'goodsId',
  'goodsSkuId',
  'goodsName',
  'buyNum',
  'orderSn',
  'itemStatus',
  'goodsLogoImgUrl',
  'itemPayMoney',
  'itemVoucherPayMoney',
  'goodsVoucherPayMoney',
  'canVoucherMoney',
  'voucherMoneyType',
  'goodsVoucherMoney',
  'itemRefundStatus',
] as const;

/**
 * Copies the named keys in the order of `keys`, which is also their order in the output. The copy
 * is shallow, and a key missing from the source comes out as undefined.
 */
function pick<T extends object, K extends keyof T>(source: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const k of keys) out[k] = source[k];
  return out;
}

/** An order as the order list sends it: the list's keys of the order and of each line. */
export function orderListItemOf(detail: WireOf<OrderDetail>): WireOf<OrderContent> {
  // A null line stays null, and a missing line list becomes null rather than an empty array.
  return {
    ...pick(detail, LIST_KEYS),
    orderItemVOList:
      detail.orderItemVOList?.map((line) => (line ? pick(line, LIST_LINE_KEYS) : null)) ?? null,
  };
}

/**
 * The order counts answer. The me tab reads it by position: waiting for payment,
 * for delivery, for receipt, for review, and after-sale.
 */
export function orderNumDataOf(orders: readonly WireOf<OrderDetail>[]): WireOf<OrderNumData> {
  // Each entry pairs the status sent with the statuses counted under it, so orders of status 3 add
  // to the count for 2. The order of entries must stay, as the reader goes by position. Orders of
  // other statuses, such as 7, 10 or 12, are not counted, nor are those with none, since -1 is in
  // no group.
  const groups: Array<[number, number[]]> = [
    [2, [2, 3]],
    [4, [4]],
    [5, [5]],
    [6, [6]],
    [11, [11]],
  ];
  return {
    content: groups.map(([orderStatus, members]) => ({
      count: orders.filter((o) => members.includes(o.orderStatus ?? -1)).length,
      orderStatus,
    })),
  };
}

/**
 * Counts only the orders above, not the history seed, and gives 2, 1, 1, 1, 1. It is worked out
 * once at load; for a changed set of orders, call `orderNumDataOf` again.
 */
export const seedOrderNum: WireOf<OrderNumData> = orderNumDataOf(seedOrders);
