import { bool, int, listOf, pagedList, real, record, text } from './codec';

/** One line of a listed order. */
export class OrderListItemVOList extends record({
  id: int,
  createTime: text,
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
  orderSn: text,
  itemStatus: int,
  goodsLogoImgUrl: text,
  itemPayMoney: real,
  itemVoucherPayMoney: real,
  goodsVoucherPayMoney: real,
  canVoucherMoney: bool,
  voucherMoneyType: int,
  goodsVoucherMoney: real,
  itemRefundStatus: int,
}) {}

/** One order of one shop, as the order list shows it. */
export class OrderContent extends record({
  orderSn: text,
  createTime: text,
  totalMoney: real,
  freightMoney: real,
  payMoney: real,
  orderStatus: int,
  shopId: int,
  shopName: text,
  shopLogoImgUrl: text,
  orderId: int,
  voucherPayMoney: real,
  canVoucherMoney: bool,
  voucherMoneyType: int,
  orderItemVOList: listOf(() => OrderListItemVOList),
  showSn: text,
}) {}

/** One page of the member's orders. */
export class OrderList extends pagedList(() => OrderContent) {}
