import { bool, int, listOf, real, record, recordOf, text } from './codec';
import { AddressItem } from './shop_address';

/** A pick-up coupon of the member applied to a draft line. */
export class UseCouponUser extends record({
  id: int,
  name: text,
  type: int,
  orderFullMoney: real,
  deductionMoney: real,
  useScopeType: int,
  couponId: int,
  status: int,
  userId: int,
  useTime: text,
  validPeriodStart: text,
  validPeriodEnd: text,
}) {}

/** One line of the order draft. */
export class OrderItemList extends record({
  goodsSkuName: text,
  goodsPrice: real,
  itemTotalMoney: real,
  itemFreightMoney: real,
  itemGoodsMoney: real,
  itemDiscountMoney: real,
  goodsId: int,
  goodsSkuId: int,
  goodsName: text,
  buyNum: int,
  goodsLogoImgUrl: text,
  itemVoucherMoney: real,
  canVoucherMoney: bool,
  goodsVoucherPayMoney: real,
  goodsVoucherMoney: real,
  useCouponUser: recordOf(() => UseCouponUser),
}) {}

/** One shop of the order draft. */
export class OrderDTOList extends record(
  {
    totalMoney: real,
    voucherPayMoney: real,
    freightMoney: real,
    goodsMoney: real,
    discountMoney: real,
    shopId: int,
    buyNum: int,
    shopName: text,
    shopLogoImgUrl: text,
    orderItemList: listOf(() => OrderItemList),
    canVoucherMoney: bool,
  },
  {
    readOrder: [
      'totalMoney',
      'freightMoney',
      'goodsMoney',
      'discountMoney',
      'shopId',
      'shopName',
      'orderItemList',
      'voucherPayMoney',
      'canVoucherMoney',
      'buyNum',
      'shopLogoImgUrl',
    ],
  },
) {
  /** The customer's note for this shop; the app's own, never read or written. */
  remark?: string;
}

/**
 * The order draft. Its address has no writer of its own, so a written draft
 * carries the address's kept fields as they stand.
 */
export class SubmitOrder extends record(
  {
    sumTotalVoucherMoney: real,
    sumTotalMoney: real,
    sumTotalVoucherPayMoney: real,
    canVoucherMoney: bool,
    orderDTOList: listOf(() => OrderDTOList),
    defaultUserAddress: recordOf(() => AddressItem),
  },
  {
    readOrder: [
      'sumTotalVoucherMoney',
      'sumTotalMoney',
      'orderDTOList',
      'defaultUserAddress',
      'sumTotalVoucherPayMoney',
      'canVoucherMoney',
    ],
  },
) {}
