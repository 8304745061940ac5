/*
 * Checks the stored member record, plus two small records that have no tests of their own here.
 * The member cases follow the session's path: a login answer is read, written as the stored text,
 * and read again. Key order matters in that text, and absent fields must survive being stored.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { OtherUserData } from './other_user_data';
import { UpdateData } from './update_data';
import { UserInfo } from './user_info';

const read = (json: string) => UserInfo.fromJson(parseJson(json));

/** A login answer as the service lists it: token near the end. */
const loginAnswer =
  '{"uid":1001,"phone":"13800000000","headPic":"//img.example/a.png","nickName":"小林","createTime":"2020-05-01 10:00:00",' +
  '"statu":1,"sex":false,"birthdate":"1990-01-01 00:00:00","vtype":2,"availableVoucherMoney":12,"identAuthStatus":0,' +
  '"isSetPayPwd":true,"roleGradeName":"会员","token":"tk-abc","roleGradeId":3}';

describe('UserInfo', () => {
  // `token` is second to last in the login answer but sixth in the stored text, so the written
  // order follows the declaration and not the input.
  it('stores token between createTime and statu and reads the stored text back unchanged', () => {
    const member = read(loginAnswer);
    const stored = stringifyJson(member);
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'uid',
      'phone',
      'headPic',
      'nickName',
      'createTime',
      'token',
      'statu',
      'sex',
      'birthdate',
      'vtype',
      'availableVoucherMoney',
      'identAuthStatus',
      'isSetPayPwd',
      'roleGradeName',
      'roleGradeId',
    ]);
    const back = read(stored);
    expect(back).toEqual(member);
    expect(back.availableVoucherMoney).toBe(12);
    expect(back.birthdate).toBe('1990-01-01 00:00:00');
    expect(back.token).toBe('tk-abc');
  });

  // The amount may arrive as 12, 12.0 or 5.25; a balance that happens to be whole must not fail
  // the login.
  it('reads a real-valued voucher amount written either way', () => {
    expect(read('{"availableVoucherMoney":12.0}').availableVoucherMoney).toBe(12);
    expect(read('{"availableVoucherMoney":5.25}').availableVoucherMoney).toBe(5.25);
  });

  // Null in the stored text and undefined in the record mean the same thing, so a missing token
  // stays missing after a restart.
  it('writes absent fields as null and reads them back absent', () => {
    const member = read('{"uid":7,"phone":"139"}');
    const stored = stringifyJson(member);
    expect(JSON.parse(stored)).toMatchObject({ token: null, sex: null });
    const back = read(stored);
    expect(back.token).toBeUndefined();
    expect(back.sex).toBeUndefined();
    expect(back.uid).toBe(7);
  });

  // `uid` is an `int`, so 12.0 is refused although the voucher amount above accepts that notation.
  it.each([
    ['sex as a number', '{"sex":1}'],
    ['uid as a text', '{"uid":"12"}'],
    ['uid written as a real', '{"uid":12.0}'],
    ['token as a number', '{"token":5}'],
  ])('refuses %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});

describe('OtherUserData and UpdateData', () => {
  it('read their keys and write them back in the same order', () => {
    const other = OtherUserData.fromJson(parseJson('{"uid":5,"phone":"137","nickName":"阿明"}'));
    // The input starts with `uid`, yet the output ends with it, so the order is the record's own.
    expect(Object.keys(other.toJson())).toEqual(['nickName', 'phone', 'uid']);
    const update = UpdateData.fromJson(parseJson('{"versionNum":"1.2.3","upgradeType":1,"delFlag":false}'));
    expect(update).toMatchObject({ versionNum: '1.2.3', upgradeType: 1, delFlag: false });
    expect(update.upgradeUrl).toBeUndefined();
    // Three keys were read but ten are written, because absent fields are kept in the output.
    expect(Object.keys(update.toJson())).toHaveLength(10);
  });
});
