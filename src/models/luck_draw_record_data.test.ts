/*
 * Exercises the win-record reader, which takes a bare JSON array instead of an object with
 * content. Good input must give typed records in the same order, and anything but a list of
 * objects must raise a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { getluckDrawRecordDataList, luckDrawRecordData } from './luck_draw_record_data';

const win = {
  id: 401,
  lid: 3,
  uid: 10001,
  phone: '13800000001',
  nickName: '晓晓',
  rewardFlag: true,
  rewardTime: '2024-04-18 20:00:00',
  checkedFlag: true,
  address: '浙江省杭州市西湖区文三路 90 号',
  levelCn: '一等奖',
  rewardName: '西湖龙井 明前特级 250g',
  rid: 12,
};

describe('lottery win records', () => {
  it('reads the bare list in order and writes each win back', () => {
    const wins = getluckDrawRecordDataList(
      parseJson(JSON.stringify([win, { ...win, id: 402, checkedFlag: false }])),
    );
    expect(wins).toHaveLength(2);
    expect(wins[0]).toBeInstanceOf(luckDrawRecordData);
    expect(wins.map((w) => w.id)).toEqual([401, 402]);
    expect(parseJson(stringifyJson(wins[0]))).toEqual(win);
  });

  // The parsed answer must not be handed back as the result: a caller that appends to the returned
  // list would otherwise change the answer too.
  it('gives a new, growable list for an empty answer', () => {
    const data: unknown[] = [];
    const wins = getluckDrawRecordDataList(data);
    expect(wins).toEqual([]);
    expect(wins).not.toBe(data);
  });

  // A list inside the list needs its own case, since typeof [] is 'object' and a plain type test
  // would let it through.
  it.each([
    ['an absent answer', 'null'],
    ['an object in place of the list', '{"content":[]}'],
    ['a null element', '[null]'],
    ['an element that is a number', '[1]'],
    ['an element that is a list', '[[]]'],
    ['a wrong type inside a win', '[{"checkedFlag":"true"}]'],
  ])('fails on %s', (_case, json) => {
    expect(() => getluckDrawRecordDataList(parseJson(json))).toThrow(TypeError);
  });
});
