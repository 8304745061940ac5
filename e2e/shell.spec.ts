/*
 * Drives the app's start and its tab shell in a browser: first-run consent, the offer of a newer
 * version, the login page over the tabs, a failing request's toast, and a tab that keeps its state
 * while hidden. Tests not about consent call agreedBefore, or logIn which does so, before the
 * first goto, because an init script acts only on pages loaded after it is added. The sampleUpdate
 * and sampleFail query parameters then set up the offer or the failure a test needs.
 */
import { expect, test, type Page } from '@playwright/test';
import { agreedBefore, logIn } from './support';

/** The member closes the offer of a newer version. */
async function closeUpdateOffer(page: Page): Promise<void> {
  // Seen open first, since toBeHidden would also pass for an offer that never appeared.
  await expect(page.getByText(/^是否升级到.*版本？$/)).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByText(/^是否升级到.*版本？$/)).toBeHidden();
}

function tabBar(page: Page) {
  return page.getByRole('tablist');
}

test('boots at phone size with the four tabs, the home tab selected', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/');
  expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
  for (const name of ['首页', '购物车', '提货券', '我的']) {
    await expect(tabBar(page).getByRole('tab', { name })).toBeVisible();
  }
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // The bar sits at the bottom of the screen.
  const bar = await tabBar(page).boundingBox();
  expect(bar).not.toBeNull();
  // The viewport is 640 px high, so a bottom edge at 630 or lower allows a gap of up to 10 px.
  expect(Math.round(bar!.y + bar!.height)).toBeGreaterThanOrEqual(630);
});

test('asks for consent on the first start only', async ({ page }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
  // Polled because the dialog may hide before the flag is written; the reload below depends on the
  // stored value.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_first'))).toBe('false');
  await page.reload();
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible();
  // Give the start-up checks time to run: the consent must not come back.
  await page.waitForTimeout(1500);
  await expect(page.getByText('用户协议和隐私政策')).toHaveCount(0);
});

test('offers a newer version at start, and the offer closes', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/?sampleUpdate=optional');
  await closeUpdateOffer(page);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a tap on 我的 without a member opens the login page, and back closes it', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByText('手机号快捷登录')).toBeVisible();
  await expect(page).toHaveURL(/\/user_login$/);
  await page.goBack();
  await expect(page.getByText('手机号快捷登录')).toBeHidden();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
});

test('a failing request shows its message as a toast', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/?sampleFail=app/user/smscode');
  await page.getByRole('tab', { name: '购物车' }).click();
  await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
  await page.getByText('获取验证码').click();
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
  // The page stays as it was.
  await expect(page.getByText('手机号快捷登录')).toBeVisible();
});

test('a tab shown again is as it was left, at once: its scroll position and its taps', async ({ page }) => {
  await logIn(page);
  await page.getByRole('tab', { name: '首页' }).click();
  const body = page.locator('[data-route="/"] [class*="index-home-body"]');
  const grid = page.getByRole('list', { name: '为你推荐' });
  await grid.scrollIntoViewIfNeeded();
  await expect(grid.getByRole('link').first()).toBeVisible();
  await body.evaluate((el) => el.scrollTo(0, 700));
  // The browser limits a scroll to the available range, so the position reached is read back
  // instead of assumed to be 700. It must exceed 0, or a tab reset to the top would pass the
  // comparison below.
  const top = await body.evaluate((el) => el.scrollTop);
  expect(top).toBeGreaterThan(0);

  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByRole('tabpanel').getByText(/^共\d+件宝贝$/)).toBeVisible();
  // The hidden home tab is out of the screen reader's and the keyboard's reach.
  await expect(page.getByRole('tabpanel')).toHaveCount(1);
  await expect(grid).toBeHidden();

  await page.getByRole('tab', { name: '首页' }).click();
  // Read once, without polling: a position restored only some time after the tap would fail here.
  expect(await body.evaluate((el) => el.scrollTop)).toBe(top);
  await expect(grid).toBeVisible();
});
