import { expect, test, type Locator, type Page } from '@playwright/test';
import { agreedBefore, SAMPLE_PHONE } from './support';

/*
 * The main road of a member done with the keyboard alone, as a member with a switch or a
 * hardware keyboard does it: Tab and Shift+Tab move, Enter and Space act, the arrow keys
 * turn wheels and pickers. No tap, click or fill anywhere.
 */

const onRoute = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** Whether `target` has the focus. */
const focused = (target: Locator) =>
  target.evaluate((el) => el === document.activeElement).catch(() => false);

/** Presses Tab (Shift+Tab with `back`) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, { back = false, max = 80 } = {}): Promise<void> {
  await target.waitFor();
  for (let i = 0; i < max; i++) {
    if (await focused(target)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${String(target)}`);
}

/** Tabs to a control and presses Enter on it. */
async function press(page: Page, target: Locator, key = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * Chooses a tab of a tab bar as the tab pattern has it: Tab reaches the bar's one tab stop,
 * the arrow keys move along the tabs, Enter chooses.
 */
async function chooseTab(page: Page, bar: Locator, name: string): Promise<void> {
  const target = bar.getByRole('tab', { name });
  await tabTo(page, bar.locator('[role="tab"][tabindex="0"]'));
  for (let i = 0; i < 8 && !(await focused(target)); i++) await page.keyboard.press('ArrowRight');
  await expect(target).toBeFocused();
  await page.keyboard.press('Enter');
}

/** Tabs to a field and types into it. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tabTo(page, field);
  await page.keyboard.type(text);
}

/**
 * Turns the wheel or picker column that has the focus, or the first one Tab reaches inside
 * `popup`, by `steps` rows down, then confirms it with Enter.
 */
async function turnAndConfirm(page: Page, popup: Locator, steps: number, column = 0): Promise<void> {
  const columns = popup.locator('[role="listbox"], [role="spinbutton"], [role="slider"]');
  await tabTo(page, columns.nth(column));
  for (let i = 0; i < steps; i++) await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Enter');
}

/** The page's own back button. */
const back = (page: Page, route: string) =>
  press(page, onRoute(page, route).getByRole('button', { name: '返回' }));

test('the main road by keyboard alone: log in, add an address, buy a goods with its options, pay, open the order, withdraw', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await agreedBefore(page);
  await page.goto('/');
  const tabs = page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) });
  await expect(tabs.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');

  // Log in by password: the cart tab asks a visitor to log in.
  await chooseTab(page, tabs, '购物车');
  const smsLogin = onRoute(page, '/user_login');
  await expect(smsLogin.getByRole('heading').first()).toBeFocused();
  await press(page, smsLogin.getByRole('button', { name: '账号密码登录' }));
  const pwdLogin = onRoute(page, '/user_login_pwd');
  await expect(pwdLogin.getByRole('heading').first()).toBeFocused();
  await typeInto(page, pwdLogin.getByPlaceholder('请输入您的用户名/手机号'), SAMPLE_PHONE);
  await typeInto(page, pwdLogin.getByPlaceholder('请输入6-20位登录密码'), 'abc12345');
  await press(page, pwdLogin.getByRole('checkbox'), ' ');
  await expect(pwdLogin.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await press(page, pwdLogin.getByRole('button', { name: '登录', exact: true }));
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(pwdLogin).toHaveCount(0);

  // A new address, its region from the picker, made the default by its switch.
  await chooseTab(page, tabs, '我的');
  await press(
    page,
    page.getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: '收货地址' }),
  );
  const list = onRoute(page, '/shoppingAddressPage');
  await expect(list.getByRole('heading', { name: '收货地址' })).toBeFocused();
  const addButton = list.getByRole('button', { name: /新增收货地址/ });
  await press(page, addButton);
  const editor = onRoute(page, '/addShopAddressPage');
  await expect(editor.getByRole('heading', { name: '添加收货地址' })).toBeFocused();
  await typeInto(page, editor.getByPlaceholder('请输入收货人姓名'), '王五');
  await typeInto(page, editor.getByPlaceholder('请输入手机号码'), '13700137000');
  const regionRow = editor.getByRole('button', { name: /所在地区/ });
  await press(page, regionRow);
  const regionPicker = page.getByRole('dialog').last();
  await expect(regionPicker).toBeVisible();
  // One province down from the first: 天津市.
  await turnAndConfirm(page, regionPicker, 1);
  await expect(regionPicker).toBeHidden();
  await expect(regionRow).toContainText('天津市');
  await expect(regionRow).toBeFocused();
  await typeInto(page, editor.getByPlaceholder('请输入详细地址'), '长安街1号');
  const defaultSwitch = editor.getByRole('switch', { name: '设置成默认地址' });
  await press(page, defaultSwitch, ' ');
  await expect(defaultSwitch).toBeChecked();
  await press(page, editor.getByRole('button', { name: '保存' }));
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(list.getByRole('button', { name: /^王五 13700137000 天津市/ })).toBeVisible();
  await expect(addButton).toBeFocused();
  await back(page, '/shoppingAddressPage');

  // A goods with its options: found by search, two options chosen in its sheet, into the cart.
  await chooseTab(page, tabs, '首页');
  await press(page, page.getByRole('button', { name: '搜索商品' }).first());
  const search = onRoute(page, '/searchGoods');
  await expect(search.getByRole('searchbox', { name: '搜索商品' })).toBeFocused();
  await page.keyboard.type('龙井');
  await page.keyboard.press('Enter');
  await press(page, search.getByRole('link', { name: /西湖龙井/ }));
  const goods = onRoute(page, '/goodsDetail');
  await press(page, goods.getByTestId('goods-bottom-bar').getByRole('button', { name: '加入购物车' }));
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet).toBeVisible();
  await press(page, sheet.getByRole('button', { name: '250g' }));
  await press(page, sheet.getByRole('button', { name: '礼盒装' }));
  await press(page, sheet.getByRole('button', { name: '加入购物车' }));
  await expect(page.getByText('加入购物车成功').first()).toBeVisible();
  await expect(sheet).toBeHidden();
  await back(page, '/goodsDetail');
  await back(page, '/searchGoods');

  // The cart, settled; the order confirmed with the pay mode chosen on its picker.
  await chooseTab(page, tabs, '购物车');
  const cart = page.locator('[data-route="/"] [role="tabpanel"]:not([aria-hidden="true"])');
  await expect(cart.getByText(/^共\d+件宝贝$/)).toBeVisible();
  await press(page, cart.locator('footer').getByRole('button', { name: '结算' }));
  const confirmation = onRoute(page, '');
  await expect(confirmation.getByRole('heading', { name: '确认订单' })).toBeFocused();
  const payMode = confirmation.getByRole('button', { name: /购买方式/ });
  await press(page, payMode);
  const modePicker = page.getByRole('dialog').last();
  await expect(modePicker).toBeVisible();
  await turnAndConfirm(page, modePicker, 1);
  await expect(payMode).toContainText('抵用金购买');
  await expect(payMode).toBeFocused();
  await press(page, confirmation.getByRole('button', { name: '提交订单' }));

  // Pay the new order from the balance with the pay password.
  const orders = onRoute(page, '/order_all');
  await expect(orders.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  const newest = orders.getByRole('article').first();
  await press(page, newest.getByRole('button', { name: '付款' }));
  const paySheet = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(paySheet).toBeVisible();
  await press(page, paySheet.getByRole('button', { name: '账户' }));
  const payPassword = page.getByRole('dialog').last();
  await expect(payPassword.getByLabel('支付密码').first()).toBeFocused();
  await page.keyboard.type('123456');
  const result = onRoute(page, '/orderResult');
  await expect(result.getByText('交易成功')).toBeVisible();
  await expect(result.getByRole('heading', { level: 1 })).toBeFocused();

  // Open the order among all orders.
  await press(page, result.getByRole('button', { name: '查看订单' }));
  const allOrders = onRoute(page, '/order_all');
  await expect(allOrders.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await press(page, allOrders.getByRole('article').first().getByRole('link').first());
  const detail = onRoute(page, '/order_detail');
  await expect(detail.getByRole('heading', { level: 1 })).toBeFocused();
  await expect(detail.getByText('待发货', { exact: true })).toBeVisible();
  await back(page, '/order_detail');
  await back(page, '/order_all');

  // Withdraw to the second card, confirmed with the pay password.
  await chooseTab(page, tabs, '我的');
  await press(
    page,
    page.getByRole('navigation', { name: '我的服务' }).getByRole('button', { name: '我的钱包' }),
  );
  const purse = onRoute(page, '/mypurse');
  await press(page, purse.getByRole('button', { name: '提现' }));
  const withdrawal = onRoute(page, '/BalanceWithdrawal');
  await typeInto(page, withdrawal.getByPlaceholder('请输入提现金额'), '100');
  const cardRow = withdrawal.getByRole('button', { name: '请选择银行卡' });
  await press(page, cardRow);
  const cardWheel = page.getByRole('dialog', { name: '选择银行卡' });
  await expect(cardWheel).toBeVisible();
  await turnAndConfirm(page, cardWheel, 1);
  await expect(cardWheel).toBeHidden();
  await expect(withdrawal.getByText(/6217001540010280418|0418/)).toBeVisible();
  await press(page, withdrawal.getByRole('button', { name: '提现', exact: true }));
  const putPassword = onRoute(page, '/PutPayPwdPage');
  await expect(putPassword).toBeVisible();
  await tabTo(page, putPassword.getByLabel(/支付密码/).first());
  await page.keyboard.type('123456');
  await press(page, putPassword.getByRole('button', { name: '完成' }));
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(putPassword).toHaveCount(0);
});
