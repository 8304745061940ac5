import { expect, test, type Page } from '@playwright/test';
import { latinRunsSplitAcrossLines, startAgain } from './support';

/** Opens the app on its home tab as a returning user. */
async function openHome(page: Page): Promise<void> {
  await startAgain(page);
  await expect(page.getByRole('link', { name: '明前龙井 春茶上新' })).toBeVisible();
}

test('the home tab shows the carousel, the tags and the goods at phone size', async ({ page }) => {
  await openHome(page);
  expect(page.viewportSize()).toEqual({ width: 360, height: 640 });
  await expect(page.getByRole('button', { name: /^搜索商品/ })).toBeVisible();
  for (const label of ['扫一扫', '分享码', '提货区'])
    await expect(page.getByRole('button', { name: label })).toBeVisible();
  await expect(page.getByRole('link', { name: '明前龙井 春茶上新' })).toBeVisible();
  await expect(page.getByRole('link', { name: '新人专享 领券立减' })).toBeVisible();
  for (const tag of ['茗茶', '鲜果', '新品上市', '店铺街'])
    await expect(page.getByRole('button', { name: tag })).toBeVisible();
  await expect(page.getByRole('button', { name: '休闲零食' })).toHaveCount(0);

  const grid = page.getByRole('list', { name: '为你推荐' });
  // The top carousel is as wide as the screen less its margins, and (width - 20) * 0.54 high.
  const box = await page.locator('[aria-roledescription="carousel"]').boundingBox();
  expect(box).not.toBeNull();
  expect(Math.round(box!.width)).toBe(340);
  expect(Math.round(box!.height)).toBe(Math.round(340 * 0.54));

  await page.getByRole('list', { name: '为你推荐' }).scrollIntoViewIfNeeded();
  await expect(grid.getByRole('link').first()).toBeVisible();
  await page.evaluate(() =>
    document.querySelector('[data-route="/"] [class*="index-home-body"]')?.scrollTo(0, 0),
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'e2e-output/home_tab.png' });
});

test('nothing on the home tab moves while its banners, tags and goods arrive', async ({ page }) => {
  // Layout shifts from the very start, as the browser scores them (none follows a tap here).
  await page.addInitScript(() => {
    const shifts: { value: number; sources: string[] }[] = [];
    (window as unknown as { __shifts: typeof shifts }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        sources?: { node?: Node }[];
      })[]) {
        const sources = (entry.sources ?? []).map((s) => (s.node as Element | undefined)?.className ?? '?');
        shifts.push({ value: entry.value, sources });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await openHome(page);
  await expect(page.getByRole('button', { name: '茗茶' })).toBeVisible();
  // The goods are in: the grid below the first screen has taken their height.
  await expect
    .poll(() => page.getByRole('list', { name: '为你推荐' }).evaluate((grid) => grid.clientHeight))
    .toBeGreaterThan(0);
  await page.waitForTimeout(500);
  const shifts = await page.evaluate(() => (window as unknown as { __shifts: unknown[] }).__shifts);
  expect(shifts).toEqual([]);
});

test('a goods card opens its detail page', async ({ page }) => {
  await openHome(page);
  // The cards are built as the grid comes into view.
  const grid = page.getByRole('list', { name: '为你推荐' });
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole('link').first().click();
  await expect(page).toHaveURL(/#\/goodsDetail\?goods_id=\d+$/);
});

test('the keyboard reaches the goods below the first screen and moves on through them', async ({ page }) => {
  await openHome(page);
  const grid = page.getByRole('list', { name: '为你推荐' });
  const focusedPlace = () =>
    page.evaluate(() => document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset'));
  let place: string | null | undefined;
  for (let presses = 0; presses < 40 && !place; presses++) {
    await page.keyboard.press('Tab');
    place = await focusedPlace();
  }
  expect(place).toBe('1');
  // Rows are built as the focus scrolls them into view, so the next cards are always there.
  for (const next of ['2', '3', '4', '5']) {
    await page.keyboard.press('Tab');
    await expect.poll(focusedPlace).toBe(next);
  }
  await expect(grid.locator(':focus')).toBeInViewport();
});

test('a focused goods card keeps its goods and the focus while the grid scrolls far away, and Tab then goes on from it', async ({
  page,
}) => {
  await openHome(page);
  const grid = page.getByRole('list', { name: '为你推荐' });
  // The grid's top at the screen's: its first rows are built.
  await grid.evaluate((list) => list.scrollIntoView());
  const fourth = grid.locator('[aria-posinset="4"] [role="link"]');
  await fourth.focus();
  const name = await fourth.textContent();
  const focused = () =>
    page.evaluate(() => document.activeElement?.closest('[role="listitem"]')?.getAttribute('aria-posinset'));
  // Scrolled far on by the pointer, a screenful at a time, as a fling does.
  await page.evaluate(async () => {
    const body = document.querySelector('[data-route="/"] [class*="index-home-body"]')!;
    for (let i = 0; i < 10; i++) {
      body.scrollTop += body.clientHeight;
      await new Promise((r) => requestAnimationFrame(r));
    }
  });
  expect(await focused()).toBe('4');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(name);
  // The next row is far from the screen, not built, until Tab brings the screen back to the focus.
  await expect(grid.locator('[aria-posinset="5"]')).toBeHidden();
  await page.keyboard.press('Tab');
  await expect.poll(focused).toBe('5');
  await expect(grid.locator(':focus')).toBeInViewport();
});

test('goods names keep Latin words and numbers whole on one line', async ({ page }) => {
  const searchPage = await startAgain(page, '#/searchGoods');
  await searchPage.getByRole('searchbox', { name: '搜索商品' }).fill('g');
  await searchPage.getByRole('button', { name: '搜索', exact: true }).click();
  // Two lines at the card width: "西湖龙井 明前特级" and "250g".
  await expect(searchPage.getByText('西湖龙井 明前特级 250g')).toBeVisible();
  expect(await latinRunsSplitAcrossLines(searchPage.locator('[role="link"] p'))).toEqual([]);
});
