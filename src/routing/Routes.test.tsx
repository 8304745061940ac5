import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouteConvertUtils } from '../util/route_convert_util';
import { PrivacyArguments } from './privacy_arguments';
import { Router } from './router';
import { Routes } from './Routes';

/** Every page the table builds is replaced by a stand-in that reports its name and what it was given. */
const built = vi.hoisted(() => {
  const pages: { page: string; props: Record<string, unknown> }[] = [];
  const standIn = (page: string) =>
    function StandInPage(props: Record<string, unknown>) {
      pages.push({ page, props });
      return <p>{`stand-in ${page}`}</p>;
    };
  return { pages, standIn };
});

vi.mock('../app/app', () => ({ App: built.standIn('App') }));
vi.mock('../pages/login/UserLoginPage', () => ({ UserLoginPage: built.standIn('UserLoginPage') }));
vi.mock('../pages/login/UserLoginPwdPage', () => ({ UserLoginPwdPage: built.standIn('UserLoginPwdPage') }));
vi.mock('../pages/login/ForgetPwdPage', () => ({ ForgetPwdPage: built.standIn('ForgetPwdPage') }));
vi.mock('../pages/goods_page/search_goods_page', () => ({
  SearchGoodsPage: built.standIn('SearchGoodsPage'),
}));
vi.mock('../pages/detail_page/index_home', () => ({ GoodsDetailPage: built.standIn('GoodsDetailPage') }));
vi.mock('../pages/other_page/not_found_page', () => ({ NotFoundPage: built.standIn('NotFoundPage') }));
vi.mock('../pages/shop/shop_road', () => ({ ShopsPage: built.standIn('ShopsPage') }));
vi.mock('../pages/shop/shop_detail', () => ({ ShopDetailPage: built.standIn('ShopDetailPage') }));
vi.mock('../pages/webview_page', () => ({ WebViewPage: built.standIn('WebViewPage') }));
vi.mock('../pages/privacy_page', () => ({ PrivacyPage: built.standIn('PrivacyPage') }));
vi.mock('../pages/main/home_page/scanview_page', () => ({ ScanViewPage: built.standIn('ScanViewPage') }));
vi.mock('../pages/order/order_result_page', () => ({ OrderResultPage: built.standIn('OrderResultPage') }));

afterEach(() => {
  built.pages.length = 0;
  vi.restoreAllMocks();
});

/** Opens `path` on a router set up as the entry sets it up, and shows the page it builds. */
async function open(path: string, args?: unknown) {
  const router = new Router();
  Routes.configureRoutes(router);
  void router.navigateTo(path, args === undefined ? {} : { routeSettings: { arguments: args } });
  const page = router.top.page;
  if (page === null || page === undefined) return undefined;
  render(<Suspense fallback={null}>{page}</Suspense>);
  await screen.findByText(/^stand-in /);
  return built.pages.at(-1);
}

const title = (text: string) => encodeURIComponent(RouteConvertUtils.cnParamsEncode(text));
const empty = {
  goodsCateLevelOne: '',
  goodsCateLevelTwo: '',
  goodsCateLevelThree: '',
  goodsTag: '',
  title: '',
};

describe('Routes.configureRoutes', () => {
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
    ['/orderResult', 'OrderResultPage', {}],
    ['/orderResult?x=1', 'OrderResultPage', {}],
  ])('%s builds %s', async (path, page, props) => {
    expect(await open(path)).toEqual({ page, props });
  });

  it.each([
    ['/web_view', 'https://m.example.com/a?b=1', 'WebViewPage', { url: 'https://m.example.com/a?b=1' }],
    [
      '/PrivacyPage',
      new PrivacyArguments('隐私协议', 'index/getProtocolPrivacy'),
      'PrivacyPage',
      { title: '隐私协议', url: 'index/getProtocolPrivacy' },
    ],
  ])('%s builds its page from the route argument', async (path, args, page, props) => {
    expect(await open(path, args)).toEqual({ page, props });
  });

  it.each([
    ['an unknown path', '/nowhere'],
    ['a path in another case', '/User_login'],
    ['a registered path with another component', '/user_login/x'],
    ['a title that is not the byte list', '/goodsList?title=%E6%8F%90'],
    ['a web view without its address', '/web_view'],
    ['a web view given the address in the query', '/web_view?url=https://m.example.com'],
    ['an agreement without its argument', '/PrivacyPage'],
    ['an agreement given plain text', '/PrivacyPage', 'index/getProtocolServe'],
  ])('reports "页面404" and shows no page for %s', async (_case, path, args?: unknown) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await open(path, args)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('页面404');
    expect(built.pages).toEqual([]);
  });
});
