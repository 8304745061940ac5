/*
 * Checks that a page of shops survives the trip from JSON text to records and back, and that one
 * wrongly typed value rejects the page. Text goes through `parseJson` into `ShopList.fromJson`,
 * which builds the nested rows, and `stringifyJson` takes the records back to text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { ShopList, ShopListContent } from './shop_list';

const page = `{"total":23,"pages":3,"isHasPreviousPage":false,"isHasNextPage":true,"content":[
  {"id":1,"userId":9,"logoImgUrl":"/assets/images/shop/s1.svg","name":"山水茶庄","phoneNumber":"0571-88886666",
   "categoryId":1,"auditStatus":1,"auditPersonId":2,"auditTime":"2023-03-01 10:00:00","delFlag":false,
   "createTime":"2023-02-28 09:12:00","updateTime":"2024-01-05 18:30:00","collectNumber":1288,"auditRemark":"通过"},
  {"id":2,"name":"果园小铺"}
]}`;

describe('shop list records', () => {
  it('reads a page of shops and writes it back in the same order', () => {
    const shops = ShopList.fromJson(parseJson(page));
    expect(shops.pages).toBe(3);
    expect(shops.content?.[0]).toBeInstanceOf(ShopListContent);
    expect(shops.content?.[0]?.collectNumber).toBe(1288);
    // A row without a follower count keeps it absent; the row shows 0.
    expect(shops.content?.[1]?.collectNumber).toBeUndefined();
    expect(Object.keys(shops.content?.[0]?.toJson() ?? {}).at(-1)).toBe('auditRemark');
    // `toEqual` ignores properties that are undefined, so the sparse second row matches whether
    // its missing fields are unset or set to undefined.
    expect(ShopList.fromJson(parseJson(stringifyJson(shops)))).toEqual(shops);
  });

  // Each text holds one field and leaves the rest absent, which is allowed, so the error can only
  // come from the named value.
  it.each([
    ['a follower count sent as a text', '{"content":[{"collectNumber":"1288"}]}'],
    ['a shop number written as a real', '{"content":[{"id":1.0}]}'],
    ['a deletion flag sent as 0', '{"content":[{"delFlag":0}]}'],
    ['pages sent as a text', '{"pages":"3"}'],
  ])('fails the whole page on %s', (_case, json) => {
    expect(() => ShopList.fromJson(parseJson(json))).toThrow(TypeError);
  });
});
