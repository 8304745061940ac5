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

/**
 * Logs in on the SMS login page, reached as a visitor meets it: the sample member, or the
 * member of another phone number (a new number registers a new member).
 */
export async function logIn(page: Page, phone = SAMPLE_PHONE): Promise<void> {
  await openLogin(page);
  await page.getByPlaceholder('请输入您的手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByPlaceholder('请输入短信验证码').fill('123456');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('手机号快捷登录', { exact: true })).toBeHidden();
}

/** The tabs of the order list, in order; the me tab's my-orders card opens each of them. */
export const ORDER_TABS = ['全部', '待付款', '待发货', '待收货', '退换货'] as const;

/** The order list, once open. */
export const orderList = (page: Page): Locator => page.locator('[data-route="/order_all"]');

/**
 * Opens the order list on tab `n` as the member does: "我的", then the my-orders card
 * ("我的订单" opens "全部", its tiles open their tabs).
 */
export async function openOrderList(page: Page, n: number): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click();
  const card = page.getByText('我的订单', { exact: true });
  await expect(card).toBeVisible();
  await (n === 0 ? card : page.getByText(ORDER_TABS[n], { exact: true }).first()).click();
  const list = orderList(page);
  await expect(list.getByRole('tab', { name: ORDER_TABS[n] })).toHaveAttribute('aria-selected', 'true');
  return list;
}

/** Opens a page from a row of the me tab's menu ("我的钱包", "我的收益", …), as the member does. */
export async function openMeRow(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await page
    .getByRole('navigation', { name: '我的服务' })
    .getByRole('button', { name: title, exact: true })
    .click();
}

/**
 * The runs of Latin letters and digits ("250g") in the given texts that are broken over
 * two lines; none should be.
 */
export async function latinRunsSplitAcrossLines(names: Locator): Promise<string[]> {
  return names.evaluateAll((elements) => {
    const broken: string[] = [];
    for (const name of elements) {
      const text = name.firstChild;
      if (!(text instanceof Text)) continue;
      for (const run of text.data.matchAll(/[A-Za-z0-9.]+/g)) {
        const range = document.createRange();
        range.setStart(text, run.index);
        range.setEnd(text, run.index + run[0].length);
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(`${text.data}: ${run[0]}`);
      }
    }
    return broken;
  });
}
