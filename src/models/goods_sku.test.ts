/*
 * Feeds JSON text through parseJson and GoodsSku.fromJson, then checks the typed SKUs and the way
 * back through stringifyJson. The shared answer holds one full SKU and one with several keys left
 * out, so both shapes pass through the same reader. Malformed elements must raise a TypeError for
 * the whole list instead of being skipped.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { GoodsSku, SkuContent } from './goods_sku';

/**
 * The doubled backslashes leave \" in the JSON, so goodsSkuSpecJson arrives as a text that holds
 * JSON itself and needs a second parseJson.
 */
const multi = `{"content":[
  {"id":5001,"delFlag":false,"canShow":true,"goodsId":1001,"skuName":"250g 罐装","quantity":80,"enableQuantity":80,
   "price":268.0,"buyNum":0,"shopId":1,"voucherMoney":20.0,"goodsSkuSpecJson":"{\\"w\\":\\"250g\\",\\"p\\":\\"罐装\\"}"},
  {"id":5002,"goodsId":1001,"skuName":"500g 罐装","enableQuantity":0,"price":498.0,"goodsSkuSpecJson":"{\\"w\\":\\"500g\\",\\"p\\":\\"罐装\\"}"}
]}`;

describe('multi-option SKU records', () => {
  it('reads multi-option SKUs with their combination text and writes them back', () => {
    const skus = GoodsSku.fromJson(parseJson(multi));
    expect(skus.content?.[0]).toBeInstanceOf(SkuContent);
    expect(parseJson(skus.content?.[0]?.goodsSkuSpecJson ?? '')).toEqual({ w: '250g', p: '罐装' });
    expect(skus.content?.[1]?.enableQuantity).toBe(0);
    expect(Object.keys(skus.toJson())).toEqual(['content']);
    // Records are compared, not texts, because a price sent as 268.0 is the plain number 268 once
    // read.
    expect(GoodsSku.fromJson(parseJson(stringifyJson(skus)))).toEqual(skus);
  });

  it.each([
    [
      'a combination sent as an object instead of its text',
      '{"content":[{"goodsSkuSpecJson":{"w":"250g"}}]}',
    ],
    ['a stock written as a real', '{"content":[{"enableQuantity":80.0}]}'],
    ['an element that is a number', '{"content":[5001]}'],
  ])('fails the whole list on %s', (_case, json) => {
    expect(() => GoodsSku.fromJson(parseJson(json))).toThrow(TypeError);
  });
});
