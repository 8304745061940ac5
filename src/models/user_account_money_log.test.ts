/*
 * Checks one page of the money log: the paging fields around it and the entries inside. A complete
 * entry is wrapped in a page, read into records and written back, and the result must equal the
 * plain object it came from.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { UserAccountMoneyLog, UserAccountMoneyLogContent } from './user_account_money_log';

const read = (json: string) => UserAccountMoneyLog.fromJson(parseJson(json));

/**
 * All 18 fields carry a value, because absent ones would come back as null and break the
 * comparison with `answer`.
 */
const entry = {
  id: 80023,
  userId: 10001,
  phone: '13800000001',
  nickName: '晓晓',
  realName: '林晓',
  unionid: 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M',
  actionReasonText: '余额提现',
  createTime: '2024-05-01 12:00:00',
  actionMoney: 200,
  opPlatform: 1,
  opId: 0,
  opName: '',
  opMobile: '',
  actionType: 2,
  type: 1,
  remark: '提现至 招商银行 尾号 6621',
  vtype: 0,
  logoUrl: '',
};

describe('money log records', () => {
  it('reads a page of entries and writes it back in the paged-list shape', () => {
    const answer = { total: 23, pages: 3, isHasPreviousPage: true, isHasNextPage: true, content: [entry] };
    const page = read(JSON.stringify(answer));
    expect(page.content?.[0]).toBeInstanceOf(UserAccountMoneyLogContent);
    expect(page.content?.[0]?.actionType).toBe(2);
    // Paging fields come first and `content` last, which is the order the shared paged list
    // writes.
    expect(Object.keys(page.toJson())).toEqual([
      'total',
      'pages',
      'isHasPreviousPage',
      'isHasNextPage',
      'content',
    ]);
    expect(parseJson(stringifyJson(page))).toEqual(answer);
  });

  // The bad value may sit in an entry or in the paging fields; either one rejects the page.
  it.each([
    ['an amount sent as a text', '{"content":[{"actionMoney":"200"}]}'],
    ['an entry kind sent as a bool', '{"content":[{"actionType":true}]}'],
    ['a page flag sent as 1', '{"isHasNextPage":1}'],
  ])('fails the whole page on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
