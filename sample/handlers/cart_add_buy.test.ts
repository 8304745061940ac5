/*
 * Exercises adding to the cart, reading it back and buying a single SKU at once, all through
 * HttpManager. Answers are read through the app's own models, so the tests also cover the shape of
 * the wire data. Refusals are checked twice: by the error the caller gets and by comparing the
 * stored cart before and after. Pick-up goods link the two halves, being refused by add and
 * accepted by buy.
 */
import { formData, type FormValue } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { HttpManager } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json_stringify';
import { ShoppingCarList } from '../../src/models/shopping_car_list';
import { SubmitOrder } from '../../src/models/submit_order';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { skuId } from '../seed/catalogue';
import { loginMember, store } from '../store';

const MEMBER = 10001;
/** 西湖龙井 in shop 1; its fourth SKU (500g gift box) is sold out. */
const LONGJING = 1001;
/** 武夷大红袍, pick-up goods of shop 2. */
const PICK_UP = 1007;

/**
 * Collects whichever callback ran; an undefined error is how the tests recognise success.
 */
async function post(url: string, fields: Record<string, FormValue>) {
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

/**
 * Turns the callback interface into a promise: success resolves with the parsed cart, and an error
 * rejects and fails the awaiting test.
 */
async function cart(): Promise<ShoppingCarList> {
  return new Promise((resolve, reject) => {
    void HttpManager().get({
      url: 'app/shoppingCart/getShoppingCart',
      successCallback: (d) => resolve(ShoppingCarList.fromJson(d)),
      errorCallback: reject,
    });
  });
}

const signIn = () => UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
/**
 * Goods and shop default to those of 西湖龙井, so a case passes them only when it wants others.
 */
const fields = (goodsSkuId: number, buyNum: number, goodsId = LONGJING, shopId = 1) => ({
  buyNum,
  goodsSkuId,
  goodsId,
  shopId,
});
/**
 * Flattens the shop groups into pairs of SKU and count. Null groups or lines do not throw.
 */
const cartLines = (list: ShoppingCarList) =>
  (list.orderDTOList ?? [])
    .flatMap((shop) => shop?.orderItemList ?? [])
    .map((l) => [l?.goodsSkuId, l?.buyNum]);

afterEach(() => UserUtil.removeUserInfoData());

describe('app/shoppingCart/add and getShoppingCart', () => {
  test('puts a new SKU at the end of the cart, and adds to a SKU already there', async () => {
    await signIn();
    const seeded = cartLines(await cart());
    expect((await post('app/shoppingCart/add', fields(skuId(LONGJING, 2), 2))).error).toBeUndefined();
    expect((await post('app/shoppingCart/add', fields(skuId(LONGJING, 0), 1))).error).toBeUndefined();
    const lines = cartLines(await cart());
    expect(lines).toContainEqual([skuId(LONGJING, 2), 2]);
    // The SKU is in the seeded cart, so its new count is the old one plus 1: a seeded 2 becomes 3.
    expect(lines).toContainEqual([
      skuId(LONGJING, 0),
      (seeded.find(([id]) => id === skuId(LONGJING, 0))?.[1] ?? 0) + 1,
    ]);
  });

  // Similar messages come from different checks. The sold-out SKU stops in chosenSku, while 999
  // pieces pass there and fail when add compares the sum with the stock. The pick-up case sends
  // matching goods and shop numbers, so only the tag bit can refuse it.
  test.each([
    ['no member', false, fields(skuId(LONGJING, 0), 1), '401', '请先登录'],
    ['a sold-out SKU', true, fields(skuId(LONGJING, 3), 1), '400', '库存不足'],
    ['more than the stock', true, fields(skuId(LONGJING, 0), 999), '400', '库存不足'],
    ['a count of 0', true, fields(skuId(LONGJING, 0), 0), '400', '购买数量不正确'],
    ['a SKU of other goods', true, fields(skuId(LONGJING, 0), 1, 1002), '400', '商品规格不存在'],
    ['pick-up goods', true, fields(skuId(PICK_UP, 0), 1, PICK_UP, 2), '400', '商品不支持购买'],
  ])('refuses %s and leaves the cart alone', async (_name, signedIn, body, errorCode, message) => {
    if (signedIn) await signIn();
    // Kept as text because add changes lines in place; a reference would show the same change and
    // compare equal.
    const before = JSON.stringify(store.carts.get(MEMBER));
    expect((await post('app/shoppingCart/add', body)).error).toMatchObject({ errorCode, message });
    expect(JSON.stringify(store.carts.get(MEMBER))).toBe(before);
  });
});

describe('app/shoppingCart/buy', () => {
  test('answers the draft of the one SKU, shipped to the default address, without touching the cart', async () => {
    await signIn();
    const before = JSON.stringify(store.carts.get(MEMBER));
    // The same SKU that add turns away, to show that buying at once is open to pick-up goods.
    const { data, error } = await post('app/shoppingCart/buy', fields(skuId(PICK_UP, 0), 2, PICK_UP, 2));
    expect(error).toBeUndefined();
    const draft = SubmitOrder.fromJson(data);
    expect(draft.orderDTOList?.[0]?.orderItemList?.[0]).toMatchObject({
      goodsSkuId: skuId(PICK_UP, 0),
      buyNum: 2,
    });
    expect(draft.defaultUserAddress?.canDefault).toBe(true);
    expect(JSON.stringify(store.carts.get(MEMBER))).toBe(before);
  });

  test('refuses a sold-out SKU', async () => {
    await signIn();
    // The stock of 0 is caught in chosenSku, before buy compares the count.
    expect((await post('app/shoppingCart/buy', fields(skuId(LONGJING, 3), 1))).error?.message).toBe(
      '库存不足',
    );
  });
});
