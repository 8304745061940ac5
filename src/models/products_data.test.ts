/*
 * Reads a page of goods with a full entry, a sparse one and a null, then checks values, written
 * key order and failures. Goods are read with payMoney before enableQuantity but written the other
 * way round. Both a broken page field and a single broken entry must fail the page.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { ProductItem, ProductsData } from './products_data';

/**
 * Prices are written both as 268.0 and as 39.9 because a real accepts either form, whereas
 * identifiers and quantities must be written without a decimal point.
 */
const page = `{"total":41,"pages":3,"isHasPreviousPage":false,"isHasNextPage":true,"content":[
  {"goodsId":1001,"goodsName":"西湖龙井 明前特级 250g","details":"<p>明前采摘</p>","showPrice":268.0,
   "costPrice":180.0,"delFlag":false,"logoImgUrl":"/assets/images/goods/g1001_1.svg","goodsCateLevelOne":1,
   "goodsCateLevelTwo":11,"shopId":1,"buyNumber":356,"voucherMoney":20.0,"canVoucherMoney":true,
   "payMoney":248.0,"enableQuantity":120},
  {"goodsId":1002,"goodsName":"赣南脐橙 5斤装","showPrice":39.9,"canVoucherMoney":true},
  null
]}`;

describe('goods list records', () => {
  it('reads a page of goods with reals written as whole numbers', () => {
    const data = ProductsData.fromJson(parseJson(page));
    expect(data).toMatchObject({ total: 41, pages: 3, isHasPreviousPage: false, isHasNextPage: true });
    const [tea, orange, empty] = data.content ?? [];
    expect(tea).toBeInstanceOf(ProductItem);
    expect(tea).toMatchObject({
      goodsId: 1001,
      showPrice: 268,
      voucherMoney: 20,
      payMoney: 248,
      enableQuantity: 120,
    });
    // Voucher goods without their two amounts: both stay absent for the card to show 0.0.
    expect(orange).toMatchObject({ canVoucherMoney: true, payMoney: undefined, voucherMoney: undefined });
    // The null entry still takes the third position, so a grid built from content has to handle
    // undefined elements.
    expect(empty).toBeUndefined();
  });

  it('writes a goods with payMoney after enableQuantity, unlike its reader', () => {
    const tea = ProductsData.fromJson(parseJson(page)).content?.[0];
    const keys = Object.keys(tea?.toJson() ?? {});
    // Only the tail of the key list shows the difference: the sample ends with payMoney,
    // enableQuantity, the written record with enableQuantity, payMoney.
    expect(keys.slice(-3)).toEqual(['canVoucherMoney', 'enableQuantity', 'payMoney']);
    expect(keys).toHaveLength(15);
    // Reading, writing and reading again must give an equal page, which also covers the goods with
    // absent fields and the null entry.
    const again = ProductsData.fromJson(parseJson(stringifyJson(ProductsData.fromJson(parseJson(page)))));
    expect(again).toEqual(ProductsData.fromJson(parseJson(page)));
  });

  // The mixed list starts with a valid goods and then has the number 7, so the reader must refuse
  // the page instead of returning the part it could read.
  it.each([
    ['a goods number written as a real', '{"content":[{"goodsId":1001.0}]}'],
    ['a price sent as a text', '{"content":[{"showPrice":"26.8"}]}'],
    ['a list element that is not an object', '{"content":[{"goodsId":1},7]}'],
    ['a total sent as a text', '{"total":"41"}'],
    ['content that is not a list', '{"content":{"goodsId":1}}'],
  ])('fails the whole page on %s', (_case, json) => {
    expect(() => ProductsData.fromJson(parseJson(json))).toThrow(TypeError);
  });
});
