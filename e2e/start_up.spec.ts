/*
 * Covers starts where something lies over a page or a page cannot be shown: consent and forced
 * update above a linked page, pages opened without their opener's data, and scripts that fail to
 * download. The first two go back in history and check that only the page beneath closes. The
 * download tests install their route handlers after the app has loaded, so the start itself is not
 * affected, and count the refused requests to tell what caused the result.
 */
import { expect, test } from '@playwright/test';
import { agreedBefore, startAgain } from './support';

const UPDATE_TITLE = /^是否升级到.*版本？$/;

test('the consent over a page opened by a link stays up when back closes that page', async ({ page }) => {
  await page.goto('/#/searchGoods');
  const dialog = page.getByRole('dialog', { name: '用户协议和隐私政策' });
  await expect(dialog).toBeVisible();
  // The linked page is already in the document beneath the dialog, so going back has something to
  // close.
  await expect(page.locator('[data-route="/searchGoods"]')).toHaveCount(1);

  await page.goBack();
  await expect(page.locator('[data-route="/searchGoods"]')).toHaveCount(0);
  await expect(page).toHaveURL(/#\/$/);
  await expect(dialog).toBeVisible();
  // Going back does not count as consent: the flag is still unset until the button is pressed.
  expect(await page.evaluate(() => localStorage.getItem('is_first'))).toBeNull();

  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('is_first'))).toBe('false');
});

test('a forced update over a page opened by a link stays up when back closes that page', async ({ page }) => {
  await agreedBefore(page);
  await page.goto('/?sampleUpdate=forced#/searchGoods');
  await expect(page.getByText(UPDATE_TITLE)).toBeVisible();
  // Checked after the title is visible, because a count of 0 would also pass before the offer is
  // drawn.
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);

  await page.goBack();
  await expect(page.locator('[data-route="/searchGoods"]')).toHaveCount(0);
  await expect(page.getByText(UPDATE_TITLE)).toBeVisible();
  // Nothing beneath it takes a tap.
  await page.mouse.click(180, 620);
  await expect(page.getByText('手机号快捷登录')).toHaveCount(0);
  await expect(page.getByText(UPDATE_TITLE)).toBeVisible();
});

test.describe('a reload on a page that needs what its opener gave it', () => {
  for (const path of ['/web_view', '/PrivacyPage']) {
    test(`${path} shows the not-found page, whose back leads home`, async ({ page }) => {
      const errors: string[] = [];
      // Attached before the first navigation, so errors logged during the start are collected too.
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await startAgain(page, `#${path}`);
      await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
      await expect(page.getByText('资源未找到!')).toBeVisible();
      await page.getByRole('button', { name: '返回' }).click();
      await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
      await expect(page.locator(`[data-route="${path}"]`)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
});

test('a page whose code fails to download shows the bar with back, and opens the next time', async ({
  page,
}) => {
  await startAgain(page);
  // The search page's code cannot be downloaded while the phone is offline for a moment
  // (its preload and its import alike).
  let offline = true;
  let refused = 0;
  // The handler reads offline at each request, so changing the variable later is enough to let the
  // same file through.
  await page.context().route(/\/assets\/search_goods_page-[^/]*\.js$/, async (route) => {
    if (offline) {
      refused++;
      await route.abort('internetdisconnected');
    } else {
      await route.continue();
    }
  });
  const shortcut = page.getByRole('button', { name: '搜索商品' });
  await shortcut.click();
  await expect(page.getByRole('heading', { name: '404' })).toBeVisible();
  // Ties the 404 page to the refused download; without this, another cause could show the same
  // heading.
  expect(refused).toBeGreaterThan(0);
  offline = false;
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '404' })).toHaveCount(0);

  // The same tap has to obtain the code anew. A remembered failure would bring the 404 page back.
  await shortcut.click();
  const search = page.locator('[data-route="/searchGoods"]');
  await expect(search.getByRole('searchbox', { name: '搜索商品' })).toBeVisible();
  await expect(search.getByRole('heading', { name: '404' })).toHaveCount(0);
});

test('a toast needs no code of its own: with scripts no longer reachable it still shows its text', async ({
  page,
}) => {
  await agreedBefore(page);
  await page.goto('/?sampleFail=app/user/smscode');
  await page.getByRole('tab', { name: '购物车' }).click();
  await page.getByPlaceholder('请输入您的手机号').fill('13800138000');
  // From here on no script can be downloaded, as when the network drops.
  let refused = 0;
  // Installed once the login page is open, so that page's own code is already loaded. The pattern
  // takes script addresses with or without a query.
  await page.context().route(/\.js(\?.*)?$/, async (route) => {
    refused++;
    await route.abort('internetdisconnected');
  });
  await page.getByText('获取验证码').click();
  await expect(page.getByText('系统繁忙，请稍后再试')).toBeVisible();
  // Zero means no script was even asked for, not merely that the toast survived a refusal.
  expect(refused).toBe(0);
});
