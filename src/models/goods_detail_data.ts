import { bool, int, real, record, recordOf, text, textList } from './codec';

/** The selling shop nested in a goods detail. */
export class ShopInfo extends record({
  id: int,
  userId: int,
  logoImgUrl: text,
  name: text,
  phoneNumber: text,
  delFlag: bool,
  createTime: text,
  updateTime: text,
  evGrade: int,
}) {}

/**
 * One goods. `buyNum` is the quantity being chosen on the detail page; the
 * sheets and the stepper change it in place.
 */
export class GoodsDetailData extends record(
  {
    goodsId: int,
    goodsName: text,
    details: text,
    showPrice: real,
    linePrice: real,
    delFlag: bool,
    enableQuantity: int,
    logoImgUrl: text,
    imgArrayUrl: text,
    goodsCateLevelOne: int,
    goodsCateLevelTwo: int,
    shopId: int,
    buyNumber: int,
    /** A decimal integer; bit 0 marks pick-up goods. */
    tagValue: text,
    buyNum: int,
    freight: real,
    imgArrayUrls: textList,
    shopInfo: recordOf(() => ShopInfo),
    externalLinks: text,
    voucherMoney: real,
    canVoucherMoney: bool,
    payMoney: real,
    goodsSpecJson: text,
    goodsAttributesJson: text,
    /** 1 = single-option goods. */
    cateType: int,
  },
  {
    readOrder: [
      'goodsId',
      'goodsName',
      'details',
      'showPrice',
      'linePrice',
      'delFlag',
      'logoImgUrl',
      'imgArrayUrl',
      'goodsCateLevelOne',
      'goodsCateLevelTwo',
      'shopId',
      'buyNumber',
      'tagValue',
      'freight',
      'imgArrayUrls',
      'shopInfo',
      'externalLinks',
      'voucherMoney',
      'canVoucherMoney',
      'payMoney',
      'goodsSpecJson',
      'goodsAttributesJson',
      'cateType',
      'enableQuantity',
      'buyNum',
    ],
  },
) {}
