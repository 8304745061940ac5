/*
 * Checks the search page and a shop page, each opened directly at its own address through
 * `startAgain`. The search test reads the prices off the rendered cards and compares their order
 * after each tap on the price tab, so it tests what the member sees and not what was requested.
 * Because the cards are replaced some time after a tap, the order is polled before a snapshot is
 * taken.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { startAgain } from './support';

/** The search page, opened at its address. */
async function openSearch(page: Page): Promise<Locator> {
  const searchPage = await startAgain(page, '#/searchGoods');
  const field = searchPage.getByRole('searchbox', { name: '搜索商品' });
  await expect(field).toBeVisible();
  return field;
}

/** The first price on each goods card, top to bottom. */
async function cardPrices(page: Page): Promise<number[]> {
  const cards = page.locator('[data-route="/searchGoods"] [role="link"]');
  // Reads the cards present at this moment without waiting for any, so callers have to poll.
  const texts = await cards.allInnerTexts();
  // Line breaks are removed first because the sign and the parts of a price may stand on separate
  // lines: "￥\n12\n.50" gives 12.5. A card without a price gives NaN, which fails both order
  // checks below.
  return texts.map((t) => Number(/￥\s*([\d.]+)/.exec(t.replace(/\n/g, ''))?.[1]));
}

/**
 * An empty list or a single price counts as ordered, which is why the poll also asks for four
 * cards.
 */
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] >= x);
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || xs[i - 1] <= x);

test('search a term, sort it by price both ways, open a goods', async ({ page }) => {
  const field = await openSearch(page);
  await field.fill('茶');
  await page.getByRole('button', { name: '搜索', exact: true }).click();

  const searchPage = page.locator('[data-route="/searchGoods"]');
  await expect(searchPage.getByText('金骏眉 红茶 礼盒装')).toBeVisible();
  await expect(searchPage.getByRole('link')).toHaveCount(4);

  const price = searchPage.getByRole('tab', { name: /价格/ });
  await price.click();
  await expect(price).toHaveAttribute('aria-selected', 'true');
  await expect(price.getByRole('img', { name: '向下' })).toBeVisible();
  await expect
    .poll(async () => descending(await cardPrices(page)) && (await cardPrices(page)).length === 4)
    .toBe(true);
  const down = await cardPrices(page);

  await price.click();
  await expect(price.getByRole('img', { name: '向上' })).toBeVisible();
  // Order alone could be met by a half-drawn list; the first price must also equal the last of the
  // descending run, the cheapest one.
  await expect
    .poll(async () => ascending(await cardPrices(page)) && (await cardPrices(page))[0] === down[3])
    .toBe(true);
  // Reverses a copy, leaving `down` as it was read.
  expect(await cardPrices(page)).toEqual([...down].reverse());

  await searchPage.getByRole('link', { name: /福州茉莉花茶/ }).click();
  await expect(page).toHaveURL(/#\/goodsDetail\?goods_id=\d+$/);
});

test('a shop page shows the shop and its goods', async ({ page }) => {
  const shopPage = await startAgain(page, '#/shop_detail?shopId=6');
  await expect(shopPage.getByRole('heading', { name: '坚果工坊' })).toBeVisible();
  await expect(shopPage.getByText('信用等级')).toBeVisible();
  await expect(shopPage.getByRole('link').first()).toBeVisible();
  const names = await shopPage.getByRole('link').allInnerTexts();
  expect(names.length).toBeGreaterThan(0);
  expect(names.some((n) => n.includes('坚果') || n.includes('果'))).toBe(true);

  // The tabs stay under the bar while the goods scroll.
  await shopPage.getByRole('tab', { name: /销量/ }).click();
  await expect(shopPage.getByRole('tab', { name: /销量/ })).toHaveAttribute('aria-selected', 'true');
  await expect(shopPage.getByRole('link').first()).toBeVisible();
});
