/*
 * Follows a cart from its seeded state through unticking, removing and drafting to a submitted
 * trade. Requests go through HttpManager, as forms for update and remove and as JSON objects for
 * buyList and submitTrade; results are read from the answer and from the store. The expected sums
 * are worked out from seeded prices, counts and voucher balances, so a change to the seed shows up
 * here. Tests need the seeded store afresh each time, as some take out lines that others expect.
 */
import { formData } from '../../src/http/form_data';
import type { HttpError } from '../../src/http/http_error';
import { HttpManager, type RequestBody } from '../../src/http/http_manager';
import { stringifyJson } from '../../src/http/json_stringify';
import { UserInfo } from '../../src/models/user_info';
import { UserUtil } from '../../src/util/user_utils';
import { skuId } from '../seed/catalogue';
import { loginMember, store } from '../store';

const MEMBER = 10001;
const LONGJING_CAN = skuId(1001, 0);
const LONGJING_BOX = skuId(1001, 1);
const WOGAN = skuId(1012, 1);
const NUTS = skuId(1021, 0);
/** 武夷大红袍 提货装: pick-up goods of shop 2. */
const DAHONGPAO = skuId(1007, 0);

/**
 * Accepts form data and plain objects alike. The answer is cast to a loose record, so its fields
 * are compared one by one without a model.
 */
async function post(url: string, data: RequestBody) {
  let answer: unknown;
  let error: HttpError | undefined;
  const ok = await HttpManager().post({
    url,
    data,
    successCallback: (d) => void (answer = d),
    errorCallback: (e) => void (error = e),
  });
  return { ok, answer: answer as Record<string, unknown> | undefined, error };
}

/**
 * The field order of the parameters is SKU, count, goods, shop; a swapped pair would still
 * type-check, as all four are numbers.
 */
const entry = (goodsSkuId: number, buyNum: number, goodsId: number, shopId: number) => ({
  buyNum,
  goodsSkuId,
  goodsId,
  shopId,
  remark: 'remark',
});
/**
 * One triple per line: SKU, count, ticked. The order is that of the stored cart.
 */
const cartLines = () => store.carts.get(MEMBER)!.map((l) => [l.goodsSkuId, l.buyNum, l.onClick]);
const home = {
  consigneeProvince: '浙江省',
  consigneeTown: '',
  consigneeName: '林晓',
  consigneeCounty: '西湖区',
  consigneeMobile: '13800000001',
  consigneeCity: '杭州市',
  consigneeAddress: '文三路 90 号',
};
/**
 * In these tests buyType 1 buys at once and 2 buys from the cart; voucherMoneyType 1 pays without
 * vouchers and 2 with them.
 */
const trade = (buyType: number, voucherMoneyType: number, list: unknown[]) => ({
  buyType,
  userAddress: home,
  buyGoodsInfoList: list,
  voucherMoneyType,
});

beforeEach(() => UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() }))));
afterEach(() => UserUtil.removeUserInfoData());

describe('the seeded cart', () => {
  // Pins the starting point that the later expectations on counts, ticks and line order build on.
  test('spans three shops with ticked and unticked lines and voucher lines', () => {
    expect(cartLines()).toEqual([
      [LONGJING_CAN, 2, true],
      [LONGJING_BOX, 1, false],
      [WOGAN, 1, true],
      [NUTS, 3, false],
    ]);
  });
});

describe('cart requests', () => {
  test('an untick stores the flag with the count', async () => {
    const { goodsId, shopId } = store.carts.get(MEMBER)![0];
    // Sends the seeded count of 2 again, so the flag is the only thing that can change.
    const fields = { buyNum: 2, goodsSkuId: LONGJING_CAN, goodsId, shopId, onClick: false };
    expect((await post('app/shoppingCart/update', formData(fields))).ok).toBe(true);
    expect(cartLines()[0]).toEqual([LONGJING_CAN, 2, false]);
  });

  test('remove takes out the SKUs of "id,id," and refuses an empty or broken list', async () => {
    // The closing comma leaves an empty last piece, which the handler skips.
    expect((await post('app/shoppingCart/remove', formData({ skuIds: `${LONGJING_CAN},${NUTS},` }))).ok).toBe(
      true,
    );
    expect(cartLines().map(([sku]) => sku)).toEqual([LONGJING_BOX, WOGAN]);
    // The handler gives one message both for a list without SKUs and for a piece such as "a" that
    // is not a number.
    for (const skuIds of ['', 'a,']) {
      expect((await post('app/shoppingCart/remove', formData({ skuIds }))).error?.message).toBe(
        '请选择要删除的商品',
      );
    }
  });

  test('buyList prices the lines sent from the stored goods and makes them the ticked ones', async () => {
    // The nuts are sent with 2 pieces while the cart holds 3, and the draft goes by what was sent.
    const { answer } = await post('app/shoppingCart/buyList', {
      buyGoodsInfoList: [entry(LONGJING_BOX, 1, 1001, 1), entry(NUTS, 2, 1021, 6)],
    });
    const shops = answer?.orderDTOList as Array<Record<string, unknown>>;
    // 158 for two packs of nuts means 79 each. The voucher price is lower by 20 for the tea and by
    // 16 for the nuts.
    expect(shops.map((s) => [s.shopName, s.totalMoney, s.voucherPayMoney, s.buyNum])).toEqual([
      ['山水茶庄', 308, 288, 1],
      ['坚果工坊', 158, 142, 2],
    ]);
    expect(answer?.defaultUserAddress).toMatchObject({ id: 501, canDefault: true });
    // The two lines ticked in the seed lose their tick and the two sent gain it, so the flags
    // follow the request and are not added to.
    expect(cartLines().map(([sku, , ticked]) => [sku, ticked])).toEqual([
      [LONGJING_CAN, false],
      [LONGJING_BOX, true],
      [WOGAN, false],
      [NUTS, true],
    ]);
  });

  // The line that is not in the cart names real goods with the right shop and a valid count. It
  // passes the general checks and is refused only by the search in the cart.
  test.each([
    ['an empty list', [], '请选择要结算的商品'],
    ['a line not in the cart', [entry(DAHONGPAO, 1, 1007, 2)], '购物车中没有该商品'],
    ['a SKU of another goods', [entry(LONGJING_CAN, 1, 1002, 1)], '商品规格不存在'],
    ['a count of 0', [entry(LONGJING_CAN, 0, 1001, 1)], '购买数量不正确'],
    ['more than the stock', [entry(LONGJING_CAN, 999, 1001, 1)], '库存不足'],
  ])('buyList refuses %s', async (_case, list, message) => {
    expect((await post('app/shoppingCart/buyList', { buyGoodsInfoList: list })).error?.message).toBe(message);
  });
});

describe('app/trade/submitTrade', () => {
  test('a cart trade awaits payment: one order per shop, newest first, and the lines leave the cart', async () => {
    const before = store.orders.length;
    const { answer } = await post(
      'app/trade/submitTrade',
      trade(2, 1, [entry(LONGJING_CAN, 2, 1001, 1), entry(WOGAN, 1, 1012, 3)]),
    );
    // The trade's sum covers both shops: 536 for two cans of tea at 268 and 44.8 for the fruit.
    expect(answer).toMatchObject({ tradeStatus: 2, payMoney: 580.8, voucherMoneyType: 1 });
    expect(store.orders).toHaveLength(before + 2);
    // New orders sit at the front of the store, in the order in which their shops were sent.
    const [first, second] = store.orders;
    expect([first.shopName, first.orderStatus, first.payMoney, first.consigneeName]).toEqual([
      '山水茶庄',
      2,
      536,
      '林晓',
    ]);
    expect([second.shopName, second.payMoney]).toEqual(['赣南果园', 44.8]);
    // The tradeSn ties the stored order to the answer.
    expect(first.tradeSn).toBe(answer?.tradeSn);
    expect(cartLines().map(([sku]) => sku)).toEqual([LONGJING_BOX, NUTS]);
  });

  test('buying with vouchers pays the money part and spends the vouchers', async () => {
    // Read before the trade, as the balance is lowered by it.
    const vouchers = store.voucherBalances.get(MEMBER)!;
    const { answer } = await post('app/trade/submitTrade', trade(1, 2, [entry(LONGJING_CAN, 2, 1001, 1)]));
    // Two cans cost 536, of which 40 is covered by vouchers, leaving 496 to pay.
    expect(answer).toMatchObject({ tradeStatus: 2, payMoney: 496, voucherMoney: 40, voucherMoneyType: 2 });
    expect(store.orders[0]).toMatchObject({ voucherMoneyType: 2, payMoney: 496, voucherPayMoney: 496 });
    // The balance is kept in hundredths, so 40 of voucher money takes 4000 off it.
    expect(store.voucherBalances.get(MEMBER)).toBe(vouchers - 4000);
    // Buy-now leaves the cart alone.
    expect(cartLines()).toHaveLength(4);
  });

  test('a trade of pick-up goods needs no payment and its order waits for shipment', async () => {
    const { answer } = await post('app/trade/submitTrade', trade(1, 1, [entry(DAHONGPAO, 1, 1007, 2)]));
    expect(answer?.tradeStatus).toBe(4);
    // The order still records its price of 358 although the trade asks for no payment.
    expect(store.orders[0]).toMatchObject({ orderStatus: 4, shopName: '武夷岩茶坊', payMoney: 358 });
  });

  // The address is overwritten after the spread, leaving the rest of that body valid. The cart
  // case sends the very entry that succeeds with buyType 1, so the missing cart line is the sole
  // reason for its refusal.
  test.each([
    ['no address', { ...trade(1, 1, [entry(LONGJING_CAN, 1, 1001, 1)]), userAddress: null }, '地址不能为空'],
    [
      'a cart trade of a line not in the cart',
      trade(2, 1, [entry(DAHONGPAO, 1, 1007, 2)]),
      '购物车中没有该商品',
    ],
    ['an unknown pay mode', trade(1, 3, [entry(LONGJING_CAN, 1, 1001, 1)]), '参数错误'],
  ])('refuses %s and stores nothing', async (_case, body, message) => {
    const before = store.orders.length;
    expect((await post('app/trade/submitTrade', body)).error?.message).toBe(message);
    expect(store.orders).toHaveLength(before);
  });

  test('refuses vouchers beyond the balance', async () => {
    // A balance of 100 is worth 1, far short of the 40 this trade would draw.
    store.voucherBalances.set(MEMBER, 100);
    const { error } = await post('app/trade/submitTrade', trade(1, 2, [entry(LONGJING_CAN, 2, 1001, 1)]));
    expect(error?.message).toBe('抵用金余额不足');
    // The refusal has to come before anything is deducted, so no part of the balance is spent.
    expect(store.voucherBalances.get(MEMBER)).toBe(100);
  });
});
