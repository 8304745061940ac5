import { expect, test, type Locator, type Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { throttleToPhone } from './phone_cpu';
import { logIn } from './support';

/**
 * How the cart tab copes with 200 lines in 20 shops on a phone-class CPU (the machine's speed brought down to the same phone's):
 * it logs the longest task of each tick, step and select-all, each of which recomputes
 * the footer. Timing never fails the run; only what the page shows is checked.
 * Run with `npm run bench:cart` (a production build for a real service, as a phone gets it), or
 * with `PERF=1 npx playwright test cart_perf` against the journeys' sample build.
 */

const SHOPS = 20;
const LINES_PER_SHOP = 10;
const TOTAL = SHOPS * LINES_PER_SHOP;

/**
 * Before any app code runs: answers the cart with 200 lines, accepts every write of a line,
 * and records every long task of the page.
 */
async function prepare(page: Page): Promise<void> {
  await page.addInitScript(
    ({ shops, perShop }) => {
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });

      const answer = (data: unknown) =>
        new Response(JSON.stringify({ success: true, errorCode: 200, msg: '操作成功', data }), {
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        });
      const cart = {
        sumTotalMoney: 0,
        orderDTOList: Array.from({ length: shops }, (_, s) => ({
          shopId: s + 1,
          shopName: `测试店铺${s + 1}`,
          onClick: false,
          orderItemList: Array.from({ length: perShop }, (_, l) => {
            const n = s * perShop + l;
            const voucher = n % 3 === 0;
            return {
              goodsSkuName: `规格${l + 1}`,
              onClick: n % 2 === 0,
              goodsPrice: 9.9 + (n % 17),
              goodsId: 1001 + (n % 40),
              goodsSkuId: 500000 + n,
              goodsName: `购物车商品 第${n + 1}件 产地直发`,
              buyNum: 1 + (n % 4),
              goodsLogoImgUrl: `${location.origin}/assets/images/goods/g${1001 + (n % 30)}_1.svg`,
              voucherMoney: voucher ? 2 : 0,
              canVoucherMoney: voucher,
              goodsVoucherPayMoney: 7.9 + (n % 17),
              goodsFreight: 0.1,
            };
          }),
        })),
      };
      const realFetch = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        const path = new URL(url, location.href).pathname;
        if (path.endsWith('/app/shoppingCart/getShoppingCart')) return Promise.resolve(answer(cart));
        if (path.endsWith('/app/shoppingCart/update')) return Promise.resolve(answer(undefined));
        return realFetch(input, init);
      };
    },
    { shops: SHOPS, perShop: LINES_PER_SHOP },
  );
}

test('the cart with 200 lines in 20 shops ticks, steps and totals on a throttled CPU', async ({ page }) => {
  test.setTimeout(240_000);
  await prepare(page);
  const { speed, rate } = await throttleToPhone(page);
  await logIn(page);

  await page.getByRole('tab', { name: '购物车' }).click();
  const cart = page.locator('[data-route="/"] [role="tabpanel"]:not([aria-hidden="true"])');
  await expect(cart.getByText(`共${TOTAL}件宝贝`)).toBeVisible({ timeout: 60_000 });
  // Plain CSS look-ups: role queries over 200 lines would be long tasks of the page themselves.
  const footer = cart.locator('footer');
  await page.waitForTimeout(1000);
  // Looked up once: while the clock runs the page does no work of the test's own (a locator
  // resolved again on every poll is a long task of the page at a slow phone's speed).
  const footerElement = (await footer.elementHandle())!;

  const longest: Record<string, number> = {};
  async function measure(name: string, target: Locator): Promise<void> {
    // Found and scrolled to before the clock starts: only the tap and what follows count.
    const element = await target.elementHandle();
    await element!.scrollIntoViewIfNeeded();
    await page.waitForTimeout(800);
    const box = (await element!.boundingBox())!;
    const before = await footerElement.textContent();
    await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    // The footer shows the new total, and the tick animations have run out.
    await expect.poll(() => footerElement.textContent()).not.toBe(before);
    await page.waitForTimeout(600);
    const tasks = await page.evaluate(() => [
      ...(window as unknown as { __longTasks: number[] }).__longTasks,
    ]);
    longest[name] = tasks.length ? Math.max(...tasks) : 0;
  }

  const line = (n: number) => cart.locator(`[aria-label="选择购物车商品 第${n}件 产地直发"]`);
  const selectAll = footer.locator('[aria-label="全选"]');
  await measure('tick a line', line(2));
  await measure('untick a line', line(3));
  await measure('tick a shop', cart.locator('[aria-label="选择测试店铺5"]'));
  await measure('step a line', cart.locator('[aria-label="购物车商品 第7件 产地直发"] [aria-label="增加"]'));
  await measure('select all', selectAll);
  await measure('clear all', selectAll);
  await expect(footer).toContainText('合计:￥0.00');

  const report =
    `cart, ${TOTAL} lines in ${SHOPS} shops, CPU ${rate}x (machine speed index ${speed}, load ${loadavg()[0].toFixed(1)}), longest task per action: ` +
    Object.entries(longest)
      .map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`)
      .join(', ');
  console.log(report);
  test.info().annotations.push({ type: 'performance', description: report });
});
