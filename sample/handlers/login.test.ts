/*
 * Exercises SMS login, password login, password change and code sending against the shared member
 * store. Passwords travel as digests made by `passwordDigest`, and the service compares and stores
 * those digests directly. `call` hands back data or error, so accepted and refused logins are read
 * the same way.
 */
import { describe, expect, test } from 'vitest';
import { formData } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { HttpManager } from '../../src/http/http_manager';
import { UserInfo } from '../../src/models/user_info';
import { passwordDigest } from '../../src/util/password_digest';
import { SEED_MEMBER_PHONE } from '../seed/user';
import { store } from '../store';
import { DEVELOPMENT_SMS_CODE, LoginMessages } from './login';

async function call(url: string, fields: Record<string, string>) {
  let data: unknown;
  let error: HttpError | undefined;
  await HttpManager().post({
    url,
    data: formData(fields),
    successCallback: (d) => void (data = d),
    errorCallback: (e) => void (error = e),
  });
  return { data, error };
}

const codeLogin = (phone: string, smscode = DEVELOPMENT_SMS_CODE) =>
  call('app/user/codelogin', { smscode, phone });
const pwLogin = (phone: string, passwd: string) => call('app/user/pwlogin', { phone, passwd });

describe('sample login service', () => {
  test('an SMS login registers a new number once and signs the same member in afterwards', async () => {
    // Taken before the logins so that the check is on growth by one, whatever the number of seeded
    // members.
    const members = store.members.size;
    const first = UserInfo.fromJson((await codeLogin('13912345678')).data);
    const second = UserInfo.fromJson((await codeLogin('13912345678')).data);
    expect(first.uid).toBeDefined();
    expect(second.uid).toBe(first.uid);
    // Each login issues its own token, even for the same member.
    expect(second.token).not.toBe(first.token);
    expect(store.members.size).toBe(members + 1);
  });

  // The second row sends the right password as plain text, which fails the digest format; the
  // third sends the right digest with a number that has no member. All must give the same message,
  // so the answer does not reveal which part was wrong.
  test.each([
    ['a wrong password', SEED_MEMBER_PHONE, passwordDigest('abc1234')],
    ['the password in the clear', SEED_MEMBER_PHONE, 'abc12345'],
    ['an unknown account', '13912345678', passwordDigest('abc12345')],
  ])('a password login refuses %s with one message', async (_case, phone, passwd) => {
    expect((await pwLogin(phone, passwd)).error?.message).toBe(LoginMessages.wrongPassword);
  });

  test('keeps only the digest a password change sends, and logs in with it', async () => {
    const digest = passwordDigest('fresh-9');
    const change = await call('app/user/modifyPwd', {
      smsCode: DEVELOPMENT_SMS_CODE,
      passwd: digest,
      phone: SEED_MEMBER_PHONE,
    });
    expect(change.error).toBeUndefined();
    expect(store.loginPasswords.get(10001)).toBe(digest);
    // The new digest must work and the old one must stop working; checking only the first would
    // miss a service that accepts both.
    expect(UserInfo.fromJson((await pwLogin(SEED_MEMBER_PHONE, digest)).data).uid).toBe(10001);
    expect((await pwLogin(SEED_MEMBER_PHONE, passwordDigest('abc12345'))).error).toBeDefined();
  });

  // The first number has ten digits instead of eleven. In the last row type 2 needs an existing
  // member; type 0 would be accepted for that same number, because it may register one.
  test.each([
    [{ smsType: '0', phone: '1380013800' }, LoginMessages.badPhone],
    [{ smsType: '9', phone: SEED_MEMBER_PHONE }, LoginMessages.badSmsType],
    [{ smsType: '2', phone: '13912345678' }, LoginMessages.notRegistered],
  ])('refuses to send a code for %j', async (fields, message) => {
    expect((await call('app/user/smscode', fields)).error?.message).toBe(message);
  });
});
