/*
 * Exercises balances, logs, withdrawal, card binding and the pay password through the app's own
 * HTTP and model code. `post` returns the data of a request by the default member, while `postAs`
 * takes a token and returns only the outcome, which suits the refusal cases. The expected values
 * come from the seeds and from `store`, where balances are in fen while the answers are in yuan.
 * The steps inside the binding and password tests build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { formData } from '../../src/http/form_data';
import { HttpManager } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json_stringify';
import { UserAccountMoney } from '../../src/models/user_account_money';
import { UserAccountMoneyLog } from '../../src/models/user_account_money_log';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { passwordDigest } from '../../src/util/password_digest';
import { SEED_MEMBER_PHONE, SEED_PAY_PASSWORD } from '../seed/user';
import { NEW_MEMBER_GIFT_YUAN, seedAccountMoney, seedMoneyLog, seedVoucherLog } from '../seed/wallet';
import { loginMember, registerMember, store } from '../store';
import { WalletMessages } from './wallet';

async function post(url: string, fields: Record<string, number> = {}) {
  // Signs in anew for each request, always as the default member; a request by anyone else has to
  // go another way.
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
  let data: unknown;
  // There is no error callback, so a refused request leaves `data` undefined.
  await HttpManager().post({
    url,
    tag: 't',
    data: formData(fields),
    successCallback: (d) => void (data = d),
  });
  return data;
}

describe('sample wallet', () => {
  it('answers the seeded balances', async () => {
    const money = UserAccountMoney.fromJson(await post('app/user/getUserAccountMoney'));
    expect(money.availableMoney).toBe(seedAccountMoney.availableMoney);
    expect(money.availableVoucherMoney).toBe(seedAccountMoney.availableVoucherMoney);
  });

  it.each([
    [1, seedMoneyLog],
    [2, seedVoucherLog],
  ])('pages log %s by ten, the last page short', async (type, log) => {
    // A log of 23 entries has its last page at 3, and `slice(20)` leaves the 3 entries expected
    // there. `total` still has to be 23, the whole log and not the page.
    const last = Math.ceil(log.length / 10);
    const page = UserAccountMoneyLog.fromJson(
      await post('app/user/getUserAccountMoneyLog', { pageNum: last, type }),
    );
    expect(page.total).toBe(log.length);
    expect(page.content?.map((e) => e?.id)).toEqual(log.slice((last - 1) * 10).map((e) => e.id));
  });
});

/** Posts as the member of `token` and returns the answer's message, or "ok". */
async function postAs(token: string, url: string, fields: Record<string, string> = {}) {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token })));
  // Stays "ok" unless the error callback replaces it with the refusal's message.
  let outcome = 'ok';
  await HttpManager().post({
    url,
    tag: 't',
    data: formData(fields),
    successCallback: () => undefined,
    errorCallback: (error) => void (outcome = error.message),
  });
  return outcome;
}

describe('sample withdrawal, pay password and card binding', () => {
  const digest = passwordDigest(SEED_PAY_PASSWORD);
  // The defaults form a valid withdrawal and `fields` is spread last, so each case states only the
  // value it changes.
  const withdraw = (fields: Record<string, string>) =>
    postAs(loginMember(), 'app/user/addWithdraw', {
      actionMoney: '100',
      accountId: '301',
      paymentPassWord: digest,
      ...fields,
    });

  // Each row breaks one field and leaves the rest valid, so the message can come from that field
  // alone. "1e3" would convert to the number 1000, so that row pins the check to the written form
  // of the amount. 99.99 and 20000.01 test the limits from just outside.
  it.each([
    ['a wrong digest', { paymentPassWord: passwordDigest('000000') }, WalletMessages.wrongPayPassword],
    ['an account that is no bank card', { accountId: '303' }, WalletMessages.noSuchAccount],
    ['an amount that is not yuan', { actionMoney: '1e3' }, WalletMessages.badAmount],
    ['an amount below the minimum', { actionMoney: '99.99' }, WalletMessages.belowMinimum],
    ['an amount above the maximum', { actionMoney: '20000.01' }, WalletMessages.aboveMaximum],
  ])('refuses a withdrawal with %s and keeps the balance', async (_case, fields, message) => {
    const before = store.balances.get(10001);
    expect(await withdraw(fields)).toBe(message);
    expect(store.balances.get(10001)).toBe(before);
  });

  it('lowers the balance by the amount and logs it first', async () => {
    const before = store.balances.get(10001)!;
    expect(await withdraw({ actionMoney: '123.45' })).toBe('ok');
    // 123.45 yuan are 12345 fen; the log entry checked next keeps the amount in yuan.
    expect(store.balances.get(10001)).toBe(before - 12345);
    // Element 1 of the stored pair is the list of entries, and its index 0 is the newest.
    expect(store.moneyLogs.get(10001)?.[1][0]).toMatchObject({ actionMoney: 123.45, actionType: 2 });
  });

  it('gives a member registered by SMS login a balance that agrees with the log', async () => {
    // Registration comes first, so that the login below finds this phone's member.
    const member = registerMember('13900001111');
    const money = UserAccountMoney.fromJson(
      await (async () => {
        // `post` would sign in the default member, so this request is written out with the new
        // member's token.
        await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember('13900001111') })));
        let data: unknown;
        await HttpManager().post({
          url: 'app/user/getUserAccountMoney',
          successCallback: (d) => void (data = d),
        });
        return data;
      })(),
    );
    expect(money.availableMoney).toBe(NEW_MEMBER_GIFT_YUAN);
    // The gift has to be the only entry, so that the balance equals the sum of the log.
    expect(store.moneyLogs.get(member.uid!)?.[1]).toHaveLength(1);
    expect(member.isSetPayPwd).toBe(false);
  });

  it('binds a card only after its own code was asked for', async () => {
    const token = loginMember();
    const card = {
      smscode: '123456',
      accountType: '4',
      accountNum: '6222020200001234',
      accountName: '林晓',
      bankId: '1',
    };
    // Has to run before the code is requested: the same card with the same code is accepted
    // further down, so only the missing request can cause this refusal.
    expect(await postAs(token, 'app/user/addAccount', card)).toBe(WalletMessages.noCodeSent);
    expect(await postAs(token, 'app/user/addAccountSendSmscode')).toBe('ok');
    // The badly numbered card is refused after the code was sent, and the next attempt still
    // succeeds with that code, so a refusal must not use it up.
    expect(await postAs(token, 'app/user/addAccount', { ...card, accountNum: '12' })).toBe(
      WalletMessages.badCardNumber,
    );
    expect(await postAs(token, 'app/user/addAccount', card)).toBe('ok');
    // The new card is added at the end of the list. The request carries only `bankId`, so the
    // bank's name has to be looked up from it.
    expect(store.payeeAccounts.get(10001)?.at(-1)).toMatchObject({
      accountNum: '6222020200001234',
      bankName: '中国工商银行',
    });
  });

  it('resets the pay password only for the phone of the member who asks, with the development code', async () => {
    const token = loginMember();
    // The new password travels as a digest, and the last check expects exactly that digest in the
    // store, not a digest of it.
    const change = { smsCode: '123456', passwd: passwordDigest('246810'), phone: SEED_MEMBER_PHONE };
    // The code is right here and only the phone differs, so the refusal must come from the phone.
    expect(await postAs(token, 'app/user/changePaymentPassWord', { ...change, phone: '13900000000' })).toBe(
      WalletMessages.notYourPhone,
    );
    expect(await postAs(token, 'app/user/changePaymentPassWord', { ...change, smsCode: '1' })).toBe(
      '验证码错误',
    );
    expect(await postAs(token, 'app/user/changePaymentPassWord', change)).toBe('ok');
    expect(store.payPasswords.get(10001)).toBe(passwordDigest('246810'));
  });
});
