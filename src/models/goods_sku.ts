import { bool, contentList, int, real, record, text } from './codec';

/** One SKU of multi-option goods; `goodsSkuSpecJson` maps each group's key to this SKU's value. */
export class SkuContent extends record({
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
  goodsSkuSpecJson: text,
}) {}

/** The SKUs of multi-option goods. */
export class GoodsSku extends contentList(() => SkuContent) {}
