import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { logIn, openOrderList, orderList } from './support';

/** Seeded orders of the sample member: awaiting shipment (its first line free of any application), awaiting review. */
const AWAITING_SHIPMENT = { sn: '202505062018330003', line: 0 };
const AWAITING_REVIEW = { sn: '202504260855300005' };

/** Pictures as a camera would hand them over. */
const PHOTOS = ['502-1.svg', '502-2.svg'].map((name) =>
  readFileSync(fileURLToPath(new URL(`../public/assets/images/aftersale/${name}`, import.meta.url))),
);

/** Line `index` of an order's card on the order list: its goods and the buttons under it. */
function orderLine(list: Locator, orderSn: string, index: number): Locator {
  return list
    .getByRole('article', { name: `订单 ${orderSn}` })
    .getByRole('link')
    .nth(index)
    .locator('xpath=..');
}

/** "申请退款" of a line on the order list's "待发货". */
async function openRefundForm(page: Page, orderSn: string, index: number) {
  const list = await openOrderList(page, 2);
  await orderLine(list, orderSn, index).getByRole('button', { name: '申请退款' }).click();
  const form = page.locator('[data-route="/order_return"]');
  await expect(form.getByRole('heading', { name: '退货退款' })).toBeVisible();
  return form;
}

/** "待商家同意" of a line on the order list, which is open. */
async function openRefundDetail(page: Page, orderSn: string, index: number) {
  await orderLine(orderList(page), orderSn, index).getByRole('button', { name: '待商家同意' }).click();
  const detail = page.locator('[data-route="/order_return_detail"]');
  await expect(detail.getByText('退款信息')).toBeVisible();
  return detail;
}

/** "去评价" of an order on the order list's "全部". */
async function openReview(page: Page, orderSn: string) {
  const list = await openOrderList(page, 0);
  await list
    .getByRole('article', { name: `订单 ${orderSn}` })
    .getByRole('button', { name: '去评价' })
    .click();
  const review = page.locator('[data-route="/order_appraise"]');
  await expect(review.getByRole('heading', { name: '发表评价' })).toBeVisible();
  return review;
}

/**
 * Opens the payment web page on `address`. Only the balance top-up opens it, and no screen
 * opens the top-up, so the sample build's way into such pages stands in for that tap.
 */
async function openPayWebPage(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => window.sampleOpenUnlinkedPage?.('/pay_web', a), address);
}

async function addPhoto(page: Page, scope: ReturnType<Page['locator']>, name: string, picture: number) {
  const chooser = page.waitForEvent('filechooser');
  await scope.getByRole('button', { name: '添加照片' }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/svg+xml', buffer: PHOTOS[picture] });
}

/** A still screen for the picture: no page sliding in, no toast over it. */
async function screenshot(page: Page, path: string): Promise<void> {
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path });
}

async function choose(page: Page, scope: ReturnType<Page['locator']>, row: string, entry: string) {
  await scope.getByRole('button', { name: new RegExp(row) }).click();
  await page.getByRole('dialog', { name: row }).getByRole('button', { name: entry }).click();
  await expect(scope.getByRole('button', { name: new RegExp(row) })).toContainText(entry);
}

test('a member applies for a refund with two photos, changes it with a third, and withdraws it', async ({
  page,
}, testInfo) => {
  await logIn(page);

  const form = await openRefundForm(page, AWAITING_SHIPMENT.sn, AWAITING_SHIPMENT.line);
  await expect(form.getByRole('textbox', { name: '退款金额' })).not.toHaveValue('');
  await choose(page, form, '货物状态', '未收到货');
  await choose(page, form, '退款原因', '未按约定时间发货');
  await form.getByRole('textbox', { name: '退款说明' }).fill('等了三天还没发货');
  await addPhoto(page, form, 'box.svg', 0);
  await expect(form.getByRole('img', { name: '照片1' })).toBeVisible();
  await addPhoto(page, form, 'label.svg', 1);
  await expect(form.getByRole('img', { name: '照片2' })).toBeVisible();
  await screenshot(page, testInfo.outputPath('refund-form.png'));
  await form.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('申请成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  let detail = await openRefundDetail(page, AWAITING_SHIPMENT.sn, AWAITING_SHIPMENT.line);
  await expect(detail.getByText('等待商家同意')).toBeVisible();
  await expect(detail.getByText('未按约定时间发货')).toBeVisible();
  await expect(detail.getByRole('img', { name: /^凭证/ })).toHaveCount(2);
  await screenshot(page, testInfo.outputPath('refund-detail.png'));

  await detail.getByRole('button', { name: '修改申请' }).click();
  const edit = page.locator('[data-route="/order_edit_return_detail"]');
  await expect(edit.getByRole('img', { name: '照片2' })).toBeVisible();
  await expect(edit.getByRole('button', { name: /货物状态/ })).toContainText('未收到货');
  await addPhoto(page, edit, 'receipt.svg', 0);
  await expect(edit.getByRole('img', { name: '照片3' })).toBeVisible();
  await edit.getByRole('button', { name: '提交申请' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  await expect(edit).toHaveCount(0);

  detail = await openRefundDetail(page, AWAITING_SHIPMENT.sn, AWAITING_SHIPMENT.line);
  await expect(detail.getByRole('img', { name: /^凭证/ })).toHaveCount(3);
  await detail.getByRole('button', { name: '撤销申请' }).click();
  await expect(detail).toHaveCount(0);
  // Back on the list, the withdrawn application no longer awaits the shop.
  const line = orderLine(orderList(page), AWAITING_SHIPMENT.sn, AWAITING_SHIPMENT.line);
  await expect(line.getByRole('link')).toBeVisible();
  await expect(line.getByRole('button', { name: '待商家同意' })).toHaveCount(0);
});

test('a member reviews a received order with stars and text', async ({ page }, testInfo) => {
  await logIn(page);
  const review = await openReview(page, AWAITING_REVIEW.sn);
  const line = review.getByRole('region').first();
  await expect(line.getByRole('textbox', { name: '评价内容' })).toBeVisible();
  await line.getByRole('radio', { name: '4星' }).click();
  await expect(line.getByText('良好')).toBeVisible();
  await line.getByRole('textbox', { name: '评价内容' }).fill('茶香浓郁，包装结实');
  // The photo tiles start where the text box starts.
  const fieldBox = await line.getByRole('textbox', { name: '评价内容' }).boundingBox();
  const tileBox = await line.getByRole('button', { name: '添加照片' }).boundingBox();
  expect(tileBox?.x).toBeCloseTo(fieldBox?.x ?? -1, 0);
  const shop = review.getByRole('region', { name: '店铺评价' });
  await shop.getByRole('radiogroup', { name: '物流发货速度' }).getByRole('radio', { name: '3星' }).click();
  await expect(shop.getByText('一般')).toBeVisible();
  await screenshot(page, testInfo.outputPath('order-review.png'));

  const sent = page.waitForRequest((r) => r.url().endsWith('app/order/orderEvaluate'));
  await review.getByRole('button', { name: '发表' }).click();
  const body = (await sent).postData() ?? '';
  expect(body).toContain('"evExpressNumber":3.0,"evSellerNumber":5.0,"evGoodsNumber":5.0');
  expect(body).toContain('"evGrade":4.0');
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(review).toHaveCount(0);
});

test('the sample payment page loads, and a blocked link in it does nothing', async ({ page }, testInfo) => {
  await logIn(page);
  const origin = new URL(page.url()).origin;
  await openPayWebPage(page, `${origin}/sample-pay.html`);
  const payPage = page.locator('[data-route="/pay_web"]');
  const frame = page.frameLocator('[data-route="/pay_web"] iframe');
  await expect(frame.getByRole('heading', { name: '样例收银台' })).toBeVisible();
  await screenshot(page, testInfo.outputPath('pay-web.png'));

  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  const appUrl = page.url();
  // The page's frame policy turns a refused navigation into the browser's own error page
  // inside the frame; what counts is that the app hands nothing on and stays where it is.
  for (const name of ['intent 链接', 'file 链接', 'ctrip 链接']) {
    await expect(frame.getByRole('heading', { name: '样例收银台' })).toBeVisible();
    await frame.getByRole('link', { name }).click();
    await page.waitForTimeout(300);
    expect(popups).toEqual([]);
    expect(page.url()).toBe(appUrl);
    await expect(payPage.getByRole('button', { name: '返回' })).toBeVisible();
    await payPage.getByRole('button', { name: '返回' }).click();
    await expect(payPage).toHaveCount(0);
    await openPayWebPage(page, `${origin}/sample-pay.html`);
  }

  // A refused address loads nothing.
  await openPayWebPage(page, 'intent://pay#Intent;end');
  await expect(page.getByRole('alert')).toHaveText('无法打开该链接');
});
