// The screens the accessibility run visits, in order: first as a visitor, then as the sample
// member (logged in by password on the way). Each `open` brings its screen up from wherever
// the last one left the app, and resolves once the screen shows.

const SAMPLE_PHONE = '13800138000';

/** The page of a route, the top one of that name. */
const onRoute = (page, name) => page.locator(`[data-route="${name}"]`).last();

/** A fresh start on `hash` (a change of the hash alone opens nothing). */
async function start(page, hash = '', query = '') {
  // Leaving for about:blank first makes the next goto a full document load even when the two
  // addresses differ only in their hash. The login made halfway through the list has to outlast
  // this reload, since the member screens call `start` again.
  await page.goto('about:blank');
  await page.goto(`/${query}${hash}`);
  // The route name is the hash without its "#" and its query: "#/order_all?index=1" gives
  // "/order_all", the value looked up in data-route. An empty hash gives an empty name, and the
  // home tab is awaited instead.
  const name = hash.replace(/^#/, '').split('?')[0];
  if (name) await onRoute(page, name).waitFor();
  else await page.getByRole('tab', { name: '首页' }).waitFor();
  await page.waitForLoadState('networkidle');
}

/** A page opened by a deep link, once it has loaded what it shows. */
const link = (name, hash, ready) => ({
  name,
  open: async (page) => {
    await start(page, hash);
    // `ready` gets the page and a locator for the route cut from the same hash, so
    // "#/searchGoods?goodsTag=4" is searched within "/searchGoods". Without a `ready`, the screen
    // counts as open once `start` resolves.
    if (ready) await ready(page, onRoute(page, hash.replace(/^#/, '').split('?')[0]));
  },
});

/** A tab of the shell. */
const tab = (name, ready) => ({
  name: `tab ${name}`,
  open: async (page) => {
    // Each tab starts from a fresh home page, so a sheet or dialog left open by the screen before
    // cannot cover the tab bar.
    await start(page);
    await page.getByRole('tab', { name }).click();
    if (ready) await ready(page);
    await page.waitForLoadState('networkidle');
  },
});

/** A step taken from the screen the previous one left open. */
const step = (name, act) => ({ name, open: act });

/** A wheel picker, once it is up with its wheels. */
const picker = (page) => page.getByRole('dialog').last().getByRole('spinbutton').first().waitFor();

/**
 * Without a name this matches any dialog. Of several matches the last in document order is taken,
 * so a dialog still in the page from earlier does not win over one added after it.
 */
const dialog = (page, name) => page.getByRole('dialog', name ? { name } : undefined).last();

/**
 * Resolves as soon as the row is clicked, not when its page shows, so the caller must wait for the
 * route itself, as the wallet step does.
 */
async function meRow(page, title) {
  await start(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page
    .getByRole('navigation', { name: '我的服务' })
    .getByRole('button', { name: title, exact: true })
    .click();
}

async function logInByPassword(page) {
  await start(page, '#/user_login_pwd');
  const form = onRoute(page, '/user_login_pwd');
  await form.getByPlaceholder('请输入您的用户名/手机号').fill(SAMPLE_PHONE);
  await form.getByPlaceholder('请输入6-20位登录密码').fill('abc12345');
  await form.getByRole('checkbox').click();
  // An exact name is needed because a plain string also matches any longer button name that
  // contains it.
  await form.getByRole('button', { name: '登录', exact: true }).click();
  // The password field going hidden, or leaving the page, is the sign that the login went through.
  // Returning sooner would let the next screen's reload cut the login short.
  await page.getByPlaceholder('请输入6-20位登录密码').waitFor({ state: 'hidden' });
}

/**
 * `index` picks the order list: 0 全部, 1 待付款, 2 待发货, 3 待收货, 4 退换货. The wait is for a first order,
 * so an empty list times out and the run reports the screen as not reached.
 */
async function openOrders(page, index) {
  await start(page, `#/order_all?index=${index}`);
  await onRoute(page, '/order_all').getByRole('article').first().waitFor();
}

/**
 * Order matters here. Entries made with `link` and `tab` reload the app, but many `step` entries
 * act on what the entry before them left open, so moving or removing one can break those after it.
 * Names need not be unique: "tab 购物车" comes once as a visitor and once as the member, and a
 * pattern in A11Y_ONLY matches both.
 */
export const SCREENS = [
  // As a visitor.
  step('first-run consent', async (page) => {
    await page.goto('about:blank');
    await page.evaluate(() => undefined);
    // The query must contain "firstRun": on other loads the init script in a11y.mjs sets
    // `is_first` to "false" before the app starts. The reload below keeps the query, so the
    // removed key stays removed.
    await page.goto('/?firstRun=1');
    await page.evaluate(() => localStorage.removeItem('is_first'));
    await page.reload();
    await dialog(page).waitFor();
  }),
  step('update offer', async (page) => {
    await page.goto('about:blank');
    await page.goto('/?sampleUpdate=optional');
    await dialog(page).waitFor();
  }),
  tab('首页', async (page) => {
    const grid = page.getByRole('list', { name: '为你推荐' });
    // The goods cards are built only as the grid comes into view, so without the scroll there may
    // be no link to wait for.
    await grid.scrollIntoViewIfNeeded();
    await grid.getByRole('link').first().waitFor();
  }),
  tab('购物车', (page) => page.getByText('手机号快捷登录', { exact: true }).waitFor()),
  link('SMS login', '#/user_login'),
  link('password login', '#/user_login_pwd'),
  link('forgotten password', '#/user_forget_pwd'),
  step('privacy agreement', async (page) => {
    await start(page, '#/user_login');
    await onRoute(page, '/user_login').getByRole('button', { name: /隐私/ }).first().click();
    await onRoute(page, '/PrivacyPage').waitFor();
    await page.waitForLoadState('networkidle');
  }),
  link('search', '#/searchGoods'),
  link('search results', '#/searchGoods?goodsTag=4', (page, route) =>
    route.getByRole('link').first().waitFor(),
  ),
  link('goods list', '#/goodsList?goodsTag=4', (page, route) => route.getByRole('link').first().waitFor()),
  link('goods detail', '#/goodsDetail?goods_id=1001', (page, route) =>
    route.locator('[data-testid="goods-details"]').waitFor({ state: 'attached' }),
  ),
  step('shop directory', async (page) => {
    await start(page);
    await page.getByText('店铺街').click();
    // Only a panel that is not hidden counts, because waitFor wants a visible element and the
    // first match could otherwise sit in a hidden panel.
    await onRoute(page, '/shop_road').locator('[role="tabpanel"]:not([hidden]) li').first().waitFor();
  }),
  link('shop', '#/shop_detail?shopId=1', (page, route) => route.getByRole('link').first().waitFor()),
  link('scan', '#/scan'),
  link('not found', '#/nowhere'),

  // As the sample member.
  step('log in by password', logInByPassword),
  step('option sheet', async (page) => {
    await start(page, '#/goodsDetail?goods_id=1001');
    await onRoute(page, '/goodsDetail').getByText('加入购物车', { exact: true }).click();
    await dialog(page, '选择规格').waitFor();
  }),
  tab('购物车', (page) => page.getByText(/^共\d+件宝贝$/).waitFor()),
  step('order confirmation', async (page) => {
    // Carries on from the cart tab opened just before. The selector skips panels marked
    // aria-hidden, so the footer is the one of the tab on show.
    await page
      .locator('[data-route="/"] [role="tabpanel"]:not([aria-hidden="true"]) footer')
      .getByRole('button', { name: '结算' })
      .click();
    // This page's route name is empty, so `start` could not wait for it: an empty name there means
    // the home tab. It is reached by the button instead.
    await page.locator('[data-route=""]').last().waitFor();
    await page.waitForLoadState('networkidle');
  }),
  step('pay-mode picker', async (page) => {
    await onRoute(page, '')
      .getByRole('button', { name: /购买方式/ })
      .click();
    await picker(page);
  }),
  tab('提货券', (page) => page.getByRole('listitem').first().waitFor()),
  step('coupon transfer', async (page) => {
    // Uses the first coupon in the list that the tab entry before has already waited for.
    await page.getByRole('listitem').first().getByRole('button', { name: '转出' }).click();
    await dialog(page).waitFor();
  }),
  tab('我的'),
  link('profile', '#/infoSettingPage'),
  step('nickname dialog', async (page) => {
    await onRoute(page, '/infoSettingPage').getByRole('button', { name: /昵称/ }).click();
    await dialog(page).waitFor();
  }),
  step('sex picker', async (page) => {
    // A reload clears the nickname dialog that the step before left open over this page.
    await start(page, '#/infoSettingPage');
    await onRoute(page, '/infoSettingPage').getByRole('button', { name: /性别/ }).click();
    await picker(page);
  }),
  step('birthday picker', async (page) => {
    await start(page, '#/infoSettingPage');
    await onRoute(page, '/infoSettingPage').getByRole('button', { name: /生日/ }).click();
    await picker(page);
  }),
  link('complaint', '#/FeedBackPage'),
  step('complaint picture sheet', async (page) => {
    await onRoute(page, '/FeedBackPage').getByRole('button', { name: '添加图片' }).click();
    await page.getByText('相册').waitFor();
  }),
  link('about', '#/aboutMe'),
  link('share code', '#/MyQrcodePage'),
  link('addresses', '#/shoppingAddressPage?selectId=0', (page, route) =>
    route.getByRole('button', { name: '编辑' }).first().waitFor(),
  ),
  link('address picker', '#/shoppingAddressPage?selectId=501', (page, route) =>
    route.getByRole('checkbox').first().waitFor(),
  ),
  link('new address', '#/addShopAddressPage'),
  step('region picker', async (page) => {
    await onRoute(page, '/addShopAddressPage')
      .getByRole('button', { name: /所在地区/ })
      .click();
    await picker(page);
  }),
  step('orders 全部', (page) => openOrders(page, 0)),
  step('orders 待付款', (page) => openOrders(page, 1)),
  step('orders 待发货', (page) => openOrders(page, 2)),
  step('orders 待收货', (page) => openOrders(page, 3)),
  step('orders 退换货', (page) => openOrders(page, 4)),
  step('pay sheet', async (page) => {
    await openOrders(page, 1);
    await onRoute(page, '/order_all').getByRole('button', { name: '付款' }).first().click();
    await dialog(page, '选择支付方式').waitFor();
  }),
  step('pay password dialog', async (page) => {
    // Works inside the pay sheet left open by the step before, so the two must stay together.
    await dialog(page, '选择支付方式').getByRole('button', { name: '账户' }).click();
    await page.getByText('请输入支付密码', { exact: true }).last().waitFor();
  }),
  step('order detail', async (page) => {
    await openOrders(page, 0);
    await onRoute(page, '/order_all').getByRole('article').first().getByRole('link').first().click();
    await onRoute(page, '/order_detail').getByRole('heading').first().waitFor();
    await page.waitForLoadState('networkidle');
  }),
  step('parcel tracking', async (page) => {
    await start(page, '#/deliverInfoHandle?expSn=75392018470021&expId=zto');
    await page.waitForLoadState('networkidle');
  }),
  step('refund form', async (page) => {
    await openOrders(page, 2);
    await onRoute(page, '/order_all').getByRole('button', { name: '申请退款' }).first().click();
    await onRoute(page, '/order_return').getByRole('heading', { name: '退货退款' }).waitFor();
  }),
  step('refund detail', async (page) => {
    await openOrders(page, 0);
    await onRoute(page, '/order_all').getByRole('button', { name: '待商家同意' }).first().click();
    await onRoute(page, '/order_return_detail').getByText('退款信息').waitFor();
  }),
  step('review', async (page) => {
    await openOrders(page, 0);
    await onRoute(page, '/order_all').getByRole('button', { name: '去评价' }).first().click();
    await onRoute(page, '/order_appraise').getByRole('heading', { name: '发表评价' }).waitFor();
  }),
  link('trade success', '#/orderResult', (page, route) => route.getByRole('link').first().waitFor()),
  step('wallet', (page) => meRow(page, '我的钱包').then(() => onRoute(page, '/mypurse').waitFor())),
  link('payee accounts', '#/ShroffAccount', (page, route) => route.getByRole('button').nth(1).waitFor()),
  link('new payee account', '#/AddShroffAccount'),
  step('account type wheel', async (page) => {
    await onRoute(page, '/AddShroffAccount')
      .getByRole('button', { name: /账户类型/ })
      .click();
    await dialog(page, '选择账户类型').waitFor();
  }),
  step('bank wheel', async (page) => {
    // The account type wheel is still open from the step before and has to be confirmed before the
    // form's bank row is used. No wheel is turned, so the value it opened on is kept.
    await dialog(page, '选择账户类型').getByRole('button', { name: '确定' }).click();
    await onRoute(page, '/AddShroffAccount')
      .getByRole('button', { name: /卡号所属银行/ })
      .click();
    await dialog(page, '选择银行').waitFor();
  }),
  link('withdrawal', '#/BalanceWithdrawal'),
  step('withdrawal card wheel', async (page) => {
    await onRoute(page, '/BalanceWithdrawal').getByRole('button', { name: '请选择银行卡' }).click();
    await dialog(page).waitFor();
  }),
  link('balance log', '#/balance_recordPage'),
  link('top-up', '#/charge'),
  link('set pay password', '#/setPayPasswordPage'),
  link('change pay password', '#/ModifyPayPassword'),
  link('pay password code', '#/setPayCodePage'),
  link('set login password', '#/user_forget_pwd?isSet=1'),
  link('income', '#/myOutstandinge'),
  link('share income', '#/Income?type=1'),
  link('management income', '#/Income'),
  link('share records', '#/shareRecord'),
  link('participation records', '#/participationRecord'),
  link('bonus', '#/MyMelonPage'),
  link('recommended members', '#/myCommend'),
  link('credit', '#/mycredit'),
  link('prize records', '#/win_recordPage'),
  link('car award', '#/CarAwardPage'),
  link('coupon list', '#/couponList'),
  step('payment web page', async (page) => {
    await start(page);
    // The optional call does nothing when the build has no such hook; the wait for the route then
    // times out and the screen is reported as not reached. The origin is read inside the page, so
    // the address follows whichever port the build is served on.
    await page.evaluate(() =>
      window.sampleOpenUnlinkedPage?.('/pay_web', `${location.origin}/sample-pay.html`),
    );
    await onRoute(page, '/pay_web').waitFor();
    // The route showing says nothing about the web page opened in it, so a fixed pause gives that
    // time to load, on top of the runner's own 400 ms.
    await page.waitForTimeout(800);
  }),
];
