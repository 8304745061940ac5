import { expect, test, type Page } from '@playwright/test';
import { startAgain } from './support';

/** What each press of Tab reaches, as "bar: <text>" inside the page's app bar, else "<text>". */
async function tabThrough(page: Page, presses: number): Promise<string[]> {
  const reached: string[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    reached.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        const text = el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '';
        return el?.closest('[data-testid="goods-app-bar"]') ? `bar: ${text}` : text;
      }),
    );
  }
  return reached;
}

test('the goods page app bar takes keyboard focus only while it shows', async ({ page }) => {
  const detail = await startAgain(page, '#/goodsDetail?goods_id=1001');
  await expect(detail.getByText('西湖龙井 明前特级 250g')).toBeVisible();
  const hidden = await tabThrough(page, 12);
  expect(hidden.filter((r) => r.startsWith('bar: '))).toEqual([]);
  expect(hidden).toContain('加入购物车');

  // Scrolled down, the bar is opaque and its tabs are there for the keyboard too: one step
  // back from the to-top button, which follows the bar, is its chosen tab; the arrows move along.
  await page.mouse.move(180, 300);
  await page.mouse.wheel(0, 500);
  await expect(detail.getByRole('tab', { name: '详情' })).toBeVisible();
  await detail.getByRole('button', { name: '回到顶部' }).focus();
  await page.keyboard.press('Shift+Tab');
  await expect(detail.getByRole('tab', { selected: true })).toBeFocused();
  await page.keyboard.press('End');
  await expect(detail.getByRole('tab', { name: '详情' })).toBeFocused();
});
