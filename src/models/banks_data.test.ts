/*
 * Checks that the bank list is read from JSON text into `BankContent` objects and written back
 * unchanged. Each case goes through `parseJson` before `fromJson`, because the integer check
 * relies on how that parser represents numbers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { BankContent, BanksData } from './banks_data';

const read = (json: string) => BanksData.fromJson(parseJson(json));

describe('bank records', () => {
  it('reads the banks in answer order and writes back content alone', () => {
    const answer = {
      content: [
        { delFlag: false, orderNum: 2, status: 1, val: 'ICBC', name: '中国工商银行', id: 2 },
        { delFlag: false, orderNum: 1, status: 1, val: 'CMB', name: '招商银行', id: 1 },
      ],
    };
    const banks = read(JSON.stringify(answer));
    expect(banks.content?.[0]).toBeInstanceOf(BankContent);
    // ICBC stays first although its orderNum is 2 and the other bank's is 1: the reader keeps list
    // order and does not sort.
    expect(banks.content?.map((b) => b?.name)).toEqual(['中国工商银行', '招商银行']);
    expect(parseJson(stringifyJson(banks))).toEqual(answer);
  });

  it.each([
    ['a deletion flag sent as 0', '{"content":[{"delFlag":0}]}'],
    ['a bank number sent as a text', '{"content":[{"id":"1"}]}'],
    ['content that is an object', '{"content":{"id":1}}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
