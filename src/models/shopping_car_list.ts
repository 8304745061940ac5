import { bool, int, listOf, real, record, text } from './codec';

/** One cart line; the cart page changes `onClick` and the stepper `buyNum` in place. */
export class CartItemList extends record({
  goodsSkuName: text,
  onClick: bool,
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
  type: int,
  cateType: int,
  voucherMoney: real,
  canVoucherMoney: bool,
  goodsVoucherPayMoney: real,
  itemVoucherPayMoney: real,
  goodsFreight: real,
}) {}

/** One shop's part of the cart; the cart page changes `onClick` in place. */
export class ShoppingCarItem extends record({
  totalMoney: real,
  freightMoney: real,
  goodsMoney: real,
  discountMoney: real,
  shopId: int,
  shopName: text,
  shopLogoImgUrl: text,
  onClick: bool,
  orderItemList: listOf(() => CartItemList),
}) {}

/** The member's cart. */
export class ShoppingCarList extends record({
  sumTotalMoney: real,
  orderDTOList: listOf(() => ShoppingCarItem),
}) {}
