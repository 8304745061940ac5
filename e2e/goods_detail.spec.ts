import { expect, test, type Page } from '@playwright/test';
import { darkShare, readPng } from './painted';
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

test('the back button and the counter are painted over the first picture while the carousel rests', async ({
  page,
}) => {
  const detail = await startAgain(page, '#/goodsDetail?goods_id=1001');
  const back = detail.getByRole('button', { name: '返回' }).first();
  const counter = detail.getByText(/^\d+ \/ \d+$/);
  await expect(counter).toHaveText('1 / 2');
  // The first picture (not the loop's copy of it) has arrived and is drawn.
  await expect
    .poll(() =>
      detail.locator('[aria-roledescription="carousel"] img').evaluateAll((imgs) => {
        const first = imgs.find((img) => !img.closest('[aria-hidden="true"]')) as
          HTMLImageElement | undefined;
        return first !== undefined && first.complete && first.naturalWidth > 0;
      }),
    )
    .toBe(true);
  // Between two turns: the counter reads the same before and after the shot.
  await expect
    .poll(async () => {
      const before = await counter.textContent();
      const shot = await page.screenshot({ scale: 'css' });
      if ((await counter.textContent()) !== before) return 'turned';
      const picture = readPng(shot);
      const shares = await Promise.all(
        [back, counter].map(async (el) => darkShare(picture, (await el.boundingBox())!)),
      );
      return shares.every((share) => share > 0.4) ? 'painted' : `hidden: ${shares.join(', ')}`;
    })
    .toBe('painted');
});
