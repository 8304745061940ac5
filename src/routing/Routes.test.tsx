import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteConvertUtils } from '../util/route_convert_util';
import { ReturnOrderData } from '../models/return_order_data';
import { PrivacyArguments } from './privacy_arguments';
import { PutPayPwdArguments } from './put_pay_pwd_arguments';
import { App } from '../app/app';
import { Router } from './router';
import { RouterHomeProvider } from './router_home';
import { Routes } from './Routes';

/** Every page the table builds is replaced by a stand-in that reports its name and what it was given. */
const built = vi.hoisted(() => {
  // Created inside `vi.hoisted` because Vitest moves `vi.mock` calls above the imports, and the
  // factories below use `built`; a plain constant would not be initialised yet when a factory ran.
  const pages: { page: string; props: Record<string, unknown> }[] = [];
  const standIn = (page: string) =>
    function StandInPage(props: Record<string, unknown>) {
      // Recorded during render, so the entry exists by the time the text is on screen. A second
      // render would add a second entry, which is why `open` reads the last one.
      pages.push({ page, props });
      // `open` waits for text with this prefix, so the two must change together.
      return <p>{`stand-in ${page}`}</p>;
    };
  return { pages, standIn };
});

// `App` is not a target of the handlers themselves: "/" builds a `RouterHome`, and the app
// component reaches it through the provider in `open`.
vi.mock('../app/app', () => ({ App: built.standIn('App') }));
vi.mock('../pages/login/UserLoginPage', () => ({ UserLoginPage: built.standIn('UserLoginPage') }));
vi.mock('../pages/login/UserLoginPwdPage', () => ({ UserLoginPwdPage: built.standIn('UserLoginPwdPage') }));
vi.mock('../pages/login/ForgetPwdPage', () => ({ ForgetPwdPage: built.standIn('ForgetPwdPage') }));
// Both "/goodsList" and "/searchGoods" build this page, so only the props in the expected result
// tell those two routes apart.
vi.mock('../pages/goods_page/search_goods_page', () => ({
  SearchGoodsPage: built.standIn('SearchGoodsPage'),
}));
vi.mock('../pages/detail_page/index_home', () => ({ GoodsDetailPage: built.standIn('GoodsDetailPage') }));
// The error handler imports this page statically instead of through `lazyPage`. It is the expected
// page for "/error" and for paths whose handler throws.
vi.mock('../pages/other_page/not_found_page', () => ({ NotFoundPage: built.standIn('NotFoundPage') }));
vi.mock('../pages/shop/shop_road', () => ({ ShopsPage: built.standIn('ShopsPage') }));
vi.mock('../pages/shop/shop_detail', () => ({ ShopDetailPage: built.standIn('ShopDetailPage') }));
vi.mock('../pages/webview_page', () => ({ WebViewPage: built.standIn('WebViewPage') }));
vi.mock('../pages/privacy_page', () => ({ PrivacyPage: built.standIn('PrivacyPage') }));
vi.mock('../pages/main/home_page/scanview_page', () => ({ ScanViewPage: built.standIn('ScanViewPage') }));
// Shared by "/order_return" and "/order_edit_return_detail"; the second also passes
// `returnOrderData`. The exported key must match the name the handler hands to `lazyPage`.
vi.mock('../pages/order/order_return_page', () => ({ OrderReturnPage: built.standIn('OrderReturnPage') }));
vi.mock('../pages/order/return_order_detail_page', () => ({
  ReturnOrderDetailPage: built.standIn('ReturnOrderDetailPage'),
}));
vi.mock('../pages/order/order_appraise_page', () => ({
  OrderAppraisePage: built.standIn('OrderAppraisePage'),
}));
vi.mock('../pages/order/pay_web_page', () => ({ PayWebPage: built.standIn('PayWebPage') }));
vi.mock('../pages/main/me/purse/my_purse_page', () => ({ MyPursePage: built.standIn('MyPursePage') }));
vi.mock('../pages/main/me/purse/balance_record_page', () => ({
  BalanceRecordPage: built.standIn('BalanceRecordPage'),
}));
vi.mock('../pages/main/me/purse/balance_withdrawal_page', () => ({
  BalanceWithdrawalPage: built.standIn('BalanceWithdrawalPage'),
}));
vi.mock('../pages/main/me/purse/put_pay_pwd_page', () => ({ PutPayPwdPage: built.standIn('PutPayPwdPage') }));
vi.mock('../pages/main/me/purse/charge_page', () => ({ ChargePage: built.standIn('ChargePage') }));
vi.mock('../pages/main/me/purse/set_pay_password_page', () => ({
  SetPayPasswordPage: built.standIn('SetPayPasswordPage'),
}));
vi.mock('../pages/main/me/purse/modify_pay_password_page', () => ({
  ModifyPayPasswordPage: built.standIn('ModifyPayPasswordPage'),
}));
vi.mock('../pages/main/me/purse/modify_pay_code_page', () => ({
  ModifyPayCodePage: built.standIn('ModifyPayCodePage'),
}));
vi.mock('../pages/main/me/purse/shroff_account_page', () => ({
  ShroffAccountPage: built.standIn('ShroffAccountPage'),
}));
vi.mock('../pages/main/me/purse/add_shroff_account_page', () => ({
  AddShroffAccountPage: built.standIn('AddShroffAccountPage'),
}));
vi.mock('../pages/main/Coupon/my_coupon_page', () => ({ MyCouponPage: built.standIn('MyCouponPage') }));
vi.mock('../pages/main/me/income_page', () => ({ IncomePage: built.standIn('IncomePage') }));
vi.mock('../pages/main/me/my_credit_page', () => ({ MyCreditPage: built.standIn('MyCreditPage') }));
vi.mock('../pages/main/me/share_record_page', () => ({ ShareRecordPage: built.standIn('ShareRecordPage') }));
vi.mock('../pages/main/me/purse/win_record_page', () => ({ WinRecordPage: built.standIn('WinRecordPage') }));
vi.mock('../pages/main/home_page/car_award_page', () => ({ CarAwardPage: built.standIn('CarAwardPage') }));
vi.mock('../pages/main/home_page/participation_record_page', () => ({
  ParticipationRecordPage: built.standIn('ParticipationRecordPage'),
}));
vi.mock('../pages/main/home_page/my_commend_page', () => ({ MyCommendPage: built.standIn('MyCommendPage') }));
vi.mock('../pages/main/home_page/my_melon_page', () => ({ MyMelonPage: built.standIn('MyMelonPage') }));
vi.mock('../pages/main/home_page/my_outstandinge_page', () => ({
  MyOutstandingePage: built.standIn('MyOutstandingePage'),
}));
vi.mock('../pages/order/order_page', () => ({ OrderPage: built.standIn('OrderPage') }));
vi.mock('../pages/order/order_detail_page', () => ({ OrderDetailPage: built.standIn('OrderDetailPage') }));
vi.mock('../pages/order/deliver_info_page', () => ({ DeliverInfoPage: built.standIn('DeliverInfoPage') }));
vi.mock('../pages/setting/info_setting_page', () => ({ InfoSettingPage: built.standIn('InfoSettingPage') }));
vi.mock('../pages/user_home_page/shopping_address_page', () => ({
  ShoppingAddressPage: built.standIn('ShoppingAddressPage'),
}));
vi.mock('../pages/user_home_page/add_shop_address_page', () => ({
  AddShopAddressPage: built.standIn('AddShopAddressPage'),
}));
vi.mock('../pages/setting/feed_back_page', () => ({ FeedBackPage: built.standIn('FeedBackPage') }));
vi.mock('../pages/user_home_page/my_qrcode_page', () => ({ MyQrcodePage: built.standIn('MyQrcodePage') }));
vi.mock('../pages/setting/about_me_page', () => ({ AboutMePage: built.standIn('AboutMePage') }));
vi.mock('../pages/order/order_result_page', () => ({ OrderResultPage: built.standIn('OrderResultPage') }));

afterEach(() => {
  built.pages.length = 0;
  // Puts back the console methods that some tests spy on. The module mocks are plain functions, so
  // they stay in force.
  vi.restoreAllMocks();
});

/** Opens `path` on a router set up as the entry sets it up, and shows the page it builds. */
async function open(path: string, args?: unknown) {
  // A fresh router per call keeps one row's navigation stack out of the next.
  const router = new Router();
  Routes.configureRoutes(router);
  // The result is dropped and `router.top` is read straight after, so this relies on the new entry
  // being on the stack before `navigateTo` returns. Without `args` no `routeSettings` is passed at
  // all, which is how the cases of a missing argument are made.
  void router.navigateTo(path, args === undefined ? {} : { routeSettings: { arguments: args } });
  const page = router.top.page;
  if (page === null || page === undefined) return undefined;
  // "/" is the view's own first page, which the app gives it.
  render(
    <RouterHomeProvider value={<App />}>
      <Suspense fallback={null}>{page}</Suspense>
    </RouterHomeProvider>,
  );
  await screen.findByText(/^stand-in /);
  return built.pages.at(-1);
}

/**
 * Built with `fromJson` to get a real instance: the edit handler tests `instanceof
 * ReturnOrderData`, and a plain object with the same id is refused in the last table.
 */
const application = ReturnOrderData.fromJson({ id: 502, applyReason: '多拍/拍错/不想要' });
/**
 * Encodes twice: first the text into its list of UTF-8 bytes, then that list for use in a query.
 * For example, 提 is the bytes 230, 143 and 144, and the brackets and commas around them are
 * percent-encoded.
 */
const title = (text: string) => encodeURIComponent(RouteConvertUtils.cnParamsEncode(text));
/**
 * What "/searchGoods" passes whatever its query says: empty strings, not undefined.
 */
const empty = {
  goodsCateLevelOne: '',
  goodsCateLevelTwo: '',
  goodsCateLevelThree: '',
  goodsTag: '',
  title: '',
};

describe('Routes.configureRoutes', () => {
  // The rows pin down the query rules. The first of repeated keys wins (`isSet=1&isSet=0` gives
  // "1"), "+" and percent codes are decoded (`a+b%21` gives "a b!"), and a second "?" ends the
  // query (`goods_id=12?x=1` gives "12"). The text "null" stays text, an empty value stays "", and
  // a missing key gives undefined. `/Income?type=1.5` still builds its page without a type.
  it.each([
    ['/', 'App', {}],
    ['/?tab=2', 'App', {}],
    ['/goodsDetail?goods_id=123', 'GoodsDetailPage', { goodsId: '123' }],
    ['/goodsDetail', 'GoodsDetailPage', { goodsId: undefined }],
    ['/goodsDetail?goods_id=null', 'GoodsDetailPage', { goodsId: 'null' }],
    ['/goodsDetail?goods_id=12?x=1', 'GoodsDetailPage', { goodsId: '12' }],
    ['/error', 'NotFoundPage', {}],
    ['/user_login', 'UserLoginPage', {}],
    ['/user_login_pwd', 'UserLoginPwdPage', {}],
    ['/user_forget_pwd?isSet=0', 'ForgetPwdPage', { isSet: '0' }],
    ['/user_forget_pwd?isSet=1&isSet=0', 'ForgetPwdPage', { isSet: '1' }],
    ['/user_forget_pwd?isSet=a+b%21', 'ForgetPwdPage', { isSet: 'a b!' }],
    ['/user_forget_pwd', 'ForgetPwdPage', { isSet: undefined }],
    [
      `/goodsList?goodsCateLevelOne=3&goodsCateLevelTwo=&goodsCateLevelThree=&goodsTag=null&title=${title('提货区')}`,
      'SearchGoodsPage',
      {
        goodsCateLevelOne: '3',
        goodsCateLevelTwo: '',
        goodsCateLevelThree: '',
        goodsTag: 'null',
        title: '提货区',
      },
    ],
    ['/goodsList?goodsTag=7&title=', 'SearchGoodsPage', { goodsTag: '7', title: '' }],
    ['/searchGoods', 'SearchGoodsPage', empty],
    ['/searchGoods?goodsTag=7&title=x', 'SearchGoodsPage', empty],
    ['/shop_road', 'ShopsPage', {}],
    ['/shop_detail?shopId=3', 'ShopDetailPage', { shopId: '3' }],
    ['/shop_detail?shopId=%E5%BA%97%201', 'ShopDetailPage', { shopId: '店 1' }],
    ['/scan', 'ScanViewPage', {}],
    ['/order_appraise?orderSn=2025%2001', 'OrderAppraisePage', { orderSn: '2025 01' }],
    ['/order_appraise', 'OrderAppraisePage', { orderSn: undefined }],
    [
      '/order_return?orderSn=202505&orderItemId=90031',
      'OrderReturnPage',
      { orderSn: '202505', orderItemId: '90031' },
    ],
    ['/order_return?orderItemId=null', 'OrderReturnPage', { orderSn: undefined, orderItemId: 'null' }],
    [
      '/order_return_detail?orderSn=202505&orderItemId=90032&orderItemId=1',
      'ReturnOrderDetailPage',
      { orderSn: '202505', orderItemId: '90032' },
    ],
    ['/mypurse', 'MyPursePage', {}],
    ['/balance_recordPage', 'BalanceRecordPage', {}],
    ['/BalanceWithdrawal', 'BalanceWithdrawalPage', {}],
    ['/charge', 'ChargePage', {}],
    ['/setPayPasswordPage', 'SetPayPasswordPage', {}],
    ['/ModifyPayPassword', 'ModifyPayPasswordPage', {}],
    ['/ShroffAccount', 'ShroffAccountPage', {}],
    ['/AddShroffAccount', 'AddShroffAccountPage', {}],
    ['/couponList?selectedId=7001%2C', 'MyCouponPage', { selectedId: '7001,' }],
    ['/couponList?selectedId=', 'MyCouponPage', { selectedId: '' }],
    ['/couponList', 'MyCouponPage', { selectedId: undefined }],
    ['/Income?type=1', 'IncomePage', { type: 1 }],
    ['/Income?type=2', 'IncomePage', { type: 2 }],
    ['/Income?type=abc', 'IncomePage', { type: undefined }],
    ['/Income?type=1.5', 'IncomePage', { type: undefined }],
    ['/Income', 'IncomePage', { type: undefined }],
    ['/mycredit', 'MyCreditPage', {}],
    ['/shareRecord', 'ShareRecordPage', {}],
    ['/win_recordPage', 'WinRecordPage', {}],
    ['/CarAwardPage', 'CarAwardPage', {}],
    ['/participationRecord', 'ParticipationRecordPage', {}],
    ['/myCommend', 'MyCommendPage', {}],
    ['/MyMelonPage', 'MyMelonPage', {}],
    ['/myOutstandinge', 'MyOutstandingePage', {}],
    ['/order_all?index=1', 'OrderPage', { index: 1 }],
    ['/order_all?index=4&index=0', 'OrderPage', { index: 4 }],
    ['/order_all', 'OrderPage', { index: undefined }],
    ['/order_detail?id=202505081530120001', 'OrderDetailPage', { id: '202505081530120001' }],
    ['/order_detail?id=A%26B%3D1', 'OrderDetailPage', { id: 'A&B=1' }],
    ['/deliverInfoHandle?expSn=SF%201%262&expId=12', 'DeliverInfoPage', { expSn: 'SF 1&2', expId: '12' }],
    ['/deliverInfoHandle', 'DeliverInfoPage', { expSn: undefined, expId: undefined }],
    ['/infoSettingPage', 'InfoSettingPage', {}],
    ['/shoppingAddressPage?selectId=0', 'ShoppingAddressPage', { selectId: '0' }],
    ['/shoppingAddressPage?selectId=12&selectId=0', 'ShoppingAddressPage', { selectId: '12' }],
    ['/shoppingAddressPage?selectId=', 'ShoppingAddressPage', { selectId: '' }],
    ['/shoppingAddressPage', 'ShoppingAddressPage', { selectId: undefined }],
    ['/addShopAddressPage', 'AddShopAddressPage', {}],
    ['/addShopAddressPage?id=3', 'AddShopAddressPage', {}],
    ['/FeedBackPage', 'FeedBackPage', {}],
    ['/MyQrcodePage', 'MyQrcodePage', {}],
    ['/aboutMe', 'AboutMePage', {}],
    ['/orderResult', 'OrderResultPage', {}],
    ['/orderResult?x=1', 'OrderResultPage', {}],
  ])('%s builds %s', async (path, page, props) => {
    // `toEqual` treats an undefined property as absent, so the row with only `goodsTag` and
    // `title` also requires the three category props to be undefined, while an unexpected defined
    // prop fails.
    expect(await open(path)).toEqual({ page, props });
  });

  // These pages take values that do not travel in the path. The handlers unpack the argument:
  // `PutPayPwdArguments('301', '150.00')` arrives as the separate props `accountId` and
  // `actionMoney`. The refund edit combines both sources, with the order keys from the query and
  // the application from the argument.
  it.each([
    ['/web_view', 'https://m.example.com/a?b=1', 'WebViewPage', { url: 'https://m.example.com/a?b=1' }],
    [
      '/PrivacyPage',
      new PrivacyArguments('隐私协议', 'index/getProtocolPrivacy'),
      'PrivacyPage',
      { title: '隐私协议', url: 'index/getProtocolPrivacy' },
    ],
    ['/pay_web', 'https://pay.example.com/c?sn=1', 'PayWebPage', { url: 'https://pay.example.com/c?sn=1' }],
    [
      '/order_edit_return_detail?orderSn=202504&orderItemId=90071',
      application,
      'OrderReturnPage',
      { orderSn: '202504', orderItemId: '90071', returnOrderData: application },
    ],
    [
      '/PutPayPwdPage',
      new PutPayPwdArguments('301', '150.00'),
      'PutPayPwdPage',
      { accountId: '301', actionMoney: '150.00' },
    ],
    ['/setPayCodePage', { password: 'a'.repeat(32) }, 'ModifyPayCodePage', { password: 'a'.repeat(32) }],
  ])('%s builds its page from the route argument', async (path, args, page, props) => {
    expect(await open(path, args)).toEqual({ page, props });
  });

  // Matching is case-sensitive and covers the full path, so "/user_login/x" does not fall back to
  // "/user_login". Unlike a known path whose page cannot be built, an unmatched one yields no page
  // at all, not even `NotFoundPage`.
  it.each([
    ['an unknown path', '/nowhere'],
    ['a path in another case', '/User_login'],
    ['a registered path with another component', '/user_login/x'],
  ])('reports "页面404" and shows no page for %s', async (_case, path) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await open(path)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('页面404');
    expect(built.pages).toEqual([]);
  });

  // Here the path is registered but its handler cannot use the input. `%E6%8F%90` decodes to the
  // character 提 itself, not to a list of its bytes; `index=x` fails the integer pattern in
  // `intParam`, which throws. An argument put in the query instead of the route settings does not
  // count either.
  it.each([
    ['a title that is not the byte list', '/goodsList?title=%E6%8F%90'],
    ['a web view without its address', '/web_view'],
    ['a web view given the address in the query', '/web_view?url=https://m.example.com'],
    ['an agreement without its argument', '/PrivacyPage'],
    ['an agreement given plain text', '/PrivacyPage', 'index/getProtocolServe'],
    ['a payment page without its address', '/pay_web'],
    ['a refund edit without its application', '/order_edit_return_detail?orderSn=1&orderItemId=2'],
    ['a refund edit given a plain object', '/order_edit_return_detail?orderSn=1&orderItemId=2', { id: 502 }],
    ['a withdrawal password page without its argument', '/PutPayPwdPage'],
    [
      'a withdrawal password page given the amount in the query',
      '/PutPayPwdPage?accountId=1&actionMoney=100',
    ],
    ['a pay-password code page without the digest', '/setPayCodePage'],
    ['a pay-password code page given the digest in the query', '/setPayCodePage?password=abc'],
    ['an order tab that is not an integer', '/order_all?index=x'],
  ])('shows the not-found page for %s, quietly', async (_case, path, args?: unknown) => {
    const log = vi.spyOn(console, 'log');
    // React reports errors thrown during rendering through `console.error`, so this also shows
    // that the handler's exception is dealt with before anything is rendered.
    const error = vi.spyOn(console, 'error');
    expect(await open(path, args)).toEqual({ page: 'NotFoundPage', props: {} });
    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
