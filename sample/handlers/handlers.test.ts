/*
 * Checks the profile endpoint, the version check and the failure switches by sending real requests
 * through `HttpManager`. Unlike a helper that signs in by itself, `call` uses whatever login is
 * stored, so a test that needs a member runs `signIn` first and the others go out signed out.
 * Offers and switches change the service's state and must be set before the request meant to see
 * them.
 */
import { config } from '../../src/config';
import { formData } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { HttpManager } from '../../src/http/http_manager';
import { LosslessNumber } from '../../src/http/json';
import { stringifyJson } from '../../src/http/json_stringify';
import { UpdateData } from '../../src/models/update_data';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { SEED_MEMBER_PHONE } from '../seed/user';
import { loginMember, offerUpdate } from '../store';
import { switches } from '../switches';

async function call(url: string, data?: FormData) {
  let data_: unknown;
  let error: HttpError | undefined;
  await HttpManager().post({
    url,
    data,
    successCallback: (d) => void (data_ = d),
    errorCallback: (e) => void (error = e),
  });
  return { data: data_, error };
}

/**
 * The stored profile holds just the token, which is what the service needs to find the member.
 */
async function signIn() {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
}

// The stored login outlives a test. The "no token" case depends on this removal, since the test
// before it signs in.
afterEach(() => UserUtil.removeUserInfoData());

describe('app/user/getUserInfo', () => {
  test('answers the member whose token the request carries', async () => {
    await signIn();
    const member = UserInfo.fromJson((await call('app/user/getUserInfo')).data);
    // `token: undefined` checks that the profile answer does not repeat the session token.
    expect(member).toMatchObject({
      uid: 10001,
      phone: SEED_MEMBER_PHONE,
      availableVoucherMoney: 120,
      token: undefined,
    });
  });

  test.each([
    ['no token', undefined],
    ['a token never issued', 'forged'],
  ])('refuses %s', async (_name, token) => {
    if (token) await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token })));
    expect((await call('app/user/getUserInfo')).error).toMatchObject({
      errorCode: '401',
      message: '请先登录',
    });
  });
});

describe('app/ver/getVerInfo', () => {
  // Sends the running app's own version, without signing in.
  const check = async () =>
    UpdateData.fromJson(
      (await call('app/ver/getVerInfo', formData({ platform: 'ios', version_num: config.appVersion }))).data,
    );

  // An optional update and no update share `upgradeType` 2; the version number tells them apart,
  // being the app's own when nothing is newer.
  test.each([
    ['optional', 'optional', 2, '1.1.0'],
    ['forced', 'forced', 1, '1.1.0'],
    ['nothing newer', 'none', 2, config.appVersion],
  ] as const)('%s', async (_name, offer, upgradeType, versionNum) => {
    offerUpdate(offer);
    expect(await check()).toMatchObject({ upgradeType, versionNum, platform: 2 });
  });
});

describe('switches', () => {
  test('a wrong-typed field deep inside data, once', async () => {
    await signIn();
    offerUpdate('optional');
    switches.wrongType('app/ver/getVerInfo', 'versionNum', 110);
    // The leading slash must name the same endpoint as the path without it. The replacement is
    // built from the text "5.0", and the model has to read it as the number 5.
    switches.wrongType('/app/user/getUserInfo', 'availableVoucherMoney', new LosslessNumber('5.0'));
    expect((await call('app/ver/getVerInfo')).data).toMatchObject({ versionNum: 110 });
    expect(UserInfo.fromJson((await call('app/user/getUserInfo')).data).availableVoucherMoney).toBe(5);
    // The switch was spent on the first answer, so the version is text again.
    expect((await call('app/ver/getVerInfo')).data).toMatchObject({ versionNum: '1.1.0' });
  });

  test('an envelope error for the next answers only', async () => {
    switches.envelopeError('app/ver/getVerInfo', 3001, '版本服务维护中', 2);
    // The awaits run one after another, which fixes which two calls meet the error set for two
    // answers; the third gets through.
    const outcomes = [
      await call('app/ver/getVerInfo'),
      await call('app/ver/getVerInfo'),
      await call('app/ver/getVerInfo'),
    ];
    expect(outcomes.map((o) => o.error?.message ?? 'ok')).toEqual(['版本服务维护中', '版本服务维护中', 'ok']);
  });
});
