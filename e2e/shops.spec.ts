/*
 * Drives the app through two journeys: narrowing the shop directory down to one shop and coming
 * back, and opening the user agreement from the login page. Each starts from `startAgain`, which
 * puts it past the first-run consent. `shownShops` reads the list at one instant without waiting,
 * so the journeys wrap it in `expect.poll` until the list settles.
 */
import { expect, test, type Page } from '@playwright/test';
import { startAgain } from './support';

const directory = (page: Page) => page.locator('[data-route="/shop_road"]');

/** The shop names of the tab page on show, top to bottom. */
async function shownShops(page: Page): Promise<string[]> {
  // Panels of the other tabs may stay in the document with `hidden` set; without this filter their
  // shops would be counted too.
  const rows = directory(page).locator('[role="tabpanel"]:not([hidden]) li');
  const texts = await rows.allInnerTexts();
  // A row's text can run over several lines; the first is taken as the shop's name.
  return texts.map((t) => t.split('\n')[0].trim());
}

test('browses the shop directory by tab and name, and opens a shop', async ({ page }) => {
  await startAgain(page);
  // The home tab loads the category list that the directory's tabs are made from.
  await expect(page.getByText('店铺街')).toBeVisible();
  await page.getByText('店铺街').click();
  await expect(page).toHaveURL(/#\/shop_road$/);

  const d = directory(page);
  const tabs = d.getByRole('tab');
  await expect(tabs).toHaveText(['城市店铺', '茗茶', '水果', '零食', '日用百货']);
  await expect.poll(() => shownShops(page)).toHaveLength(8);

  await d.getByRole('tab', { name: '水果' }).click();
  await expect(d.getByRole('tab', { name: '水果' })).toHaveAttribute('aria-selected', 'true');
  await expect.poll(() => shownShops(page)).toEqual(['赣南果园', '鲜果时光']);

  await d.getByPlaceholder('请输入店铺名称').fill('果');
  await d.getByRole('button', { name: '搜索', exact: true }).click();
  await expect.poll(() => shownShops(page)).toEqual(['赣南果园', '鲜果时光']);
  // Both fruit shops have 果 in their names, so the search left that tab unchanged. Under the city
  // tab the same search still applies and cuts the eight shops to three.
  await d.getByRole('tab', { name: '城市店铺' }).click();
  await expect.poll(() => shownShops(page)).toEqual(['赣南果园', '鲜果时光', '坚果工坊']);

  await d.getByText('坚果工坊').click();
  await expect(page).toHaveURL(/#\/shop_detail\?shopId=6$/);
  await expect(
    page.locator('[data-route="/shop_detail"]').getByRole('heading', { name: '坚果工坊' }),
  ).toBeVisible();

  // Back comes to the directory as it was left.
  await page.goBack();
  await expect(page).toHaveURL(/#\/shop_road$/);
  await expect.poll(() => shownShops(page)).toEqual(['赣南果园', '鲜果时光', '坚果工坊']);
});

test('reads the user agreement from the login page, and nothing in it runs', async ({ page }) => {
  const dialogs: string[] = [];
  // Listening starts before the first page load, so an early dialog is recorded too. With a
  // listener attached, Playwright leaves the dialog to it, and an undismissed one would block the
  // page.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await startAgain(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: '《用户协议》' }).click();
  await expect(page).toHaveURL(/#\/PrivacyPage$/);

  const agreement = page.locator('[data-route="/PrivacyPage"]');
  await expect(agreement.getByRole('heading', { name: '用户协议', level: 1 })).toBeVisible();
  await expect(agreement.getByText('Quillbay用户服务协议')).toBeVisible();
  await expect(agreement.locator('[data-testid="agreement-html"] script')).toHaveCount(0);
  await expect(agreement.locator('[data-testid="agreement-html"] [onclick]')).toHaveCount(0);

  await agreement.getByText('点击领取新人奖励', { exact: false }).click();
  await agreement.getByText('一键领取优惠券').click();
  await agreement.getByText('帮助中心').click();
  // That a dialog never comes cannot be polled for, so a late one gets 300 ms to show up.
  await page.waitForTimeout(300);
  expect(dialogs).toEqual([]);
  // Links in the text lead nowhere: the agreement is still open.
  await expect(page).toHaveURL(/#\/PrivacyPage$/);
  expect(await page.evaluate(() => document.cookie)).not.toContain('stolen');

  await agreement.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('手机号快捷登录')).toBeVisible();
});
