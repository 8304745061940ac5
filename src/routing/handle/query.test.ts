/*
 * Checks how query values are read, running each string through the router's parser first so that
 * decoding and reading are tested together.
 */
import { describe, expect, it } from 'vitest';
import { parseQueryString } from '../router';
import { firstParam, intParam } from './query';

describe('firstParam', () => {
  it.each([
    ['goods_id=123', 'goods_id', '123'],
    ['selectedId=12&selectedId=13', 'selectedId', '12'],
    ['title=', 'title', ''],
    ['flag', 'flag', ''],
    ['q=a+b%2Cc', 'q', 'a b,c'],
    ['other=1', 'goods_id', undefined],
    ['', 'goods_id', undefined],
  ])('%s gives %s = %s', (query, key, expected) => {
    expect(firstParam(parseQueryString(query), key)).toBe(expected);
  });
});

describe('intParam', () => {
  it.each([
    ['index=3', 3],
    ['index=0', 0],
    ['index=-2', -2],
    ['index=%2B7', 7],
    ['index=1&index=x', 1],
    ['', undefined],
  ])('%s gives %s', (query, expected) => {
    expect(intParam(parseQueryString(query), 'index')).toBe(expected);
  });

  // Number alone would accept several of these: an empty text as 0, 0x10 as 16, and " 3 " (each +
  // decodes to a space) as 3. The last is 2^53 + 1, which rounds to an unsafe integer.
  it.each([
    'index=',
    'index=null',
    'index=abc',
    'index=1.5',
    'index=0x10',
    'index=+3+',
    'index=9007199254740993',
  ])('refuses %s', (query) => {
    expect(() => intParam(parseQueryString(query), 'index')).toThrow(RangeError);
  });
});
