import { toFen } from '../../util/money';
import { AddressItem, type ShopAddress } from '../../models/shop_address';
import type { OrderDTOList, OrderItemList, SubmitOrder } from '../../models/submit_order';
import { priceNumberText } from '../../util/price_number';
import { VoucherMoneyType } from './order_status';

/**
 * The rules of order confirmation, apart from the screen: the pay mode on
 * opening, the bottom total (added in fen), the default and the picked
 * address, the coupon list's selection and the submit body.
 */

/** The options of the pay-mode wheel, in wheel order. */
export const PAY_TYPES = ['金额购买', '抵用金购买'] as const;

export function shopsOf(order: SubmitOrder): OrderDTOList[] {
  return (order.orderDTOList ?? []).filter((s): s is OrderDTOList => s !== undefined);
}

export function linesOf(shop: OrderDTOList): OrderItemList[] {
  return (shop.orderItemList ?? []).filter((l): l is OrderItemList => l !== undefined);
}

/** Vouchers are offered when any shop allows them; the page then opens in voucher mode. */
export function getIscheck(order: SubmitOrder): boolean {
  return shopsOf(order).some((shop) => shop.canVoucherMoney === true);
}

/** The bottom total in fen: every shop's voucher total in voucher mode, else its money total. */
export function setTotalMoney(order: SubmitOrder, payByVoucher: boolean): number {
  return shopsOf(order).reduce(
    (sum, shop) => sum + toFen(payByVoucher ? shop.voucherPayMoney : shop.totalMoney),
    0,
  );
}

/** An amount in its shortest form, a whole one with ".0": the page's amounts. */
export function amountText(yuan: number | undefined): string {
  return priceNumberText(yuan ?? 0);
}

/** Fen in the page's shortest yuan form: 3000 → "30.0". */
export function fenAmountText(fen: number): string {
  return priceNumberText(fen / 100);
}

/** A copy of an address with every kept field, so the page never shares the list's record. */
export function copyAddress(from: AddressItem): AddressItem {
  const copy = new AddressItem();
  for (const key of AddressItem.fieldKeys) {
    (copy as Record<string, unknown>)[key] = (from as Record<string, unknown>)[key];
  }
  return copy;
}

/**
 * The address the answer of "app/user/getsUserAddress" makes the order's: the last
 * default one, else the proposal's own, else the first of the list.
 */
export function chooseDefaultAddress(
  current: AddressItem | undefined,
  book: ShopAddress,
): AddressItem | undefined {
  const content = (book.content ?? []).filter((a): a is AddressItem => a !== undefined);
  let chosen: AddressItem | undefined;
  for (const address of content) if (address.canDefault === true) chosen = address;
  if (chosen) return copyAddress(chosen);
  if (current) return current;
  return content.length > 0 ? copyAddress(content[0]) : undefined;
}

/**
 * The address picked on the address list replaces the whole previous one: a town or
 * default flag kept from another address would ship to a place that does not exist.
 */
export function applyPickedAddress(picked: AddressItem): AddressItem {
  const address = copyAddress(picked);
  address.consigneeTown ??= '';
  return address;
}

/** The address list opens with the current address ticked, or none. */
export function addressSelectId(address: AddressItem | undefined): string {
  return address?.id === undefined ? '' : String(address.id);
}

/** "12,57,": the coupon of every line of the shop that carries one, each with its comma. */
export function couponSelectedId(shop: OrderDTOList): string {
  return linesOf(shop)
    .map((line) => line.useCouponUser?.id)
    .filter((id): id is number => id !== undefined)
    .map((id) => `${id},`)
    .join('');
}

export interface SubmitTradeBody {
  buyType: number;
  userAddress: Record<string, string | null>;
  buyGoodsInfoList: Array<{
    buyNum: number | null;
    goodsSkuId: number | null;
    goodsId: number | null;
    shopId: number | null;
    remark: string;
    useCouponUserId: string;
  }>;
  voucherMoneyType: number;
}

/** The JSON body of "app/trade/submitTrade", keys in the service's order. */
export function createOrderBody(
  order: SubmitOrder,
  address: AddressItem,
  buyType: number,
  payByVoucher: boolean,
): SubmitTradeBody {
  const text = (value: string | undefined) => value ?? null;
  return {
    buyType,
    userAddress: {
      consigneeProvince: text(address.consigneeProvince),
      consigneeTown: text(address.consigneeTown),
      consigneeName: text(address.consigneeName),
      consigneeCounty: text(address.consigneeCounty),
      consigneeMobile: text(address.consigneeMobile),
      consigneeCity: text(address.consigneeCity),
      consigneeAddress: text(address.consigneeAddress),
    },
    buyGoodsInfoList: shopsOf(order).flatMap((shop) =>
      linesOf(shop).map((line) => ({
        buyNum: line.buyNum ?? null,
        goodsSkuId: line.goodsSkuId ?? null,
        goodsId: line.goodsId ?? null,
        shopId: shop.shopId ?? null,
        remark: shop.remark ?? '',
        useCouponUserId: line.useCouponUser?.id === undefined ? '' : String(line.useCouponUser.id),
      })),
    ),
    voucherMoneyType: payByVoucher ? VoucherMoneyType.voucher : VoucherMoneyType.money,
  };
}

/** The page's own copy of the proposal: what the opener holds is never changed behind its back. */
export function cloneOrder(order: SubmitOrder): SubmitOrder {
  const copy = (order.constructor as typeof SubmitOrder).fromJson(JSON.parse(JSON.stringify(order)));
  return copy as SubmitOrder;
}
