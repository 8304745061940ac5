import { assetUrl } from './assets';
import type { DeliverInfoData } from '../../src/models/deliver_info_data';
import type { OrderDetail, OrderDetailItemVOList } from '../../src/models/order_detail';
import type { ReturnOrderData } from '../../src/models/return_order_data';
import { expressCompanies, orderBuyer, seedOrders } from './orders';
import { fen, yuan, type WireOf } from './wire';

/** The two reasons the refund form offers. */
export const refundReasons = ['多拍/拍错/不想要', '未按约定时间发货'] as const;

interface RefundPlan {
  orderSn: string;
  /**
   * Zero-based position in the order's line list: 1 in application 501 picks the second line. It
   * must exist, because the cast in `refund` hides an undefined line and reading its fields would
   * throw.
   */
  lineIndex: number;
  consigneeStatus: 1 | 2;
  /**
   * Typed from `refundReasons`, so a reason the form does not offer fails to compile.
   */
  applyReason: (typeof refundReasons)[number];
  applyExplain: string;
  /**
   * Copied as text, never parsed here. The plans write it with a +08:00 offset, while the audit
   * time uses a space and no offset.
   */
  applyTime: string;
  /**
   * Addresses joined by commas, with a comma after the last one too, as application 502 shows.
   * When left out, the answer carries an empty string.
   */
  applyImageUrls?: string;
  /** The line's after-sale state. */
  status: number;
  /**
   * The key that is present decides the outcome: `realityRefund` copies the requested amounts into
   * the refunded ones, `refuseReason` supplies the refusal text. Without an audit the audit time
   * and phone are empty and the auditor's id is 0.
   */
  audit?: { auditTime: string; realityRefund: true } | { auditTime: string; refuseReason: string };
}

/**
 * Runs while the module loads, so a mistyped order number stops the import with its name instead
 * of producing an application without an order.
 */
function orderOf(orderSn: string): WireOf<OrderDetail> {
  const found = seedOrders.find((o) => o.orderSn === orderSn);
  if (!found) throw new Error(`no seeded order ${orderSn}`);
  return found;
}

/** An application for one seeded order line; what is asked back follows how the order was paid. */
function refund(id: number, plan: RefundPlan): WireOf<ReturnOrderData> {
  const order = orderOf(plan.orderSn);
  const line = order.orderItemVOList?.[plan.lineIndex] as WireOf<OrderDetailItemVOList>;
  const byVouchers = order.voucherMoneyType === 2;
  const buyNum = line.buyNum ?? 1;
  // With vouchers, the money per piece is multiplied by the count in whole fen, so 11.50 yuan for
  // 2 pieces gives 1150 x 2 = 2300 fen, or 23.00. The voucher part below is already a line total
  // and is not multiplied.
  const applyRefundMoney = byVouchers
    ? yuan(fen(line.goodsVoucherPayMoney ?? 0) * buyNum)
    : (line.itemGoodsMoney ?? 0);
  const applyRefundVoucherMoney = byVouchers ? (line.itemVoucherMoney ?? 0) : 0;
  // Undefined when there is no audit, which counts as false below and leaves the refunded money
  // and number at 0.
  const refunded = plan.audit && 'realityRefund' in plan.audit;
  return {
    orderShowSn: order.showSn,
    consigneeStatus: plan.consigneeStatus,
    aftersaleType: 1,
    paymentTime: order.createTime,
    buyerUserMoblie: orderBuyer.phone,
    buyerUserName: orderBuyer.userName,
    buyerUserId: orderBuyer.userId,
    auditUserMoblie: plan.audit ? order.sellerPhone : '',
    shopName: order.shopName,
    shopId: order.shopId,
    orderItemId: line.id,
    applyUserName: orderBuyer.userName,
    orderItemsStatus: line.itemStatus,
    price: line.goodsPrice,
    goodsName: line.goodsName,
    goodsSkuId: line.goodsSkuId,
    goodsId: line.goodsId,
    orderId: order.orderId,
    orderSn: order.orderSn,
    applyImageUrls: plan.applyImageUrls ?? '',
    applyExplain: plan.applyExplain,
    applyReason: plan.applyReason,
    applyRefundMoney,
    applyRefundNum: buyNum,
    applyTime: plan.applyTime,
    status: plan.status,
    realityRefundMoney: refunded ? applyRefundMoney : 0,
    realityRefundNum: refunded ? buyNum : 0,
    refuseReason: plan.audit && 'refuseReason' in plan.audit ? plan.audit.refuseReason : '',
    auditTime: plan.audit?.auditTime ?? '',
    auditUserId: plan.audit ? order.sellerUserId : 0,
    id,
    goodsImage: line.goodsLogoImgUrl,
    applyRefundVoucherMoney,
  };
}

/** Refund applications, one per seeded order line whose after-sale state is set. */
export const seedAfterSales: WireOf<ReturnOrderData>[] = [
  refund(501, {
    orderSn: '202505062018330003',
    lineIndex: 1,
    consigneeStatus: 2,
    applyReason: '未按约定时间发货',
    applyExplain: '下单时说 24 小时内发货，两天了还没发，不想等了',
    applyTime: '2025-05-07 10:20:00',
    status: 3,
  }),
  refund(502, {
    orderSn: '202504282015060007',
    lineIndex: 0,
    consigneeStatus: 1,
    applyReason: '多拍/拍错/不想要',
    applyExplain: '家里还有一盒，误拍了，包装未拆',
    applyTime: '2025-05-02 09:20:00',
    applyImageUrls: `${assetUrl('/assets/images/aftersale/502-1.svg')},${assetUrl('/assets/images/aftersale/502-2.svg')},`,
    status: 3,
  }),
  refund(503, {
    orderSn: '202504081036180009',
    lineIndex: 0,
    consigneeStatus: 2,
    applyReason: '多拍/拍错/不想要',
    applyExplain: '拍重了一单',
    applyTime: '2025-04-08 11:02:40',
    status: 1,
    audit: { auditTime: '2025-04-11 17:45:00', realityRefund: true },
  }),
];

/**
 * Company and waybill together identify a track: two of the seeds share the `sf` company and
 * differ only in `expSn`. The answer repeats the waybill as `courierNum`, so both must be changed
 * together.
 */
export interface SeedExpressTrack {
  expId: number;
  expSn: string;
  answer: WireOf<DeliverInfoData>;
}

/** Express tracks by company and waybill, newest step first, as express companies answer. */
export const seedExpressTracks: SeedExpressTrack[] = [
  {
    expId: expressCompanies.sf.expId,
    expSn: 'SF1402836519027',
    answer: {
      name: expressCompanies.sf.expName,
      courierNum: 'SF1402836519027',
      data: [
        {
          context:
            '【上海市】快件已到达【浦东张杨路营业点】，正在派送途中，快递员：王师傅，电话：13700001234',
          time: '2025-05-06 08:41:16',
        },
        { context: '【上海市】快件已到达【上海浦东转运中心】', time: '2025-05-06 02:15:40' },
        {
          context: '【上海市】快件已从【上海闵行集散点】发出，准备发往【上海浦东转运中心】',
          time: '2025-05-05 21:27:05',
        },
        { context: '【上海市】顺丰速运 已收取快件', time: '2025-05-05 16:03:27' },
      ],
    },
  },
  {
    expId: expressCompanies.zto.expId,
    expSn: '75392018466350',
    answer: {
      name: expressCompanies.zto.expName,
      courierNum: '75392018466350',
      data: [
        {
          context: '【杭州市】已签收，签收人凭取货码签收。感谢使用中通快递，期待再次为您服务！',
          time: '2025-04-29 14:12:00',
        },
        { context: '【杭州市】快件已送达【文三路菜鸟驿站】，请凭取货码取件', time: '2025-04-28 10:35:49' },
        { context: '【杭州市】【杭州西湖】的派件员正在为您派件', time: '2025-04-28 08:02:13' },
        { context: '【福州市】快件离开【福州中转部】已发往【杭州中转部】', time: '2025-04-26 22:18:37' },
        { context: '【福州市】【福州鼓楼】的揽件员已揽收', time: '2025-04-26 17:40:05' },
      ],
    },
  },
  {
    expId: expressCompanies.yto.expId,
    expSn: 'YT6621093847512',
    answer: {
      name: expressCompanies.yto.expName,
      courierNum: 'YT6621093847512',
      data: [
        {
          context: '【杭州市】您的快件已签收，签收人：本人。如有疑问请联系派件员',
          time: '2025-04-16 11:26:30',
        },
        {
          context: '【杭州市】浙江省杭州市西湖区文三路公司 派件员：李师傅 正在为您派件',
          time: '2025-04-16 08:10:52',
        },
        { context: '【成都市】快件已从四川成都转运中心发出', time: '2025-04-13 21:44:09' },
        { context: '【成都市】四川省成都市锦江区公司 已揽收', time: '2025-04-13 15:20:31' },
      ],
    },
  },
  {
    expId: expressCompanies.sf.expId,
    expSn: 'SF1398820716453',
    answer: {
      name: expressCompanies.sf.expName,
      courierNum: 'SF1398820716453',
      data: [
        {
          context: '【杭州市】已签收，签收人：前台。感谢使用顺丰，期待再次为您服务',
          time: '2025-04-30 10:05:18',
        },
        { context: '【杭州市】快件交给王师傅，正在派送途中', time: '2025-04-30 08:30:44' },
        { context: '【杭州市】顺丰速运 已收取快件', time: '2025-04-29 17:12:09' },
      ],
    },
  },
];
