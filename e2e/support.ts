import { expect, type Locator, type Page } from '@playwright/test';

/** The phone number of the sample service's member. */
export const SAMPLE_PHONE = '13800138000';

/** Starts past the first-run consent, as every start after the first. */
export async function agreedBefore(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('is_first', 'false'));
}

/**
 * Opens the app as a returning user, past the first-run consent (the sample service offers no
 * update unless asked with `?sampleUpdate=`): on the tab shell, or on the page a link such as
 * "#/searchGoods" names, which opens above the shell.
 */
export async function startAgain(page: Page, hash = ''): Promise<Locator> {
  await agreedBefore(page);
  await page.goto(`/${hash}`);
  const name = hash.replace(/^#/, '').split('?')[0];
  const shown = name ? page.locator(`[data-route="${name}"]`) : page.getByRole('tab', { name: '首页' });
  await expect(shown).toBeVisible({ timeout: 15_000 });
  return shown;
}

/** Opens the SMS login page the way a visitor meets it: the cart tab asks for a login. */
export async function openLogin(page: Page): Promise<void> {
  await startAgain(page);
  await page.getByRole('tab', { name: '购物车' }).click();
  await expect(page.getByText('手机号快捷登录', { exact: true })).toBeVisible();
}

/** Logs the sample member in on the SMS login page, reached as a visitor meets it. */
export async function logIn(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('请输入您的手机号').fill(SAMPLE_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入短信验证码').fill('123456');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('手机号快捷登录', { exact: true })).toBeHidden();
}
