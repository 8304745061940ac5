import { expect, test } from './fixtures';
import type { WebKitApp } from './webkit_app';

/** The sample service's member and codes (see the README). */
const PHONE = '13800138000';
const SMS_CODE = '123456';
const PAY_PASSWORD = '123456';

/** Back, as the phone's back gesture, until only the tab shell is left. */
async function backToShell(app: WebKitApp): Promise<void> {
  for (let pages = await routeCount(app); pages > 1; pages--) {
    await app.back();
    await app.until(`return document.querySelectorAll('[data-route]').length < ${pages}`, 'a page to close');
  }
}

const routeCount = (app: WebKitApp) =>
  app.driver.executeScript<number>("return document.querySelectorAll('[data-route]').length");

test('the main road in WebKit: first start to a paid order, the me tab, the wallet and the fallbacks', async ({
  openApp,
}) => {
  test.setTimeout(240_000);
  const app = await openApp();

  // First start: the terms, agreed to.
  const terms = '用户协议和隐私政策';
  await app.tap({ dialog: terms, role: 'button', name: '同意' });
  await app.gone({ dialog: terms });
  await app.shows({ role: 'tab', name: '首页' });

  // Search, and open a goods from the results.
  await app.tap({ page: '/', role: 'button', name: /^搜索商品/ });
  await app.type({ page: '/searchGoods', role: 'searchbox', name: '搜索商品' }, '龙井');
  await app.tap({ page: '/searchGoods', role: 'button', name: '搜索' });
  // The whole answer is in (the list ends), so the card tapped is the one that stays.
  await app.shows({ page: '/searchGoods', text: /^没有更多了/ });
  await app.tap({ page: '/searchGoods', role: 'link', name: /西湖龙井/ });

  // The goods page, and its options: adding to the cart asks a visitor to log in.
  const goods = '/goodsDetail';
  await app.shows({ page: goods, text: '西湖龙井 明前特级 250g' });
  await app.tap({ page: goods, role: 'button', name: '加入购物车' });
  const options = '选择规格';
  await app.tap({ dialog: options, role: 'button', name: '250g' });
  await app.tap({ dialog: options, role: 'button', name: '礼盒装' });
  await app.tap({ dialog: options, role: 'button', name: '加入购物车' });

  // SMS login, back where it was asked for.
  await app.shows({ text: '手机号快捷登录' });
  await app.type({ placeholder: '请输入您的手机号' }, PHONE);
  await app.tap({ role: 'button', name: '获取验证码' });
  await app.type({ placeholder: '请输入短信验证码' }, SMS_CODE);
  await app.tap({ role: 'checkbox' });
  await app.tap({ role: 'button', name: '确定' });
  await app.shows({ text: '登录成功' });
  await app.gone({ text: '手机号快捷登录' });
  await app.tap({ dialog: options, role: 'button', name: '加入购物车' });
  await app.shows({ text: '加入购物车成功' });
  await backToShell(app);
  // The home tab, scrolled down, is found as it was left when it is shown again.
  const homeBody = `document.querySelector('[data-route="/"] [class*="index-home-body"]')`;
  const homeTop = await app.driver.executeScript<number>(
    `const body = ${homeBody}; body.scrollTop = 700; return body.scrollTop`,
  );
  expect(homeTop).toBeGreaterThan(0);
  await app.tap({ role: 'tab', name: '购物车' });
  await app.shows({ page: '/', text: /^共\d+件宝贝$/ });
  await app.tap({ role: 'tab', name: '首页' });
  expect(await app.driver.executeScript<number>(`return ${homeBody}.scrollTop`)).toBe(homeTop);

  // The cart, order confirmation, and the order submitted: it awaits payment.
  await app.tap({ role: 'tab', name: '购物车' });
  await app.shows({ page: '/', text: /^共\d+件宝贝$/ });
  await app.tap({ page: '/', role: 'button', name: '结算' });
  await app.shows({ page: '', role: 'heading', name: '确认订单' });
  await app.shows({ page: '', text: `林晓:${PHONE}` });
  await app.tap({ page: '', role: 'button', name: '提交订单' });
  const orders = '/order_all';
  await app.shows({ page: orders, role: 'tab', name: '待付款' });
  await app.until(
    `return document.querySelector('[data-route="${orders}"] [role="tab"][aria-selected="true"]')?.textContent === '待付款'`,
    'the unpaid orders',
  );

  // A balance payment with the pay password: the code box has the focus for the keyboard.
  await app.tap({ page: orders, role: 'button', name: '付款' });
  await app.tap({ dialog: '选择支付方式', role: 'button', name: '账户' });
  await app.shows({ role: 'textbox', name: '支付密码' });
  await app.until(
    `return document.activeElement?.getAttribute('aria-label') === '支付密码'`,
    'the code box focused',
  );
  await app.typeIntoFocus(PAY_PASSWORD);
  await app.shows({ page: '/orderResult', text: '交易成功' });
  await backToShell(app);

  // The me tab, the orders and an order's detail.
  await app.tap({ role: 'tab', name: '我的' });
  await app.tap({ page: '/', text: '我的订单' });
  await app.shows({ page: orders, role: 'tab', name: '全部' });
  await app.tap({ page: orders, role: 'link' });
  await app.shows({ page: '/order_detail', text: '订单编号：' });
  await backToShell(app);

  // The wallet and its records.
  await app.tap({ page: '/', role: 'button', name: '我的钱包' });
  await app.shows({ page: '/mypurse', role: 'heading', name: '我的钱包' });
  await app.tap({ page: '/mypurse', role: 'button', name: /余额明细/ });
  await app.shows({ role: 'heading', name: '余额明细' });
  await backToShell(app);

  // The share code: this browser has no share sheet, and says so.
  await app.tap({ page: '/', role: 'button', name: '我的分享码' });
  await app.tap({ page: '/MyQrcodePage', role: 'button', name: '去分享' });
  await app.shows({ text: '当前环境不支持分享' });
  await backToShell(app);

  // The scanner: no camera or code reader here, and it says so.
  await app.tap({ role: 'tab', name: '首页' });
  await app.tap({ page: '/', role: 'button', name: '扫一扫' });
  await app.shows({ text: /^(当前设备不支持扫码|未找到可用的摄像头|未获得相机权限|相机启动失败)/ });

  await app.checkFaultsAreHeard();
  expect(await app.faults()).toEqual([]);
});
