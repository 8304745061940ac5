import { bool, contentList, int, real, record, text } from './codec';

/** One SKU of single-option goods. */
export class SingleContent extends record({
  id: int,
  delFlag: bool,
  canShow: bool,
  goodsId: int,
  skuName: text,
  quantity: int,
  enableQuantity: int,
  price: real,
  buyNum: int,
  shopId: int,
  voucherMoney: real,
  payMoney: real,
  canVoucherMoney: bool,
}) {}

/** The SKUs of single-option goods. */
export class SingleGoodsSku extends contentList(() => SingleContent) {}
