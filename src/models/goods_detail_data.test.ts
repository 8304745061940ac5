/*
 * Checks the goods detail record with its nested shop: reading, changing the chosen quantity,
 * writing in declaration order and refusing wrong types. Most cases start from one full sample,
 * turned into JSON text and parsed again so that its numbers take the form the codec expects.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { GoodsDetailData, ShopInfo } from './goods_detail_data';

/**
 * The keys stand in reader order, with `enableQuantity` and `buyNum` last, so the write-order test
 * can see them move.
 */
const detail = {
  goodsId: 1001,
  goodsName: '西湖龙井 明前特级 250g',
  details: '<p>明前采摘，手工炒制。</p>',
  showPrice: 268.5,
  linePrice: 298.5,
  delFlag: false,
  logoImgUrl: '/assets/images/goods/g1001_1.svg',
  imgArrayUrl: '/assets/images/goods/g1001_1.svg,/assets/images/goods/g1001_2.svg',
  goodsCateLevelOne: 1,
  goodsCateLevelTwo: 11,
  shopId: 1,
  buyNumber: 356,
  tagValue: '1',
  freight: 0.5,
  imgArrayUrls: ['/assets/images/goods/g1001_1.svg', null],
  shopInfo: { id: 1, userId: 9, logoImgUrl: '/assets/images/shop/s1.svg', name: '山水茶庄', evGrade: 5 },
  externalLinks: '',
  voucherMoney: 20.5,
  canVoucherMoney: true,
  payMoney: 248.5,
  goodsSpecJson: '[{"i":"w","n":"规格","t":["250g","500g"]}]',
  goodsAttributesJson: '[{"n":"产地","v":"杭州"}]',
  cateType: 0,
  enableQuantity: 120,
  buyNum: 3,
};

/**
 * `JSON.stringify` writes 20.0 as 20, so a whole-valued real cannot be tested through this helper
 * and needs raw JSON text.
 */
const read = (value: unknown) => GoodsDetailData.fromJson(parseJson(JSON.stringify(value)));

describe('goods detail records', () => {
  it('reads a goods detail with its shop and keeps the quantity changeable', () => {
    const goods = read(detail);
    expect(goods.shopInfo).toBeInstanceOf(ShopInfo);
    expect(goods.shopInfo?.name).toBe('山水茶庄');
    expect(goods.tagValue).toBe('1');
    expect(goods.imgArrayUrls).toEqual(['/assets/images/goods/g1001_1.svg', undefined]);
    goods.buyNum = 4;
    // `toJson` takes the field's current value, so a quantity changed after reading is the one
    // written.
    expect(goods.toJson().buyNum).toBe(4);
  });

  it('writes in its declaration order, which moves enableQuantity and buyNum', () => {
    const keys = Object.keys(read(detail).toJson());
    expect(keys).toHaveLength(25);
    // `enableQuantity` is next to last in the sample but seventh when written, directly after
    // `delFlag`.
    expect(keys.slice(5, 8)).toEqual(['delFlag', 'enableQuantity', 'logoImgUrl']);
    expect(keys.slice(12, 16)).toEqual(['buyNumber', 'tagValue', 'buyNum', 'freight']);
    expect(keys.at(-1)).toBe('cateType');
    const text = stringifyJson(read(detail));
    expect(text).toContain(
      '"shopInfo":{"id":1,"userId":9,"logoImgUrl":"/assets/images/shop/s1.svg","name":"山水茶庄"',
    );
    // The shop's missing fields, such as `phoneNumber`, are written as null and read back as
    // undefined, so both records compare equal.
    expect(GoodsDetailData.fromJson(parseJson(text))).toEqual(read(detail));
  });

  it.each([
    ['a number in the picture list no screen shows', { imgArrayUrls: ['/a.svg', 3] }],
    ['the pick-up tag sent as a number', { tagValue: 1 }],
    ['a wrong type inside the nested shop', { shopInfo: { evGrade: '5' } }],
    ['the nested shop sent as a list', { shopInfo: [] }],
    ['a quantity sent as a real', { buyNum: 2.5 }],
  ])('fails the whole detail on %s', (_case, change) => {
    // The spread replaces `shopInfo` as a whole, leaving `evGrade` as the only shop value to read.
    expect(() => read({ ...detail, ...change })).toThrow(TypeError);
  });

  it('refuses a whole-valued real for an integer field as written by the service', () => {
    expect(() => GoodsDetailData.fromJson(parseJson('{"cateType":1.0}'))).toThrow(TypeError);
    expect(GoodsDetailData.fromJson(parseJson('{"showPrice":20.0}')).showPrice).toBe(20);
  });
});
