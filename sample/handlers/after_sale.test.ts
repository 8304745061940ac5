/*
 * Runs the refund application through the real HttpManager and calls reviewBodyFault directly. The
 * first half signs a member in, posts a form and compares the text the caller gets back, then
 * looks at what reached the store. The second half takes one sound review body, changes a single
 * thing per case and sends it through the JSON writer and reader before checking it, since key
 * order and the written form of numbers decide the result.
 */
import { describe, expect, it } from 'vitest';
import { formData } from '../../src/http/form_data';
import { HttpManager } from '../../src/http/http_manager';
import { LosslessNumber, parseJson } from '../../src/http/json';
import { stringifyJson } from '../../src/http/json_stringify';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { loginMember, store } from '../store';
import { reviewBodyFault } from './after_sale';

const REVIEWED = '202504260855300005';

/**
 * Signs in anew on each call, then folds both callbacks into one text: 'ok' on success, the
 * error's message on refusal. If neither callback ran, the empty text would match no expected
 * outcome.
 */
async function post(url: string, data: FormData | Record<string, unknown>): Promise<string> {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
  let outcome = '';
  await HttpManager().post({
    url,
    data,
    tag: 't',
    successCallback: () => void (outcome = 'ok'),
    errorCallback: (error) => void (outcome = error.message),
  });
  return outcome;
}

const application = (fields: Record<string, string>) =>
  formData({
    orderItemId: '90031',
    aftersaleType: '1',
    consigneeStatus: '2',
    applyRefundMoney: '10.0',
    applyRefundVoucherMoney: '0',
    applyReasonType: '1',
    applyExplain: '',
    applyImageUrls: '',
    id: '',
    ...fields,
  });

describe('app/aftersale/applyAftersale', () => {
  it.each([
    [{}, 'ok'],
    [{ orderItemId: '90032' }, '该商品已申请售后'],
    [{ orderItemId: '1' }, '订单商品不存在'],
    [{ consigneeStatus: '-1' }, '请选择货物状态'],
    [{ applyReasonType: '-1' }, '请选择退款原因'],
    [{ applyRefundMoney: '0' }, '退款金额不正确'],
    [{ applyRefundMoney: '99999.0' }, '退款金额不正确'],
    [{ applyRefundVoucherMoney: '1' }, '抵用金金额不正确'],
  ])('answers %j with %s', async (fields, outcome) => {
    expect(await post('app/aftersale/applyAftersale', application(fields))).toBe(outcome);
  });

  it('files the application and marks the line as awaiting the shop', async () => {
    await post('app/aftersale/applyAftersale', application({ applyImageUrls: 'https://p/a.png,' }));
    const filed = store.afterSales.at(-1)!;
    // Reason type 1 is stored as the first reason's text, and the image list keeps its closing
    // comma just as it was sent.
    expect([filed.orderItemId, filed.status, filed.applyImageUrls, filed.applyReason]).toEqual([
      90031,
      3,
      'https://p/a.png,',
      '多拍/拍错/不想要',
    ]);
    expect(filed.applyTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

describe('reviewBodyFault', () => {
  const order = store.orders.find((o) => o.orderSn === REVIEWED)!;
  // Keeps the digits as written. A plain 5.0 is the number 5 in JavaScript and would go out
  // without its fraction.
  const grade = (text: string) => new LosslessNumber(text);
  // A function, so each case changes a body of its own. The keys stand in the order the check
  // demands.
  const sound = () => ({
    orderSn: REVIEWED,
    shopEvaluate: {
      evExpressNumber: grade('5.0'),
      evSellerNumber: 4.5,
      evGoodsNumber: grade('0.0'),
      shopId: order.shopId,
    },
    goodsEvaluateList: [
      { evGrade: grade('3.0'), orderItemId: order.orderItemVOList![0]!.id, evContent: null },
    ],
  });
  /** The body as the service reads it off the wire. */
  const wire = (body: unknown) => parseJson(stringifyJson(body));

  it.each([
    ['a sound body', (b: ReturnType<typeof sound>) => b, undefined],
    ['an extra key', (b: ReturnType<typeof sound>) => ({ ...b, photos: [] }), '评价内容格式不正确'],
    [
      'keys in another order',
      (b: ReturnType<typeof sound>) => ({
        shopEvaluate: b.shopEvaluate,
        orderSn: b.orderSn,
        goodsEvaluateList: b.goodsEvaluateList,
      }),
      '评价内容格式不正确',
    ],
    [
      'shop keys in another order',
      (b: ReturnType<typeof sound>) => {
        // Taking shopId out and putting it back first changes nothing but the key order.
        const { shopId, ...grades } = b.shopEvaluate;
        return { ...b, shopEvaluate: { shopId, ...grades } };
      },
      '店铺评价格式不正确',
    ],
    [
      'a whole grade without its fraction',
      (b: ReturnType<typeof sound>) => ({ ...b, shopEvaluate: { ...b.shopEvaluate, evSellerNumber: 5 } }),
      '评分不正确',
    ],
    [
      'a grade above 5',
      (b: ReturnType<typeof sound>) => ({ ...b, shopEvaluate: { ...b.shopEvaluate, evSellerNumber: 5.5 } }),
      '评分不正确',
    ],
    [
      'a grade off the half steps',
      (b: ReturnType<typeof sound>) => ({ ...b, shopEvaluate: { ...b.shopEvaluate, evSellerNumber: 4.2 } }),
      '评分不正确',
    ],
    [
      'another shop',
      (b: ReturnType<typeof sound>) => ({ ...b, shopEvaluate: { ...b.shopEvaluate, shopId: 1 } }),
      '店铺不正确',
    ],
    ['a missing line', (b: ReturnType<typeof sound>) => ({ ...b, goodsEvaluateList: [] }), '商品评价不完整'],
    [
      'a line with a photo field',
      (b: ReturnType<typeof sound>) => ({
        ...b,
        goodsEvaluateList: [{ ...b.goodsEvaluateList[0], imageUrls: '' }],
      }),
      '商品评价格式不正确',
    ],
    [
      'a text over 200 characters',
      (b: ReturnType<typeof sound>) => ({
        ...b,
        goodsEvaluateList: [{ ...b.goodsEvaluateList[0], evContent: '好'.repeat(201) }],
      }),
      '评价内容过长',
    ],
  ])('%s: %s', (_case, change, fault) => {
    // The change is made before the round trip, so the check sees numbers as the parser delivers
    // them.
    expect(reviewBodyFault(wire(change(sound())), order)).toBe(fault);
  });
});
