/*
 * Checks addresses that are read but never written back. The fixture carries 14 keys, of which
 * nine are kept on the record and five are dropped after their types have been checked. So a wrong
 * value in a field nobody can see afterwards still rejects the whole list.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { AddressItem, ShopAddress } from './shop_address';

const address = {
  consigneeProvince: '浙江省',
  updateTime: '2024-03-02 10:00:00',
  delFlag: false,
  consigneeTown: '',
  userId: 10001,
  serialVersionUID: 1,
  createTime: '2024-03-01 09:00:00',
  consigneeCounty: '西湖区',
  id: 301,
  consigneeCity: '杭州市',
  consigneeName: '林晓',
  consigneeMobile: '13800000000',
  consigneeAddress: '文三路 90 号 2 幢 501',
  canDefault: true,
};

/**
 * Takes a value, not JSON text, so cases can be built by changing one key of `address`.
 */
const read = (value: unknown) => ShopAddress.fromJson(parseJson(JSON.stringify(value)));

describe('address records', () => {
  it('keeps the nine used keys in their order and has no writer', () => {
    const list = read({ content: [address, null] });
    const item = list.content?.[0];
    expect(item).toBeInstanceOf(AddressItem);
    // `Object.entries` covers both the order of the kept keys and the absence of the dropped ones,
    // such as `updateTime`.
    expect(Object.entries(item ?? {})).toEqual([
      ['consigneeProvince', '浙江省'],
      ['consigneeTown', ''],
      ['consigneeCounty', '西湖区'],
      ['id', 301],
      ['consigneeCity', '杭州市'],
      ['consigneeName', '林晓'],
      ['consigneeMobile', '13800000000'],
      ['consigneeAddress', '文三路 90 号 2 幢 501'],
      ['canDefault', true],
    ]);
    expect(list.content?.[1]).toBeUndefined();
    // `in` also searches the prototype chain, so an inherited `toJson` would fail this check too.
    expect('toJson' in (item as object)).toBe(false);
  });

  // `change` is spread after `address` and overrides a single key, leaving the other 13 valid, so
  // the error can come from that key alone.
  it.each([
    ['a dropped deletion flag sent as 0', { delFlag: 0 }],
    ['a dropped member number sent as a text', { userId: '10001' }],
    ['an address number sent as a text', { id: '301' }],
    ['a mobile number sent as a number', { consigneeMobile: 13800000000 }],
  ])('fails the whole list on %s', (_case, change) => {
    expect(() => read({ content: [{ ...address, ...change }] })).toThrow(TypeError);
  });

  it('gives no addresses for an empty list', () => {
    expect(read({ content: [] }).content).toEqual([]);
  });
});
