/*
 * Checks the shop detail record by reading a full shop, writing it back and refusing wrong types.
 * The rating must be an integer and the banner images one text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { ShopDetailData } from './shop_detail_data';

const shop = `{"id":1,"userId":9,"logoImgUrl":"/assets/images/shop/s1.svg","name":"山水茶庄","phoneNumber":"0571-88886666",
  "categoryId":1,"auditStatus":1,"auditPersonId":2,"auditTime":"2023-03-01 10:00:00","delFlag":false,
  "createTime":"2023-02-28 09:12:00","updateTime":"2024-01-05 18:30:00","collectNumber":1288,"phone":"13800000001",
  "nickName":"老周","evGrade":4,"categoryTitle":"茗茶","showImgUrl":"/assets/images/shop/s1_bg.svg",
  "imgArrayUrl":"/assets/images/shop/s1_b1.svg,/assets/images/shop/s1_b2.svg","auditRemark":"通过"}`;

describe('shop detail record', () => {
  it('reads a shop, ignores the list-only remark and writes its 19 keys in order', () => {
    // The sample has 20 keys, and auditRemark is the one that the record does not know, which
    // leaves the 19 counted below.
    const detail = ShopDetailData.fromJson(parseJson(shop));
    expect(detail.evGrade).toBe(4);
    // Banner paths arrive joined by commas in a single text, so the caller splits them; the two
    // sample paths give two parts.
    expect(detail.imgArrayUrl?.split(',')).toHaveLength(2);
    const keys = Object.keys(detail.toJson());
    expect(keys).toHaveLength(19);
    expect(keys.slice(12)).toEqual([
      'collectNumber',
      'phone',
      'nickName',
      'evGrade',
      'categoryTitle',
      'showImgUrl',
      'imgArrayUrl',
    ]);
    expect(ShopDetailData.fromJson(parseJson(stringifyJson(detail)))).toEqual(detail);
  });

  // A rating of 4.0 is refused like 4.5, since an integer field rejects a number written with a
  // decimal point even when its value is whole.
  it.each([
    ['a rating of 4.5', '{"evGrade":4.5}'],
    ['a rating written as 4.0', '{"evGrade":4.0}'],
    ['banners sent as a list', '{"imgArrayUrl":["/a.svg"]}'],
  ])('fails on %s', (_case, json) => {
    expect(() => ShopDetailData.fromJson(parseJson(json))).toThrow(TypeError);
  });
});
