/*
 * Checks how a pushed path is cut into a route name and query values, and which names count as the
 * same route. The functions are pure, so every case compares a return value and needs no setup.
 */
import { parseQueryString, routeKey, splitPath } from './route_path';

describe('parseQueryString', () => {
  test.each([
    ['plus is a blank', 'q=a+b', { q: ['a b'] }],
    ['%-escapes are decoded, UTF-8 included', 'q=%E6%8F%90%E8%B4%A7%26%3D%3F', { q: ['提货&=?'] }],
    ['an encoded plus stays a plus', 'q=1%2B1', { q: ['1+1'] }],
    ['keys are decoded too', 'a+b%21=1', { 'a b!': ['1'] }],
    [
      'a bad escape keeps that piece as written',
      'a=%zz&b=%E6&c=ok%20',
      { a: ['%zz'], b: ['%E6'], c: ['ok '] },
    ],
    [
      'a repeated key keeps every value in order',
      'id=12&id=13&x=1&id=14',
      { id: ['12', '13', '14'], x: ['1'] },
    ],
    ['a pair without "=" has the empty value', 'flag&x=', { flag: [''], x: [''] }],
    ['only the first "=" splits', 'k=a=b', { k: ['a=b'] }],
    ['empty pieces are skipped', '&a=1&&', { a: ['1'] }],
  ])('%s', (_name, query, expected) => {
    // Comparing entries makes the order of the keys count, which comparing two objects would
    // ignore.
    expect(Object.entries(parseQueryString(query))).toEqual(Object.entries(expected));
  });

  test('names of object members are plain keys', () => {
    // On an ordinary object "constructor" would find the inherited function, and the push onto it
    // would throw.
    const params = parseQueryString('__proto__=1&constructor=2&toString=3');
    expect(Object.entries(params)).toEqual([
      ['__proto__', ['1']],
      ['constructor', ['2']],
      ['toString', ['3']],
    ]);
  });
});

describe('splitPath', () => {
  test('the name is the path before "?"; the query stops at a second "?"', () => {
    // The query is cut at its second "?", leaving "goods_id=1", so x goes with the dropped part.
    const { name, params } = splitPath('/goodsDetail?goods_id=1?goods_id=2&x=3');
    expect(name).toBe('/goodsDetail');
    expect(params.goods_id).toEqual(['1']);
    expect(params.x).toBeUndefined();
  });

  test('a path without a query has no parameters', () => {
    expect(splitPath('/goodsDetail')).toEqual({ name: '/goodsDetail', params: {} });
    expect(splitPath('/goodsDetail?').params).toEqual({});
  });
});

describe('routeKey', () => {
  test('components compare exactly and case-sensitively', () => {
    expect(routeKey('/goodsDetail')).toBe(routeKey('/goodsDetail'));
    expect(routeKey('/GoodsDetail')).not.toBe(routeKey('/goodsDetail'));
    // The trailing slash adds an empty component: ["goodsDetail",""] against ["goodsDetail"].
    expect(routeKey('/goodsDetail/')).not.toBe(routeKey('/goodsDetail'));
    expect(routeKey('/goods/detail')).not.toBe(routeKey('/goodsDetail'));
    // "/" is its own key, while an empty name becomes [""].
    expect(routeKey('/')).not.toBe(routeKey(''));
  });
});
