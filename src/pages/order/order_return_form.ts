import { amountText } from '../../util/money';
import type { OrderDetail, OrderDetailItemVOList } from '../../models/order_detail';
import type { ReturnOrderData } from '../../models/return_order_data';
import { VoucherMoneyType } from './order_status';

/**
 * The rules of the refund form: what it starts with, by mode and purchase mode, and
 * the fields it sends. The page only renders these and sends what they give.
 */

export const NOT_CHOSEN = -1;
export const NOT_CHOSEN_TEXT = '请选择';

/** The goods-state sheet's entries, in order: code and label. */
export const CONSIGNEE_CHOICES = [
  { code: 1, text: '我已收到货' },
  { code: 2, text: '未收到货' },
] as const;

/** The reason sheet's entries, in order: code and label. */
export const REASON_CHOICES = [
  { code: 1, text: '多拍/拍错/不想要' },
  { code: 2, text: '未按约定时间发货' },
] as const;

export interface ReturnFormValues {
  consigneeStatus: number;
  consigneeStatusText: string;
  applyReasonType: number;
  applyReasonText: string;
  refundMoney: string;
  voucherMoney: string;
  explain: string;
  /** The photos' addresses, in upload order. */
  imageUrls: string[];
}

export const EMPTY_FORM: ReturnFormValues = {
  consigneeStatus: NOT_CHOSEN,
  consigneeStatusText: NOT_CHOSEN_TEXT,
  applyReasonType: NOT_CHOSEN,
  applyReasonText: NOT_CHOSEN_TEXT,
  refundMoney: '',
  voucherMoney: '',
  explain: '',
  imageUrls: [],
};

/** An amount as a text box shows it: 35 as "35.0", an absent one as nothing. */
export { amountText };

/**
 * The position of the refunded line: the last line whose id is `orderItemId`, else the
 * first. An id that is not a whole number cannot name a line and fails the filling.
 */
export function lineIndexOf(order: OrderDetail, orderItemId: string | undefined): number {
  if (orderItemId === undefined || !/^[+-]?\d+$/.test(orderItemId)) {
    throw new TypeError(`order line id is not a number: ${String(orderItemId)}`);
  }
  const id = Number(orderItemId);
  let index = 0;
  (order.orderItemVOList ?? []).forEach((line, i) => {
    if (line?.id === id) index = i;
  });
  return index;
}

/** The line the form is for, once the order has loaded. */
export function refundLine(order: OrderDetail | undefined, index: number): OrderDetailItemVOList | undefined {
  return order?.orderItemVOList?.[index] ?? undefined;
}

/** The voucher half of the amounts row shows only for a line bought with vouchers. */
export function showsVoucherHalf(line: OrderDetailItemVOList | undefined): boolean {
  return line?.voucherMoneyType === VoucherMoneyType.voucher;
}

/** The addresses of an application's photos: "a,b," gives a and b; empty parts are dropped. */
export function photoUrlsOf(applyImageUrls: string | undefined): string[] {
  return (applyImageUrls ?? '').split(',').filter((url) => url !== '');
}

/**
 * The form as the loaded order fills it. A new application proposes the line's money
 * (its goods money when bought with money, its voucher pay price otherwise) and the
 * order's vouchers; an edit starts from the record, its photos included.
 */
export function startValues(
  order: OrderDetail,
  line: OrderDetailItemVOList | undefined,
  record: ReturnOrderData | undefined,
): ReturnFormValues {
  if (!record) {
    const byMoney = line?.voucherMoneyType === VoucherMoneyType.money;
    return {
      ...EMPTY_FORM,
      refundMoney: amountText(byMoney ? line?.itemGoodsMoney : line?.goodsVoucherPayMoney),
      voucherMoney: amountText(order.voucherMoney),
    };
  }
  const consignee = record.consigneeStatus;
  const reason = record.applyReason;
  return {
    consigneeStatus: consignee ?? NOT_CHOSEN,
    consigneeStatusText:
      consignee === undefined ? NOT_CHOSEN_TEXT : consignee === 1 ? '我已收到货' : '未收到货',
    applyReasonType: reason === undefined ? NOT_CHOSEN : reason === REASON_CHOICES[0].text ? 1 : 2,
    applyReasonText: reason ?? NOT_CHOSEN_TEXT,
    refundMoney: amountText(record.applyRefundMoney),
    voucherMoney: amountText(record.applyRefundVoucherMoney),
    explain: record.applyExplain ?? '',
    imageUrls: photoUrlsOf(record.applyImageUrls),
  };
}

/**
 * The typed refund money read as a decimal number and written in the decimal text form:
 * no leading zeros, no trailing zeros after the point, and ".0" after a whole amount
 * (12 → "12.0", "007" → "7.0", "12.50" → "12.5"). It is read digit by digit, never through
 * a floating-point number, so every significant digit stays ("12.345" → "12.345"); "0"
 * when empty. Undefined when the text is no amount.
 */
export function refundMoneyField(typed: string): string | undefined {
  if (typed === '') return '0';
  const parts = /^(\d*)(?:\.(\d*))?$/.exec(typed);
  if (!parts || (parts[1] === '' && (parts[2] ?? '') === '')) return undefined;
  const whole = parts[1].replace(/^0+/, '') || '0';
  const fraction = (parts[2] ?? '').replace(/0+$/, '') || '0';
  return `${whole}.${fraction}`;
}

export interface ApplicationInput {
  line: OrderDetailItemVOList;
  values: ReturnFormValues;
  /** The application being changed; undefined for a new one. */
  record: ReturnOrderData | undefined;
}

/** The application's form fields, in the service's order; undefined when the money is no amount. */
export function applicationFields({
  line,
  values,
  record,
}: ApplicationInput): Record<string, string> | undefined {
  const money = refundMoneyField(values.refundMoney);
  if (money === undefined) return undefined;
  // A voucher amount the member can neither see nor change is never asked for.
  const voucher = showsVoucherHalf(line) ? (values.voucherMoney === '' ? '0' : values.voucherMoney) : '0';
  return {
    orderItemId: line.id === undefined ? '' : String(line.id),
    aftersaleType: '1',
    consigneeStatus: String(values.consigneeStatus),
    applyRefundMoney: money,
    applyRefundVoucherMoney: voucher,
    applyReasonType: String(values.applyReasonType),
    applyExplain: values.explain,
    applyImageUrls: values.imageUrls.map((url) => `${url},`).join(''),
    id: record?.id === undefined ? '' : String(record.id),
  };
}
