import { http } from 'msw';
import { ErrorCodes, api, fail, ok, readFields } from '../envelope';
import { issueToken, memberByPhone, registerMember, store } from '../store';

/** The code every phone number "receives" from the sample service. */
export const DEVELOPMENT_SMS_CODE = '123456';

/** What `smsType` names: 0 login or registration, 2 login password, 7 pay password. */
const SMS_TYPES = new Set(['0', '2', '7']);

export const LoginMessages = {
  badPhone: '请输入正确的手机号',
  badSmsType: '短信类型不正确',
  wrongCode: '验证码错误',
  notRegistered: '该手机号未注册',
  wrongPassword: '账号或密码错误',
  badPassword: '密码格式不正确',
} as const;

const isPhone = (phone: string | undefined): phone is string =>
  phone !== undefined && /^1\d{10}$/.test(phone);
/** The app sends only the lower-case hex MD5 digest of a password. */
const isDigest = (passwd: string | undefined): passwd is string =>
  passwd !== undefined && /^[0-9a-f]{32}$/.test(passwd);

/** The member's profile with a fresh session token, as a login answers. */
function session(uid: number) {
  const member = store.members.get(uid);
  return { ...member, token: issueToken(uid) };
}

export const handlers = [
  http.post(api('app/user/smscode'), async ({ request }) => {
    const fields = await readFields(request);
    const phone = fields.text('phone');
    const smsType = fields.text('smsType');
    if (!isPhone(phone)) return fail(ErrorCodes.badRequest, LoginMessages.badPhone);
    if (smsType === undefined || !SMS_TYPES.has(smsType))
      return fail(ErrorCodes.badRequest, LoginMessages.badSmsType);
    // Only a login code may go to a number without a member: it registers one.
    if (smsType !== '0' && !memberByPhone(phone))
      return fail(ErrorCodes.notFound, LoginMessages.notRegistered);
    return ok();
  }),

  http.post(api('app/user/codelogin'), async ({ request }) => {
    const fields = await readFields(request);
    const phone = fields.text('phone');
    if (!isPhone(phone)) return fail(ErrorCodes.badRequest, LoginMessages.badPhone);
    if (fields.text('smscode') !== DEVELOPMENT_SMS_CODE)
      return fail(ErrorCodes.badRequest, LoginMessages.wrongCode);
    const member = memberByPhone(phone) ?? registerMember(phone);
    return ok(session(member.uid!));
  }),

  http.post(api('app/user/pwlogin'), async ({ request }) => {
    const fields = await readFields(request);
    const member = memberByPhone(fields.text('phone') ?? '');
    const passwd = fields.text('passwd');
    // One message for an unknown account and a wrong password: the answer tells nobody which numbers exist.
    const uid = member?.uid;
    const stored = uid == null ? undefined : store.loginPasswords.get(uid);
    if (uid == null || stored === undefined || !isDigest(passwd) || passwd !== stored) {
      return fail(ErrorCodes.badRequest, LoginMessages.wrongPassword);
    }
    return ok(session(uid));
  }),

  http.post(api('app/user/modifyPwd'), async ({ request }) => {
    const fields = await readFields(request);
    const phone = fields.text('phone');
    const passwd = fields.text('passwd');
    if (!isPhone(phone)) return fail(ErrorCodes.badRequest, LoginMessages.badPhone);
    if (fields.text('smsCode') !== DEVELOPMENT_SMS_CODE)
      return fail(ErrorCodes.badRequest, LoginMessages.wrongCode);
    const member = memberByPhone(phone);
    if (!member?.uid) return fail(ErrorCodes.notFound, LoginMessages.notRegistered);
    if (!isDigest(passwd)) return fail(ErrorCodes.badRequest, LoginMessages.badPassword);
    store.loginPasswords.set(member.uid, passwd);
    return ok();
  }),
];
