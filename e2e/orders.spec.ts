/*
 * Takes orders through payment, shipping and receipt, and checks how the pay sheet handles taps
 * and keys. Each test logs in and opens the order list by number: 1 shows orders awaiting payment,
 * 2 those awaiting shipment, 3 those awaiting receipt. The first two tests read an order's serial
 * while its card is still listed, then use it to look for the same order once its state has
 * changed. The third opens the sheet but never pays.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { latinRunsSplitAcrossLines, logIn, openOrderList } from './support';

/** The sample member's pay password. */
const PAY_PASSWORD = '123456';

const orderDetail = (page: Page) => page.locator('[data-route="/order_detail"]');

/** The trade-success page is on top, with its "交易成功". */
async function expectTradeSuccess(page: Page): Promise<void> {
  const result = page.locator('[data-route="/orderResult"]');
  await expect(result).toBeVisible();
  await expect(result.getByText('交易成功')).toBeVisible();
}

/** The serial of an order card, from its accessible name "订单 …". */
async function serialOf(card: Locator): Promise<string> {
  const name = await card.getAttribute('aria-label');
  // "订单 A1" gives "A1". A missing label gives an empty string, and a label without the prefix
  // comes back unchanged.
  return (name ?? '').replace(/^订单 /, '');
}

test.beforeEach(async ({ context }) => {
  // The copy check reads the clipboard from inside the page, which the browser may refuse or ask
  // about without this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

test('a member pays an open order from the balance and finds it awaiting shipment', async ({
  page,
}, testInfo) => {
  await logIn(page);
  await expect(page.getByText('登录成功')).toBeHidden();
  let list = await openOrderList(page, 1);
  const card = list.getByRole('article').first();
  await expect(card.getByText('待付款')).toBeVisible();
  // Goods names wrap as on the goods cards: "250g" stays whole.
  expect(await latinRunsSplitAcrossLines(list.getByRole('article').locator('p'))).toEqual([]);
  // Read before paying, because `card` means whichever article is first at the moment of use; once
  // this order leaves the list, it would point to another.
  const sn = await serialOf(card);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('order-list.png') });

  // Names match by substring and a click on several matches is an error, so `first()` settles on
  // one button.
  await card.getByRole('button', { name: '付款' }).first().click();
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await sheet.getByRole('button', { name: '账户' }).click();
  const code = page.getByRole('textbox', { name: '支付密码' });
  await expect(code).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('pay-password.png') });
  // The keys are sent one at a time and no confirm button follows: entering the last digit is what
  // submits the payment.
  await code.pressSequentially(PAY_PASSWORD);
  await expectTradeSuccess(page);

  await page.goBack();
  await expect(page.locator('[data-route="/orderResult"]')).toHaveCount(0);
  // The paid order belongs to another state now, so the list is opened again under 2 and the
  // variable replaced.
  list = await openOrderList(page, 2);
  const paid = list.getByRole('article', { name: `订单 ${sn}` });
  await expect(paid.getByText('待发货')).toBeVisible();
  await expect(paid.getByRole('button', { name: '付款' })).toHaveCount(0);
});

test('a member follows a shipped order, copies its number, tracks it and confirms its receipt', async ({
  page,
}, testInfo) => {
  await logIn(page);
  await expect(page.getByText('登录成功')).toBeHidden();
  const list = await openOrderList(page, 3);
  const card = list.getByRole('article').first();
  await expect(card.getByText('待收货')).toBeVisible();
  const sn = await serialOf(card);
  await card.getByRole('link').first().click();

  const detail = orderDetail(page);
  await expect(detail.getByText('卖家已发货，请您确认收货')).toBeVisible();
  await expect(detail.getByText('订单编号：')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('order-detail.png') });

  // The number stands in the span after its label, hence the step to the sibling. A null text
  // becomes empty, which the pattern below rejects.
  const shownNumber =
    (await detail.getByText('订单编号：').locator('xpath=following-sibling::span').textContent()) ?? '';
  expect(shownNumber).toMatch(/^QB\d+$/);
  await detail.getByRole('button', { name: '复制订单编号' }).click();
  await expect(page.getByText('已复制到剪切板')).toBeVisible();
  // Strict equality means the copied text may carry neither the label nor stray spaces.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shownNumber);

  // However long the message, its chevron keeps its size.
  const chevron = await detail.getByRole('button', { name: /快件/ }).locator('svg').last().boundingBox();
  // If the icon has no box the width is undefined, which fails this check instead of slipping
  // through.
  expect(chevron?.width).toBeGreaterThanOrEqual(13);
  await detail.getByRole('button', { name: /快件/ }).click();
  const tracking = page.locator('[data-route="/deliverInfoHandle"]');
  await expect(tracking.getByText('物流公司：中通快递')).toBeVisible();
  const rows = tracking.getByTestId('deliver-step');
  // `evaluateAll` does not wait for elements, so the rows must all be there before they are
  // measured. Six also matches the number of floors below.
  await expect(rows).toHaveCount(6);
  // Each row is at least as high as its text's length asks, the longest text first, and
  // holds its time inside it; the shorter texts fit their rows exactly.
  const measured = await rows.evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      // The second paragraph of a row is its time. Half a pixel of tolerance absorbs fractional
      // layout: with the row ending at 110, a time ending at 110.4 passes and one at 110.6 does
      // not.
      const time = el.querySelectorAll('p')[1].getBoundingClientRect();
      return { height: Math.round(box.height), timeInside: time.bottom <= box.bottom + 0.5 };
    }),
  );
  const floors = [110, 80, 70, 60, 50, 50];
  measured.forEach(({ height, timeInside }, i) => {
    expect(height).toBeGreaterThanOrEqual(floors[i]);
    expect(timeInside).toBe(true);
  });
  // The first two rows may grow beyond 110 and 80, but the last four must measure exactly 70, 60,
  // 50 and 50.
  expect(measured.map((m) => m.height).slice(2)).toEqual(floors.slice(2));
  await expect(page.getByText('已复制到剪切板')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('tracking.png') });
  await tracking.getByRole('button', { name: '返回' }).click();
  await expect(tracking).toHaveCount(0);

  await detail.getByRole('button', { name: '确认收货' }).click();
  // Without `exact`, a longer text that contains these words would match as well.
  await expect(detail.getByText('待评价', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: '去评价' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '确认收货' })).toHaveCount(0);

  // Back on the list, the received order has left "待收货".
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(list.getByRole('article', { name: `订单 ${sn}` })).toHaveCount(0);
  // An empty list would also lack the received order; the one remaining card shows that the list
  // is really filled.
  await expect(list.getByRole('article')).toHaveCount(1);
});

test('a double tap on "付款" leaves the pay sheet open; the keyboard stays in it and Escape gives focus back', async ({
  page,
}) => {
  await logIn(page);
  await expect(page.getByText('登录成功')).toBeHidden();
  const list = await openOrderList(page, 1);
  const pay = list.getByRole('article').first().getByRole('button', { name: '付款' }).first();
  await expect(pay).toBeVisible();
  // `boundingBox()` gives null for an element that is not visible; the check before it makes the
  // assertion hold.
  const box = (await pay.boundingBox())!;
  // Two taps at one spot, as a finger double-taps: the second lands on the sheet's mask.
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A tap by coordinates hits whatever lies at that point. A tap through the locator would first
  // wait for the button to be uncovered, so the second one could not land on the mask.
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(120);
  await page.touchscreen.tap(x, y);
  const sheet = page.getByRole('dialog', { name: '选择支付方式' });
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(600);
  // Checked again after the pause, since a sheet on its way out could still have passed the first
  // check.
  await expect(sheet).toBeVisible();

  // The keyboard: focus is in the sheet and Tab goes round its three buttons.
  await expect(sheet.getByRole('button', { name: '微信' })).toBeFocused();
  // Focus starts on "微信", so the third Tab, coming from "取消", proves that it wraps round instead
  // of leaving the sheet.
  for (const name of ['账户', '取消', '微信']) {
    await page.keyboard.press('Tab');
    await expect(sheet.getByRole('button', { name })).toBeFocused();
  }
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  // Opened by the keyboard, closing gives focus back to "付款".
  await pay.focus();
  // The key goes to the focused "付款" button, which makes it the element that focus must return to
  // after Escape.
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('button', { name: '微信' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  await expect(pay).toBeFocused();
});
