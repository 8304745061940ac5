/*
 * Checks the navigation helpers by calling them and reading what they leave on a real router: the
 * top route's name, query values, arguments and transition, and the depth of the stack. A large
 * table covers the plain case of one call opening one page. The later groups look at how values
 * survive the trip through the address, what a caller receives when a page closes, and how the
 * stack is unwound on the way home. The tests share the `router` variable, which is set anew
 * before each of them, and they close pages by calling `pop` on it directly.
 */
import { Application } from './Application';
import { NavigatorUtil } from './NavigatorUtil';
import { PrivacyArguments } from './privacy_arguments';
import { PutPayPwdArguments } from './put_pay_pwd_arguments';
import { Router } from './router';
import { Routes } from './Routes';
import { RouteConvertUtils } from '../util/route_convert_util';
import { AddressItem } from '../models/shop_address';
import { ReturnOrderData } from '../models/return_order_data';

let router: Router;

// A fresh router starts with the shell as its only page. The tests rely on that when they expect
// two pages after one call or take `stack[0]` as the shell.
beforeEach(() => {
  router = new Router();
  Routes.configureRoutes(router);
  // Runs after `configureRoutes`, so that the handlers which draw nothing are the ones defined
  // last. The tests need only the route records, not the real pages.
  for (const path of Object.values(Routes) as string[]) router.define(path, { handlerFunc: () => null });
  // The helpers are called without a router, so the one under test has to be put where they find
  // it.
  Application.router = router;
});

/**
 * Kept in a constant because its case checks identity: the very object passed in must come out as
 * the route's arguments.
 */
const record = ReturnOrderData.fromJson({ orderSn: 'S1' });

/**
 * In order: the case's title, the call, the expected route name, the expected query values and the
 * expected arguments. The call is wrapped in a function because the table is built before
 * `beforeEach` has made a router. Leaving out the last entry means the route must carry no
 * arguments.
 */
type Case = [string, () => unknown, string, Record<string, string[]>, unknown?];

describe('NavigatorUtil opens each page by its path', () => {
  // Query values arrive as lists of text, so the number 7 becomes ['7']. An absent goods id or a
  // null `expId` arrives as the text 'null', whereas `selectId` falls back to '0' only when it is
  // left out: an empty string stays empty. Web addresses, the pay-password values, the agreement
  // and the return record are passed as arguments instead, and there the query holds only what the
  // case lists. A changed default or a renamed key shows up here as a mismatch.
  test.each<Case>([
    [
      'gotoWebViewPage',
      () => NavigatorUtil.gotoWebViewPage('https://a.test/x?y=1'),
      '/web_view',
      {},
      'https://a.test/x?y=1',
    ],
    ['gotoShareRecordPage', () => NavigatorUtil.gotoShareRecordPage(), '/shareRecord', {}],
    ['gotoAddShroffAccountPage', () => NavigatorUtil.gotoAddShroffAccountPage(), '/AddShroffAccount', {}],
    [
      'gotoOrderReturnPage',
      () => NavigatorUtil.gotoOrderReturnPage('S1', 7),
      '/order_return',
      { orderSn: ['S1'], orderItemId: ['7'] },
    ],
    ['gotoMyCommendPage', () => NavigatorUtil.gotoMyCommendPage(), '/myCommend', {}],
    ['gotoShroffAccountPage', () => NavigatorUtil.gotoShroffAccountPage(), '/ShroffAccount', {}],
    ['gotoShopRoad', () => NavigatorUtil.gotoShopRoad(), '/shop_road', {}],
    ['gotoAddShopAddressPage', () => NavigatorUtil.gotoAddShopAddressPage(), '/addShopAddressPage', {}],
    [
      'gotoUserForgetPwdPage default',
      () => NavigatorUtil.gotoUserForgetPwdPage(),
      '/user_forget_pwd',
      { isSet: ['0'] },
    ],
    [
      'gotoUserForgetPwdPage "1"',
      () => NavigatorUtil.gotoUserForgetPwdPage({ isSet: '1' }),
      '/user_forget_pwd',
      { isSet: ['1'] },
    ],
    [
      'gotoGoodsDetailPage',
      () => NavigatorUtil.gotoGoodsDetailPage('123'),
      '/goodsDetail',
      { goods_id: ['123'] },
    ],
    [
      'gotoGoodsDetailPage absent',
      () => NavigatorUtil.gotoGoodsDetailPage(undefined),
      '/goodsDetail',
      { goods_id: ['null'] },
    ],
    ['gotoInfoSettingPage', () => NavigatorUtil.gotoInfoSettingPage(), '/infoSettingPage', {}],
    ['gotoUserLoginPage', () => NavigatorUtil.gotoUserLoginPage(), '/user_login', {}],
    ['gotoMyQrcodePage', () => NavigatorUtil.gotoMyQrcodePage(), '/MyQrcodePage', {}],
    [
      'gotoPutPayPwdPage',
      () => NavigatorUtil.gotoPutPayPwdPage(3, '10.50'),
      '/PutPayPwdPage',
      {},
      new PutPayPwdArguments('3', '10.50'),
    ],
    [
      'gotoPrivacyPage',
      () => NavigatorUtil.gotoPrivacyPage('用户协议', 'index/getProtocolServe'),
      '/PrivacyPage',
      {},
      new PrivacyArguments('用户协议', 'index/getProtocolServe'),
    ],
    ['gotoScanViewPage', () => NavigatorUtil.gotoScanViewPage(), '/scan', {}],
    ['gotoIncomePage', () => NavigatorUtil.gotoIncomePage(2), '/Income', { type: ['2'] }],
    [
      'gotoDeliverInfoPage',
      () => NavigatorUtil.gotoDeliverInfoPage('SF1', null),
      '/deliverInfoHandle',
      { expSn: ['SF1'], expId: ['null'] },
    ],
    [
      'gotoOrderDetailPage',
      () => NavigatorUtil.gotoOrderDetailPage('2020'),
      '/order_detail',
      { id: ['2020'] },
    ],
    ['gotoShopDetailPage', () => NavigatorUtil.gotoShopDetailPage(9), '/shop_detail', { shopId: ['9'] }],
    ['gotoBalanceWithdrawalPage', () => NavigatorUtil.gotoBalanceWithdrawalPage(), '/BalanceWithdrawal', {}],
    ['gotoModifyPayPasswordPage', () => NavigatorUtil.gotoModifyPayPasswordPage(), '/ModifyPayPassword', {}],
    [
      'gotoShoppingAddressPage',
      () => NavigatorUtil.gotoShoppingAddressPage('5'),
      '/shoppingAddressPage',
      { selectId: ['5'] },
    ],
    [
      'gotoShoppingAddressPage',
      () => NavigatorUtil.gotoShoppingAddressPage(''),
      '/shoppingAddressPage',
      { selectId: [''] },
    ],
    [
      'gotoShoppingAddressPage',
      () => NavigatorUtil.gotoShoppingAddressPage(),
      '/shoppingAddressPage',
      { selectId: ['0'] },
    ],
    ['gotoAboutPage', () => NavigatorUtil.gotoAboutPage(), '/aboutMe', {}],
    ['gotoSearchGoodsPage', () => NavigatorUtil.gotoSearchGoodsPage(), '/searchGoods', {}],
    ['gotoUserLoginPwdPage', () => NavigatorUtil.gotoUserLoginPwdPage(), '/user_login_pwd', {}],
    [
      'gotoReturnOrderDetail',
      () => NavigatorUtil.gotoReturnOrderDetail('S1', '4'),
      '/order_return_detail',
      { orderSn: ['S1'], orderItemId: ['4'] },
    ],
    ['gotoSetPayPasswordPage', () => NavigatorUtil.gotoSetPayPasswordPage(), '/setPayPasswordPage', {}],
    ['gotoBalanceRecordPagePage', () => NavigatorUtil.gotoBalanceRecordPagePage(), '/balance_recordPage', {}],
    ['gotoMyPursePage', () => NavigatorUtil.gotoMyPursePage(), '/mypurse', {}],
    [
      'gotoModifyPayCodePage',
      () => NavigatorUtil.gotoModifyPayCodePage('0123456789abcdef0123456789abcdef'),
      '/setPayCodePage',
      {},
      { password: '0123456789abcdef0123456789abcdef' },
    ],
    ['gotoMyCouponPage', () => NavigatorUtil.gotoMyCouponPage(12), '/couponList', { selectedId: ['12'] }],
    ['gotoOrderResultPage', () => NavigatorUtil.gotoOrderResultPage(), '/orderResult', {}],
    [
      'gotoOrderAppraisePage',
      () => NavigatorUtil.gotoOrderAppraisePage('S1'),
      '/order_appraise',
      { orderSn: ['S1'] },
    ],
    [
      'gotoReturnEditOrderDetail',
      () => NavigatorUtil.gotoReturnEditOrderDetail('S1', 4, record),
      '/order_edit_return_detail',
      { orderSn: ['S1'], orderItemId: ['4'] },
      record,
    ],
    ['gotoMyOutstandingePage', () => NavigatorUtil.gotoMyOutstandingePage(), '/myOutstandinge', {}],
    ['gotoOrderAllIndexPage', () => NavigatorUtil.gotoOrderAllIndexPage('5'), '/order_all', { index: ['5'] }],
    [
      'gotoParticipationRecordPage',
      () => NavigatorUtil.gotoParticipationRecordPage(),
      '/participationRecord',
      {},
    ],
    ['gotofeedBackPage', () => NavigatorUtil.gotofeedBackPage(), '/FeedBackPage', {}],
    [
      'gotoPayWebPage',
      () => NavigatorUtil.gotoPayWebPage('https://pay.test/?a=1&b=2'),
      '/pay_web',
      {},
      'https://pay.test/?a=1&b=2',
    ],
    ['gotoMelonPagePage', () => NavigatorUtil.gotoMelonPagePage(), '/MyMelonPage', {}],
    ['gotoMyCreditPage', () => NavigatorUtil.gotoMyCreditPage(), '/mycredit', {}],
    ['gotoWinRecordPage', () => NavigatorUtil.gotoWinRecordPage(), '/win_recordPage', {}],
    ['gotoCarAwardPage', () => NavigatorUtil.gotoCarAwardPage(), '/CarAwardPage', {}],
  ])('%s', (_name, go, name, params, args) => {
    // The result is not awaited: a helper that reports how its page was closed cannot settle while
    // that page is still open.
    go();
    // The shell and the page just opened; a helper that replaced the top page or pushed twice
    // would fail here.
    expect(router.stack).toHaveLength(2);
    const route = router.top;
    expect(route.name).toBe(name);
    // The whole set of values is compared, so an unexpected extra key fails as well as a missing
    // one.
    expect({ ...route.params }).toEqual(params);
    // The record goes through untouched; the agreement gets a real PrivacyArguments.
    if (args === record) expect(route.arguments).toBe(record);
    else expect(route.arguments).toStrictEqual(args);
    // Checked for each row of the table; the contrast is `gotoHomePage`, tested at the end, which
    // uses another transition.
    expect(route.transition).toBe('native');
  });
});

describe('query values', () => {
  test('the goods list gets empty values for what is absent and the title as its UTF-8 bytes', () => {
    NavigatorUtil.gotoGoodslistPage('提货区', { goodsTag: '4' });
    // Comparing entries rather than the object also fixes the order of the keys. Levels that were
    // not given are present with an empty value, not dropped. Each of the title's three characters
    // takes three bytes in UTF-8, hence nine numbers.
    expect(Object.entries(router.top.params)).toEqual([
      ['goodsCateLevelOne', ['']],
      ['goodsCateLevelTwo', ['']],
      ['goodsCateLevelThree', ['']],
      ['goodsTag', ['4']],
      ['title', ['[230,143,144,232,180,167,229,140,186]']],
    ]);
    // The page has to get the readable title back from the byte list, so the encoding is checked
    // in both directions.
    expect(RouteConvertUtils.cnParamsDecode(router.top.params.title[0])).toBe('提货区');

    // Without a title the value is empty, unlike the missing goods id above, which is sent as
    // 'null'.
    NavigatorUtil.gotoGoodslistPage(undefined, { goodsCateLevelOne: '17' });
    expect(router.top.params.goodsCateLevelOne).toEqual(['17']);
    expect(router.top.params.goodsTag).toEqual(['']);
    // `title` is the last key, so a path that ends right after its equals sign proves that nothing
    // was written for it.
    expect(router.top.path.endsWith('&title=')).toBe(true);
  });

  test('values arrive exactly as sent, whatever they hold', () => {
    // Each part could break a careless query: `&` and `=` would start a new key, `+` and `%20`
    // could come back as spaces, `?` is a delimiter, and the last character is not ASCII.
    const nasty = 'a&b=c+d%20e?f 提';
    NavigatorUtil.gotoOrderDetailPage(nasty);
    // Exactly one key may come out; an unescaped `&` would cut the value after 'a' and add a key
    // `b`.
    expect(router.top.params).toEqual({ id: [nasty] });
    expect(router.top.path).not.toContain('&b=');
  });

  test('the pay-code digest never travels in the address', () => {
    void NavigatorUtil.gotoModifyPayCodePage('0123456789abcdef0123456789abcdef');
    // An exact match, so no query of any kind may follow the path. The digest is handed over in
    // the route's arguments, as the table above checks.
    expect(router.top.path).toBe('/setPayCodePage');
  });

  test('the withdrawal card and amount never travel in the address', () => {
    // The promise is dropped with `void` because the page stays open and only its address matters
    // here.
    void NavigatorUtil.gotoPutPayPwdPage(301, '150.00');
    expect(router.top.path).toBe('/PutPayPwdPage');
  });

  test.each([
    ['gotoPutPayPwdPage', () => NavigatorUtil.gotoPutPayPwdPage(3, '1')],
    ['gotoSetPayPasswordPage', () => NavigatorUtil.gotoSetPayPasswordPage()],
    ['gotoModifyPayCodePage', () => NavigatorUtil.gotoModifyPayCodePage('d')],
  ])('%s resolves true only when the page is closed with true', async (_name, go) => {
    // Awaiting here would hang, since the promise settles when the page is popped on the next
    // line.
    const done = go();
    router.pop(true);
    expect(await done).toBe(true);
    const left = go();
    // Closing without a result must give false, not undefined, so callers can rely on a boolean.
    // The second `go()` opens a new page, because the first one was already closed.
    router.pop();
    expect(await left).toBe(false);
  });
});

describe('results and going home', () => {
  test('the address list resolves with the address chosen, and with nothing when left by back', async () => {
    const chosen = AddressItem.fromJson({ id: 3, consigneeName: '王' });
    const first = NavigatorUtil.gotoShoppingAddressPage('0');
    // The popped object is compared by identity, so the caller gets the chosen address itself and
    // not a rebuilt copy.
    router.pop(chosen);
    await expect(first).resolves.toBe(chosen);
    const second = NavigatorUtil.gotoShoppingAddressPage('0');
    router.pop();
    // Leaving without a choice gives undefined here, unlike the password pages, whose result is
    // turned into false.
    await expect(second).resolves.toBeUndefined();
  });

  test('the address editor resolves with true after a save', async () => {
    const saved = NavigatorUtil.gotoAddShopAddressPage();
    router.pop(true);
    await expect(saved).resolves.toBe(true);
  });

  test('backHomePage from a page right above the shell closes just that page', () => {
    // Taken before anything is opened, so the later comparisons can tell that the shell was left
    // in place.
    const shell = router.stack[0];
    NavigatorUtil.gotoGoodsDetailPage('1');
    NavigatorUtil.backHomePage();
    expect(router.stack).toEqual([shell]);
    NavigatorUtil.gotoGoodsDetailPage('1');
    // Now two pages lie above the shell, and one call has to remove both; closing only the top one
    // would leave the goods page behind.
    NavigatorUtil.gotoOrderResultPage();
    NavigatorUtil.backHomePage();
    expect(router.stack).toEqual([shell]);
  });

  // Differs from `backHomePage` in that the old shell goes too: whatever the depth, one newly made
  // page remains.
  test('gotoHomePage from any depth leaves exactly one page, a new shell coming up from the bottom', () => {
    const shell = router.stack[0];
    NavigatorUtil.gotoGoodsDetailPage('1');
    NavigatorUtil.gotoOrderResultPage();
    NavigatorUtil.gotoHomePage();
    expect(router.stack).toHaveLength(1);
    // Compared by identity, since a new shell may otherwise look just like the old one.
    expect(router.top).not.toBe(shell);
    expect(router.top).toMatchObject({ name: '/', transition: 'inFromBottom' });
  });
});
