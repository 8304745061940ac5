/*
 * Checks the stored member through UserUtil's public calls, with plain localStorage under it, so a
 * test can plant raw text under "userInfo" or look at what is left there. Clearing localStorage
 * after each test gives the next one an empty store, while UserUtil's opened store and its queue
 * carry on from test to test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { stringifyJson } from '../http/json_stringify';
import { UserInfo } from '../models/user_info';
import { UserUtil } from './user_utils';

function member(token: string | undefined, uid = 1): UserInfo {
  return UserInfo.fromJson({ uid, phone: '13800000000', token, availableVoucherMoney: 12 });
}

afterEach(() => localStorage.clear());

describe('UserUtil', () => {
  it('restores the stored member and forgets it after removal', async () => {
    expect(await UserUtil.loadUserInfo()).toBeUndefined();
    await UserUtil.setUserInfo(stringifyJson(member('tk')));
    const restored = await UserUtil.loadUserInfo();
    // JSON alone would give a plain object; the class shows that the text went back through
    // UserInfo.fromJson.
    expect(restored).toBeInstanceOf(UserInfo);
    expect(restored).toMatchObject({ uid: 1, token: 'tk', availableVoucherMoney: 12 });
    await UserUtil.removeUserInfoData();
    expect(await UserUtil.loadUserInfo()).toBeUndefined();
  });

  it('keeps the text it is given under "userInfo"', async () => {
    const text = stringifyJson(member('tk'));
    await UserUtil.setUserInfo(text);
    expect(localStorage.getItem('userInfo')).toBe(text);
  });

  it.each([
    ['text that is not JSON', '{"uid":'],
    ['JSON that is not an object', '[1,2]'],
    ['a field of the wrong type', '{"uid":"1001","token":"tk"}'],
    ['an integer written as a real', '{"uid":1.0}'],
  ])('removes a stored member that cannot be read (%s) and counts as logged out', async (_case, text) => {
    localStorage.setItem('userInfo', text);
    await expect(UserUtil.loadUserInfo()).resolves.toBeUndefined();
    expect(localStorage.getItem('userInfo')).toBeNull();
  });

  it('lets a read issued after a write see that write, without waiting in between', async () => {
    // Nothing is awaited while the six calls are issued, so only UserUtil's queue can order them:
    // write old, read, write new, read, remove, read. Run side by side, the first read could
    // already find the second member or none.
    const writes = [UserUtil.setUserInfo(stringifyJson(member('old', 1)))];
    const first = UserUtil.loadUserInfo();
    writes.push(UserUtil.setUserInfo(stringifyJson(member('new', 2))));
    const second = UserUtil.loadUserInfo();
    const removal = UserUtil.removeUserInfoData();
    const third = UserUtil.loadUserInfo();
    await Promise.all([...writes, removal]);
    expect((await first)?.token).toBe('old');
    expect((await second)?.token).toBe('new');
    expect(await third).toBeUndefined();
  });
});
