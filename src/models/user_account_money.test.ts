/*
 * Checks the balance record, where whole and fractional amounts share the `real` type while ids
 * stay strict integers.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { UserAccountMoney } from './user_account_money';

const read = (json: string) => UserAccountMoney.fromJson(parseJson(json));

describe('balance record', () => {
  it('reads the balances and writes them back', () => {
    // All eight fields are filled, since an absent one would be written as null and no longer
    // equal this object.
    const answer = {
      uid: 10001,
      availableMoney: 1286.5,
      freezeMoney: 100,
      unionid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
      identAuthStatus: 1,
      availableVoucherMoney: 320,
      freezeVoucherMoney: 40,
      useVoucherMoney: 160.5,
    };
    const money = read(JSON.stringify(answer));
    expect(money.availableMoney).toBe(1286.5);
    expect(parseJson(stringifyJson(money))).toEqual(answer);
    // A `real` accepts 12.0, while the same notation in `uid` is refused below.
    expect(read('{"availableMoney":12.0}').availableMoney).toBe(12);
  });

  it.each([
    ['a balance sent as a text', '{"availableMoney":"1286.5"}'],
    ['a member number written as a real', '{"uid":10001.0}'],
    ['data that is a text', '"1286.5"'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
