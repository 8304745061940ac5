import { priceNumberText } from '../../util/price_number';

/**
 * The service's order codes and what the order screens make of them: the words and
 * picture of each order status, the buttons each status offers, the refund state of a
 * line, the purchase mode, and the operation codes sent back. Codes are JSON integers
 * compared as plain values; an absent code is `undefined`.
 */

type Code = number | undefined;

/** `orderStatus` values that the screens name. */
export const OrderStatus = {
  created: 1,
  awaitingPayment: 2,
  awaitingPaymentLocked: 3,
  awaitingShipment: 4,
  shipped: 5,
  awaitingReview: 6,
  closed: 7,
  completed: 10,
  afterSale: 11,
  refunded: 12,
  settled: 15,
} as const;

const PENDING_PICTURE = 'assets/images/icon_weifukuan.svg';

interface StatusRow {
  list: string;
  detail: string;
  picture: string;
}

const STATUS_ROWS: ReadonlyMap<number, StatusRow> = new Map([
  [1, { list: '新建', detail: '新建', picture: PENDING_PICTURE }],
  [2, { list: '待付款', detail: '待付款', picture: PENDING_PICTURE }],
  [3, { list: '待付款', detail: '待付款', picture: PENDING_PICTURE }],
  [4, { list: '待发货', detail: '待发货', picture: PENDING_PICTURE }],
  [
    5,
    { list: '待收货', detail: '卖家已发货，请您确认收货', picture: 'assets/images/icon_order_dshouhuo.svg' },
  ],
  [6, { list: '待评价', detail: '待评价', picture: 'assets/images/icon_chengong.svg' }],
  [7, { list: '已关闭', detail: '订单已关闭', picture: 'assets/images/icon_order_close.svg' }],
  [10, { list: '交易完成', detail: '交易完成', picture: 'assets/images/icon_chengong.svg' }],
  [11, { list: '售后中', detail: '售后中', picture: PENDING_PICTURE }],
  [12, { list: '已退款', detail: '已退款', picture: PENDING_PICTURE }],
  [15, { list: '已结算', detail: '已结算', picture: PENDING_PICTURE }],
]);

const UNKNOWN = '未知';

/** The status name on an order list card; an absent status reads as awaiting payment. */
export function orderStatusListText(status: Code): string {
  return STATUS_ROWS.get(status ?? OrderStatus.awaitingPayment)?.list ?? UNKNOWN;
}

/** The status words of the order detail header; "未知" while no order is loaded. */
export function orderStatusDetailText(status: Code): string {
  return (status === undefined ? undefined : STATUS_ROWS.get(status)?.detail) ?? UNKNOWN;
}

/** The status picture of the order detail header (61 wide). */
export function orderStatusPicture(status: Code): string {
  return (status === undefined ? undefined : STATUS_ROWS.get(status)?.picture) ?? PENDING_PICTURE;
}

/** The detail page's title: "售后详情" for an order in after-sale, "订单详情" otherwise. */
export function orderDetailTitle(status: Code): string {
  return status === OrderStatus.afterSale ? '售后详情' : '订单详情';
}

/** The actions an order screen offers. */
export type OrderAction = 'cancel' | 'pay' | 'confirmReceipt' | 'review';

/** The buttons under every line of an order list card, by order status, in display order. */
export function orderListActions(status: Code): readonly OrderAction[] {
  switch (status) {
    case 2:
    case 3:
      return ['cancel', 'pay'];
    case 5:
      return ['confirmReceipt'];
    case 6:
      return ['review'];
    default:
      return [];
  }
}

/** The buttons of the order detail's bottom bar, by order status, in display order. */
export function orderDetailActions(status: Code): readonly OrderAction[] {
  switch (status) {
    case 1:
      return ['cancel'];
    case 2:
      return ['cancel', 'pay'];
    case 3:
      return ['pay'];
    case 5:
      return ['confirmReceipt'];
    case 6:
      return ['review'];
    default:
      return [];
  }
}

/** The words of each action's button on the list and on the detail page. */
export const ORDER_ACTION_TEXT: Readonly<Record<OrderAction, { list: string; detail: string }>> = {
  cancel: { list: '取消', detail: '取消订单' },
  pay: { list: '付款', detail: '立即支付' },
  confirmReceipt: { list: '确认收货', detail: '确认收货' },
  review: { list: '去评价', detail: '去评价' },
};

/** `itemRefundStatus` of an order line, with its name. */
export const RefundStatus = {
  agreed: 1,
  refused: 2,
  awaitingShop: 3,
  revoked: 4,
  awaitingReturn: 5,
  returning: 6,
  shopRefused: 7,
  shopReceived: 10,
} as const;

const REFUND_NAMES: ReadonlyMap<number, string> = new Map([
  [1, '同意'],
  [2, '拒绝'],
  [3, '待商家同意'],
  [4, '撤销'],
  [5, '待退货'],
  [6, '退货中'],
  [7, '商家拒绝'],
  [10, '商家收货'],
]);

/** The name of a line's refund status; undefined when the line has no application or an unknown one. */
export function refundStatusText(status: Code): string | undefined {
  return status === undefined ? undefined : REFUND_NAMES.get(status);
}

/** The refund button of an order line: apply, open the pending application, or none. */
export type LineRefundButton = 'apply' | 'pending' | undefined;

const REFUND_BUTTON_TEXT = { apply: '申请退款', pending: '待商家同意' } as const;

/** The words of a line's refund button. */
export function lineRefundButtonText(button: 'apply' | 'pending'): string {
  return REFUND_BUTTON_TEXT[button];
}

/** On the order list a line carries a refund button only while its order awaits shipment. */
export function listLineRefundButton(orderStatus: Code, refundStatus: Code): LineRefundButton {
  if (orderStatus !== OrderStatus.awaitingShipment) return undefined;
  return lineRefundButton(refundStatus);
}

/**
 * On the detail page a line offers "申请退款" once its order is past payment (above 3) and
 * neither closed nor settled, and "待商家同意" whenever its application awaits the shop.
 */
export function detailLineRefundButton(orderStatus: Code, refundStatus: Code): LineRefundButton {
  if (refundStatus === RefundStatus.awaitingShop) return 'pending';
  if (refundStatus !== undefined) return undefined;
  const status = orderStatus ?? 0;
  return status > 3 && status !== OrderStatus.closed && status !== OrderStatus.settled ? 'apply' : undefined;
}

function lineRefundButton(refundStatus: Code): LineRefundButton {
  if (refundStatus === undefined) return 'apply';
  return refundStatus === RefundStatus.awaitingShop ? 'pending' : undefined;
}

/** `voucherMoneyType`: how an order, a line or a trade is paid for. */
export const VoucherMoneyType = { money: 1, voucher: 2 } as const;

/** True when the amounts to show are the voucher ones. */
export function paidWithVouchers(voucherMoneyType: Code): boolean {
  return voucherMoneyType === VoucherMoneyType.voucher;
}

/** `type` of "app/order/operation". */
export const OrderOperation = { confirmReceipt: 6, cancel: 7 } as const;
export type OrderOperation = (typeof OrderOperation)[keyof typeof OrderOperation];

/** The form fields of "app/order/operation"; `orderType` and `orderItemId` are fixed. */
export function orderOperationFields(orderSn: string | undefined, type: OrderOperation) {
  return { orderSn, type, orderType: 2, orderItemId: '' };
}

/** The toast after a successful cancellation. */
export const CANCEL_ORDER_SUCCESS = '取消订单成功';

/** An amount on the order screens: "￥" and its shortest form, a whole amount with ".0". */
export function orderMoneyText(amount: number | undefined): string {
  return `￥${amount === undefined ? '' : priceNumberText(amount)}`;
}
