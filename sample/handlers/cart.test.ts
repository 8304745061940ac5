/*
 * Checks the cart's count change from the client's side, with the store read directly to see what
 * was kept. Tests sign in through UserUtil, post by way of update and compare the first seeded
 * line before and after. Signing out after each test keeps the case without a member honest.
 */
import { formData, type FormValue } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { HttpManager } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json_stringify';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { loginMember, registerMember, resetSampleStore, store } from '../store';

const MEMBER = 10001;

/**
 * Hands back both the promise's result and the error from the callback, so a test can look at
 * either.
 */
async function update(fields: Record<string, FormValue>) {
  let error: HttpError | undefined;
  const ok = await HttpManager().post({
    url: 'app/shoppingCart/update',
    data: formData(fields),
    successCallback: () => {},
    errorCallback: (e) => void (error = e),
  });
  return { ok, error };
}

const signIn = (phone?: string) =>
  UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember(phone) })));

/**
 * Looks the line up afresh each time, because a reset may put other objects into the store.
 */
const firstLine = () => store.carts.get(MEMBER)![0];
/**
 * Takes the count as any form value, which lets a case send '2.5'.
 */
const lineFields = (buyNum: FormValue) => {
  const { goodsSkuId, goodsId, shopId } = firstLine();
  return { buyNum, goodsSkuId, goodsId, shopId };
};

afterEach(() => UserUtil.removeUserInfoData());

describe('app/shoppingCart/update', () => {
  test('sets the count of the member’s line; a reset brings the seeded cart back', async () => {
    await signIn();
    // The number is read before the update, which changes the line in place.
    const seeded = firstLine().buyNum;
    expect((await update(lineFields(seeded + 3))).ok).toBe(true);
    expect(firstLine().buyNum).toBe(seeded + 3);
    resetSampleStore();
    expect(firstLine().buyNum).toBe(seeded);
  });

  // The fields are built while the tests are being collected, so they come from the cart as seeded
  // at load. The last two cases differ from a good request in one field each, as a line is found
  // by SKU, goods and shop together.
  test.each([
    ['no member', false, lineFields(2), '401', '请先登录'],
    ['a count of 0', true, lineFields(0), '400', '购买数量不正确'],
    ['a count that is not a whole number', true, lineFields('2.5'), '400', '购买数量不正确'],
    ['more than the stock', true, lineFields(31), '400', '库存不足'],
    ['a line not in the cart', true, { ...lineFields(2), goodsSkuId: 999901 }, '404', '购物车中没有该商品'],
    ['a line of another shop', true, { ...lineFields(2), shopId: 99 }, '404', '购物车中没有该商品'],
  ])('refuses %s and changes nothing', async (_name, signedIn, fields, errorCode, message) => {
    if (signedIn) await signIn();
    const before = firstLine().buyNum;
    expect(await update(fields)).toMatchObject({ ok: false, error: { errorCode, message } });
    expect(firstLine().buyNum).toBe(before);
  });

  test('another member cannot change the seeded member’s line', async () => {
    registerMember('13900000000');
    await signIn('13900000000');
    // The fields are valid for the seeded cart, but the handler searches the cart of the signed-in
    // member, where the line is missing.
    expect((await update(lineFields(5))).error?.message).toBe('购物车中没有该商品');
    expect(firstLine().buyNum).not.toBe(5);
  });
});
