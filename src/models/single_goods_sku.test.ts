/*
 * Checks the SKU list of single-option goods: reading into `SingleContent`, the order of the
 * written keys, and a full round trip. The good cases share one fixed JSON text, while the failing
 * ones bring their own short texts and expect a single bad element to reject the list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { SingleContent, SingleGoodsSku } from './single_goods_sku';

const single = `{"content":[
  {"id":6001,"delFlag":false,"canShow":true,"goodsId":1010,"skuName":"一箱 24 瓶","quantity":50,"enableQuantity":50,
   "price":59.9,"buyNum":0,"shopId":2,"voucherMoney":0.0,"payMoney":59.9,"canVoucherMoney":false}
]}`;

describe('single-option SKU records', () => {
  it('reads single-option SKUs with their own two last keys', () => {
    const skus = SingleGoodsSku.fromJson(parseJson(single));
    const sku = skus.content?.[0];
    expect(sku).toBeInstanceOf(SingleContent);
    expect(sku).toMatchObject({ id: 6001, skuName: '一箱 24 瓶', payMoney: 59.9, canVoucherMoney: false });
    // The order comes from the record's declaration, so moving `payMoney` or `canVoucherMoney`
    // there breaks this check.
    expect(Object.keys(sku?.toJson() ?? {}).slice(-3)).toEqual([
      'voucherMoney',
      'payMoney',
      'canVoucherMoney',
    ]);
  });

  it('reads its own written text back', () => {
    const skus = SingleGoodsSku.fromJson(parseJson(single));
    expect(SingleGoodsSku.fromJson(parseJson(stringifyJson(skus)))).toEqual(skus);
  });

  // Values are not converted: 0 does not become false, and 24 does not become "24".
  it.each([
    ['a flag sent as 0', '{"content":[{"canVoucherMoney":0}]}'],
    ['a name sent as a number', '{"content":[{"skuName":24}]}'],
    ['an element that is a number', '{"content":[6001]}'],
  ])('fails the whole list on %s', (_case, json) => {
    expect(() => SingleGoodsSku.fromJson(parseJson(json))).toThrow(TypeError);
  });
});
