import { bool, int, pagedList, real, record, text } from './codec';

/** One goods of a goods grid. */
export class ProductItem extends record(
  {
    goodsId: int,
    goodsName: text,
    details: text,
    showPrice: real,
    costPrice: real,
    delFlag: bool,
    logoImgUrl: text,
    goodsCateLevelOne: int,
    goodsCateLevelTwo: int,
    shopId: int,
    buyNumber: int,
    voucherMoney: real,
    canVoucherMoney: bool,
    enableQuantity: int,
    payMoney: real,
  },
  {
    readOrder: [
      'goodsId',
      'goodsName',
      'details',
      'showPrice',
      'costPrice',
      'delFlag',
      'logoImgUrl',
      'goodsCateLevelOne',
      'goodsCateLevelTwo',
      'shopId',
      'buyNumber',
      'voucherMoney',
      'canVoucherMoney',
      'payMoney',
      'enableQuantity',
    ],
  },
) {}

/** A page of goods. */
export class ProductsData extends pagedList(() => ProductItem) {}
