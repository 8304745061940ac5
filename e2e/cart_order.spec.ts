import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn } from './support';

/** Finds a goods by searching for it, as a customer does, and opens its page. */
async function openGoods(page: Page, keyword: string, name: RegExp): Promise<Locator> {
  await page.getByRole('button', { name: '搜索商品' }).first().click();
  await page.getByRole('searchbox', { name: '搜索商品' }).fill(keyword);
  await page.getByRole('button', { name: '搜索', exact: true }).click();
  await page.locator('[data-route="/searchGoods"]').getByRole('link', { name }).click();
  const goodsPage = page.locator('[data-route="/goodsDetail"]');
  await expect(goodsPage.getByText('宝贝详情').first()).toBeVisible();
  return goodsPage;
}

/** Opens the option sheet with a button of the goods page's bottom bar, once it has slid in. */
async function openSheet(page: Page, button: string): Promise<Locator> {
  await page.getByTestId('goods-bottom-bar').getByRole('button', { name: button }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(400);
  return sheet;
}

/** Back from a goods page to the tab shell, through the search page. */
async function backToShell(page: Page): Promise<void> {
  while ((await page.locator('[data-route]').count()) > 1) {
    await page.goBack();
    await page.waitForTimeout(350);
  }
}

/** Opens the address list from confirmation's address row and picks the member's second address there. */
async function pickAddress(page: Page, confirmation: Locator): Promise<void> {
  await confirmation.getByRole('button', { name: /林晓:13800138000/ }).click();
  const addressList = page.locator('[data-route="/shoppingAddressPage"]');
  await addressList.getByText('文三路90号东部软件园3号楼').click();
  await expect(addressList).toHaveCount(0);
  await expect(confirmation.getByText('周明:13900139000')).toBeVisible();
  await expect(
    confirmation.getByText(/^浙江省杭州市西湖区(文新街道)?文三路90号东部软件园3号楼$/),
  ).toBeVisible();
}

test('a member fills the cart from two shops, settles the ticked lines with vouchers and lands on the unpaid orders', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await logIn(page);

  // 西湖龙井 of 山水茶庄: 250g in a gift box, which the cart holds already, one more.
  await openGoods(page, '龙井', /西湖龙井/);
  let sheet = await openSheet(page, '加入购物车');
  await sheet.getByRole('button', { name: '250g' }).click();
  await sheet.getByRole('button', { name: '礼盒装' }).click();
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await backToShell(page);

  // 正山小种 of 武夷岩茶坊, a single-option goods.
  await openGoods(page, '小种', /正山小种/);
  sheet = await openSheet(page, '加入购物车');
  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功').last()).toBeVisible();
  await backToShell(page);

  await page.getByRole('tab', { name: '购物车' }).click();
  const cart = page.locator('[data-route="/"] [role="tabpanel"]:not([aria-hidden="true"])');
  await expect(cart.getByText('共5件宝贝')).toBeVisible();
  await expect(cart.getByRole('region', { name: '武夷岩茶坊' })).toBeVisible();
  const footer = cart.locator('footer');
  await expect(footer).toContainText('合计:￥540.80');

  // Untick 沃柑, tick 正山小种, and raise 龙井 in a can from 2 to 3.
  await cart.getByRole('checkbox', { name: /沃柑/ }).click();
  await cart.getByRole('checkbox', { name: /正山小种/ }).click();
  await cart
    .getByRole('group', { name: /西湖龙井/ })
    .filter({ hasText: '250g 罐装' })
    .getByRole('button', { name: '增加' })
    .click();
  // 248 x 3 + 99.9, with 20 x 3 in vouchers.
  await expect(footer).toContainText('合计:￥843.90低佣金：60.00￥60.00');
  await expect(page.getByText('加入购物车成功')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('cart.png') });

  const settled: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('app/shoppingCart/buyList')) settled.push(r.postData() ?? '');
  });
  await footer.getByRole('button', { name: '结算' }).click();
  const confirmation = page.locator('[data-route=""]');
  await expect(confirmation.getByRole('heading', { name: '确认订单' })).toBeVisible();
  expect(JSON.parse(settled[0]).buyGoodsInfoList.map((e: { goodsSkuId: number }) => e.goodsSkuId)).toEqual([
    100101, 100501,
  ]);
  await expect(confirmation.getByText('林晓:13800138000')).toBeVisible();
  await pickAddress(page, confirmation);

  // Vouchers are allowed here: choose "抵用金购买" on the wheel.
  await confirmation.getByRole('button', { name: /购买方式/ }).click();
  // The wheel always starts on "金额购买"; one row down is "抵用金购买".
  await page.waitForTimeout(400);
  await page.locator('.adm-picker-view-column-item', { hasText: '抵用金购买' }).tap();
  await expect(page.getByRole('spinbutton', { name: '购买方式' })).toHaveAttribute(
    'aria-valuetext',
    '抵用金购买',
  );
  await page.getByText('确定', { exact: true }).click();
  await expect(confirmation.getByRole('button', { name: /购买方式/ })).toContainText('抵用金购买');
  await expect(confirmation.locator('footer')).toContainText('合计:¥843.9');
  await confirmation.locator('[class*="order-add-body"]').evaluate((body) => body.scrollTo(0, 0));
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('confirmation.png') });

  const submitted: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('app/trade/submitTrade')) submitted.push(r.postData() ?? '');
  });
  await confirmation.getByRole('button', { name: '提交订单' }).click();
  // A trade awaiting payment: the order list on "待付款", above a fresh shell on "我的".
  await expect(page).toHaveURL(/#\/order_all\?index=1$/);
  await expect(page.locator('[data-route="/order_all"]')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.locator('[data-route="/"] [role="tab"][aria-selected="true"]')).toHaveText('我的');
  expect(submitted).toHaveLength(1);
  expect(JSON.parse(submitted[0])).toMatchObject({ buyType: 2, voucherMoneyType: 2 });
  await page.screenshot({ path: testInfo.outputPath('after-submit.png') });
});

test('buy-now from an option sheet leads to the same confirmation and, for pick-up goods, to "交易成功"', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await logIn(page);
  await openGoods(page, '大红袍', /武夷大红袍/);
  const sheet = await openSheet(page, '立即提货');
  await sheet.getByRole('button', { name: '立即提货' }).click();

  const confirmation = page.locator('[data-route=""]');
  await expect(confirmation.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(confirmation.getByText('林晓:13800138000')).toBeVisible();
  // No goods of this order takes vouchers: no pay-mode row.
  await expect(confirmation.getByRole('button', { name: /购买方式/ })).toHaveCount(0);
  await expect(confirmation.locator('footer')).toContainText('合计:¥358.0');
  await confirmation.getByRole('button', { name: '提交订单' }).click();

  const result = page.locator('[data-route="/orderResult"]');
  await expect(result.getByText('交易成功')).toBeVisible();
  await expect(result.getByRole('link', { name: /原木抽纸/ })).toBeVisible();
  // The goods page went with confirmation; the search page it was found on stays.
  await expect(page.locator('[data-route]')).toHaveCount(3);
  expect(
    await page.locator('[data-route]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-route'))),
  ).toEqual(['/', '/searchGoods', '/orderResult']);
  await page.screenshot({ path: testInfo.outputPath('trade-success.png') });

  await result.getByRole('button', { name: '返回首页' }).click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page).toHaveURL(/#\/$/);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});
