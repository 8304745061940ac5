/*
 * Checks reading and writing of the payee account list, whose answer is an object with `content`
 * alone. The `read` helper joins parsing and record building, so both the good and the failing
 * cases take the same path.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { ShroffAccountsData, ShroffAccountsDataContent } from './shroff_accounts_data';

const read = (json: string) => ShroffAccountsData.fromJson(parseJson(json));

describe('payee account records', () => {
  it('reads the accounts and writes back content alone', () => {
    const answer = {
      content: [
        {
          bankIcon: '/assets/images/banks/cmb.svg',
          bankName: '招商银行',
          updateTime: '2024-03-02 10:00:00',
          createTime: '2024-03-02 10:00:00',
          accountNum: '6225880212346621',
          accountType: 4,
          unionid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
          id: 301,
        },
        null,
      ],
    };
    const accounts = read(JSON.stringify(answer));
    expect(accounts.content?.[0]).toBeInstanceOf(ShroffAccountsDataContent);
    // A null element keeps its place as undefined and is written as null again, so code that walks
    // `content` must expect gaps.
    expect(accounts.content?.[1]).toBeUndefined();
    expect(parseJson(stringifyJson(accounts))).toEqual(answer);
    // An empty list stays an empty list and does not turn into an absent one.
    expect(read('{"content":[]}').content).toEqual([]);
  });

  it.each([
    // Card numbers are texts: as numbers they would lose digits or leading zeros.
    ['a card number sent as a number', '{"content":[{"accountNum":6225880212346621}]}'],
    ['an account type sent as a text', '{"content":[{"accountType":"4"}]}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
