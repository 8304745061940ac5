/*
 * Sends payments to the sample service through the app's own `HttpManager`, then compares the
 * answer with what changed in `store`. `createPay` signs in, posts and signs out again for each
 * request. The cases expect a freshly seeded store each time, because the first one pays the very
 * order that the later ones need unpaid.
 */
import { describe, expect, it } from 'vitest';
import { formData } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { HttpManager } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json_stringify';
import { UserInfo } from '../../src/models/user_info';
import { passwordDigest } from '../../src/util/password_digest';
import { UserUtil } from '../../src/util/user_utils';
import { seedOrders } from '../seed/orders';
import { SEED_PAY_PASSWORD } from '../seed/user';
import { fen } from '../seed/wire';
import { loginMember, setPayPassword, store } from '../store';

/**
 * Must be the member that `loginMember()` signs in by default, as the balance checks read this
 * account.
 */
const UID = 10001;
const unpaid = seedOrders.find((o) => o.orderStatus === 2)!;
/**
 * Status 4 is past payment although the order was not paid through `createPay`, so it meets the
 * status refusal and not the "already paid" one.
 */
const shipped = seedOrders.find((o) => o.orderStatus === 4)!;
const RIGHT = passwordDigest(SEED_PAY_PASSWORD);

async function createPay(fields: Record<string, string | number>, signedIn = true) {
  // The request takes its token from the saved user info; with `signedIn` false nothing is saved,
  // which gives the "not signed in" case.
  if (signedIn) await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
  let data: unknown;
  let error: HttpError | undefined;
  await HttpManager().post({
    url: 'app/trade/createPay',
    data: formData(fields),
    successCallback: (d) => void (data = d),
    errorCallback: (e) => void (error = e),
  });
  // Clears the login so that it cannot carry over into the next request.
  await UserUtil.removeUserInfoData();
  return { data, error };
}

const balancePay = (sn: string, payPwd = RIGHT) => ({ payType: 3, PayBillType: 2, sn, payPwd });

describe('app/trade/createPay', () => {
  it('pays from the balance with the right digest, once', async () => {
    const before = store.balances.get(UID)!;
    expect((await createPay(balancePay(unpaid.orderSn!))).error).toBeUndefined();
    expect(store.balances.get(UID)).toBe(before - fen(unpaid.payMoney!));
    // The trade serial names the same order, which is paid now.
    expect((await createPay(balancePay(unpaid.tradeSn!))).error?.message).toBe('订单已支付，请勿重复支付');
    expect(store.balances.get(UID)).toBe(before - fen(unpaid.payMoney!));
  });

  // Each row holds a function rather than a result, so its request and its changes to the store
  // happen inside its own test.
  it.each([
    ['not signed in', () => createPay(balancePay(unpaid.orderSn!), false), '请先登录'],
    ['an unknown order', () => createPay(balancePay('20990101000000009999')), '订单不存在'],
    ['an order not waiting for payment', () => createPay(balancePay(shipped.orderSn!)), '订单状态已变更'],
    [
      'the bare pay password',
      () => createPay(balancePay(unpaid.orderSn!, SEED_PAY_PASSWORD)),
      '支付密码错误',
    ],
    ['no digest', () => createPay(balancePay(unpaid.orderSn!, '')), '支付密码错误'],
    [
      'a member without a pay password',
      () => {
        setPayPassword(UID, undefined);
        return createPay(balancePay(unpaid.orderSn!));
      },
      '请先设置支付密码',
    ],
    [
      'a balance short of the sum',
      () => {
        // One fen below the sum is the closest balance that must still be refused.
        store.balances.set(UID, fen(unpaid.payMoney!) - 1);
        return createPay(balancePay(unpaid.orderSn!));
      },
      '账户余额不足',
    ],
    [
      'another bill type',
      () => createPay({ payType: 3, PayBillType: 1, sn: unpaid.orderSn! }),
      '暂不支持该账单类型',
    ],
  ])('refuses %s', async (_name, send, message) => {
    const before = store.balances.get(UID);
    expect((await send()).error?.message).toBe(message);
    expect(store.paidOrders.size).toBe(0);
    // The short-balance row sets the balance itself after `before` was read, so the comparison
    // cannot hold there.
    if (message !== '账户余额不足') expect(store.balances.get(UID)).toBe(before);
  });

  it('keeps the flag of the member profile in step with the pay password', () => {
    // The profile flag and the stored digest are separate data; `setPayPassword` has to change
    // both, when clearing as well as when setting.
    setPayPassword(UID, undefined);
    expect(store.members.get(UID)?.isSetPayPwd).toBe(false);
    setPayPassword(UID, '654321');
    expect(store.members.get(UID)?.isSetPayPwd).toBe(true);
    expect(store.payPasswords.get(UID)).toBe(passwordDigest('654321'));
  });

  it.each([
    [7, 'payMap'],
    [6, 'form'],
    [5, 'payUrl'],
  ])('answers pay type %i with %s and marks nothing paid', async (payType, key) => {
    // No `payPwd` is sent: only a balance payment checks it. Type 5 has no case of its own and
    // falls to the web cashier.
    const { data, error } = await createPay({ payType, PayBillType: 2, sn: unpaid.orderSn! });
    expect(error).toBeUndefined();
    expect(data).toHaveProperty(key);
    expect(store.paidOrders.size).toBe(0);
  });
});
