import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn, openMeRow } from './support';

/** Where the built app's sample service answers. */
const SAMPLE_API = 'https://sample.quillbay.test/';
/** The second sample member, who receives the coupon. */
const RECEIVER = { phone: '13900139000', uid: 10002, nickName: '周禾' };
const FIRST_COUPON = '西湖龙井 250g 提货券';

/**
 * Opens the coupon list as order confirmation's coupon row does, for the applied coupon of
 * the first line. The sample service applies no coupon to an order, so confirmation never
 * shows that row; the sample build's way into unlinked pages stands in for the tap.
 */
async function openCouponListFromOrderConfirmation(page: Page): Promise<Locator> {
  await page.evaluate(
    (p) => window.sampleOpenUnlinkedPage?.(p),
    `/couponList?selectedId=${encodeURIComponent('7001,')}`,
  );
  const shown = page.locator('[data-route="/couponList"]');
  await expect(shown).toBeVisible();
  return shown;
}

/** Back to the tab shell, closing the pages above it as the back button does. */
async function backToShell(page: Page): Promise<void> {
  while ((await page.locator('[data-route]').count()) > 1) {
    await page.goBack();
    await page.waitForTimeout(350);
  }
}

/** How each record or reward page is reached from the me tab: its row, then a row of that page. */
const FROM_ME_TAB: Record<string, [string, RegExp?]> = {
  '/myOutstandinge': ['我的收益'],
  '/Income?type=2': ['我的收益', /管理收益明细/],
  '/MyMelonPage': ['附赠分红'],
  '/myCommend': ['我的分享'],
};

/**
 * Opens one record or reward page from the tab shell as the member does. The credit, prize and
 * car-award records have no row or button leading to them; those open the sample build's way.
 */
async function openRecordPage(page: Page, path: string): Promise<Locator> {
  await backToShell(page);
  const taps = FROM_ME_TAB[path];
  if (taps) {
    const [row, link] = taps;
    await openMeRow(page, row);
    if (link)
      await page.locator('[data-route="/myOutstandinge"]').getByRole('button', { name: link }).click();
  } else {
    await page.evaluate((p) => window.sampleOpenUnlinkedPage?.(p), path);
  }
  const shown = page.locator(`[data-route="${path.split('?')[0]}"]`).last();
  await expect(shown).toBeVisible();
  return shown;
}

/** The ids of the coupons the second member holds now, as the service tells that member. */
function receiverCoupons(page: Page): Promise<number[]> {
  return page.evaluate(
    async ({ base, phone }) => {
      const post = async (path: string, fields: Record<string, string>, token = '') => {
        const form = new FormData();
        for (const [k, v] of Object.entries(fields)) form.append(k, v);
        const response = await fetch(`${base}${path}`, { method: 'POST', body: form, headers: { token } });
        return ((await response.json()) as { data?: unknown }).data;
      };
      const member = (await post('app/user/codelogin', { phone, smscode: '123456' })) as { token: string };
      const coupons = (await post('app/user/getsMyCoupon', { pageNum: '1' }, member.token)) as {
        content: Array<{ id: number }>;
      };
      return coupons.content.map((c) => c.id);
    },
    { base: SAMPLE_API, phone: RECEIVER.phone },
  );
}

test('the coupon tab pages to its end and gives a coupon to another member after confirmation', async ({
  page,
}, testInfo) => {
  await logIn(page);
  await page.getByRole('tab', { name: '提货券' }).click();
  const list = page.getByRole('list', { name: '提货券' });
  await expect(list.getByRole('listitem').first()).toContainText(FIRST_COUPON);
  await expect(page.getByRole('heading', { name: '我的提货券' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coupon-tab.png') });

  // Down to the end: the last page comes in as the end of the list comes into view.
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(list.getByRole('listitem')).toHaveCount(13);
  await list.getByRole('listitem').last().scrollIntoViewIfNeeded();
  await expect(page.getByText('没有更多了.')).toBeVisible();

  await list.getByRole('listitem').first().getByRole('button', { name: '转出' }).click();
  await expect(page.getByText(`转出${FIRST_COUPON}`)).toBeVisible();
  await page.getByPlaceholder('请填写接收人的手机号').fill(RECEIVER.phone);
  await page.getByRole('button', { name: '确定' }).click();
  const question = page.getByText(`转给会员ID:${RECEIVER.uid}`);
  await expect(question).toBeVisible();
  await expect(page.getByText(`用户昵称:${RECEIVER.nickName}的用户，您是否确定？`)).toBeVisible();
  await expect(page.getByRole('dialog', { name: /^转出/ })).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('transfer-confirmation.png') });

  const transfers: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('app/user/couponGiver')) transfers.push(request.url());
  });
  // A double tap whose two taps land in one task, before the dialog can render again.
  await page.evaluate(() => {
    const question = [...document.querySelectorAll('[role="dialog"], .adm-dialog-body')].find((d) =>
      d.textContent?.includes('转给会员ID'),
    );
    const ok = [...(question?.querySelectorAll('button') ?? [])].find(
      (b) => b.textContent?.trim() === '确定',
    );
    ok?.click();
    ok?.click();
  });
  await expect(page.getByText('转出成功')).toBeVisible();
  expect(transfers).toHaveLength(1);
  await expect(question).toBeHidden();
  await expect(list.getByText(FIRST_COUPON)).toHaveCount(0);
  await expect(list.getByRole('listitem')).toHaveCount(10);
  expect(await receiverCoupons(page)).toEqual([7001]);
});

test('order confirmation’s coupon list closes on a tap of a row', async ({ page }) => {
  await logIn(page);
  const couponList = await openCouponListFromOrderConfirmation(page);
  const rows = couponList.getByRole('list', { name: '提货券' }).getByRole('listitem');
  await expect(rows.first()).toContainText(FIRST_COUPON);
  await expect(couponList.getByRole('button', { name: '转出' })).toHaveCount(0);
  await rows.nth(1).click();
  await expect(couponList).toBeHidden();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('every record and reward page shows its rows', async ({ page }, testInfo) => {
  await logIn(page);

  let shown = await openRecordPage(page, '/myOutstandinge');
  await expect(shown.getByText('1200.0')).toBeVisible();
  await expect(shown.getByText('车奖资格')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('reward-income-overview.png') });
  await shown.getByRole('button', { name: /分享收益明细/ }).click();
  const shareIncome = page.locator('[data-route="/Income"]');
  await expect(shareIncome.getByRole('heading', { name: '分享收益明细' })).toBeVisible();
  await expect(shareIncome.getByRole('listitem').first()).toContainText('+26.8');

  shown = await openRecordPage(page, '/Income?type=2');
  await expect(shown.getByRole('listitem').first()).toContainText('4 月团队管理收益');

  shown = await openRecordPage(page, '/MyMelonPage');
  await expect(shown.getByText('共享分红权个数')).toBeVisible();
  await shown.getByRole('button', { name: /附赠分红明细/ }).click();
  const dividends = page.locator('[data-route="/participationRecord"]');
  await expect(dividends.getByRole('listitem').first()).toContainText('4 月共享分红');

  shown = await openRecordPage(page, '/myCommend');
  await expect(shown.getByRole('button', { name: /分享的注册用户数/ })).toContainText('8');
  await shown.getByRole('button', { name: /分享的注册用户数/ }).click();
  await expect(page.locator('[data-route="/shareRecord"]').getByRole('listitem').first()).toContainText(
    '139****2231',
  );

  shown = await openRecordPage(page, '/mycredit');
  await expect(shown.getByText('当前抵用金')).toBeVisible();
  await expect(shown.getByRole('list', { name: '抵用金明细' }).getByRole('listitem').first()).toBeVisible();

  shown = await openRecordPage(page, '/win_recordPage');
  await expect(shown.getByRole('listitem').first()).toContainText('一等奖');

  shown = await openRecordPage(page, '/CarAwardPage');
  await expect(shown.getByText('37.5%')).toBeVisible();
  await expect(shown.getByText('车奖说明')).toBeVisible();
  // The bar is the screen less 50 wide, and the car beside it still fits on the screen.
  const bar = shown.getByRole('progressbar', { name: '奖励车辆进度' });
  expect((await bar.boundingBox())?.width).toBeCloseTo(310, 1);
  const row = await bar.locator('..').evaluate((el) => ({ inner: el.scrollWidth, outer: el.clientWidth }));
  expect(row.inner).toBeLessThanOrEqual(row.outer);
  await page.waitForTimeout(2600); // the bar's fill
  await page.screenshot({ path: testInfo.outputPath('reward-car-award.png') });
});
