import { expect, test, type Page } from '@playwright/test';
import { loadavg } from 'node:os';
import { throttleToPhone } from './phone_cpu';

/**
 * How smooth the recommended grid stays once 50 pages (1000 goods) are in, on a phone-class
 * CPU (the machine's speed brought down to the same phone's). It logs the longest task seen while scrolling through the whole grid and
 * holds the grid to its targets: under 3,000 elements on the page, no task over 50 ms.
 */

const PAGES = 50;
const PAGE_SIZE = 20;
const TOTAL = PAGES * PAGE_SIZE;

/**
 * Before any app code runs: answers "index/recommend" with 50 pages of goods (the sample
 * catalogue is far smaller), and records every long task of the page.
 */
async function prepare(page: Page): Promise<void> {
  await page.addInitScript(
    ({ total, pageSize }) => {
      localStorage.setItem('is_first', 'false');
      const tasks: number[] = [];
      (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: true });

      const realFetch = window.fetch.bind(window);
      window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
        const request = new Request(input, init);
        if (!new URL(request.url).pathname.endsWith('/index/recommend')) return realFetch(input, init);
        const form = await request.formData();
        const pageNum = Number(form.get('pageNum') ?? 1);
        const content = Array.from({ length: pageSize }, (_, i) => {
          const n = (pageNum - 1) * pageSize + i;
          const id = 1001 + (n % 40);
          return {
            goodsId: id,
            goodsName: `推荐好物 第${n + 1}件 产地直发 新鲜到家`,
            showPrice: 9.9 + (n % 17),
            // A full address, as the service sends it (see `sample/seed/assets.ts`): a bare path
            // would be given "https:" by the app and never load, leaving every card on its spinner.
            logoImgUrl: `${location.origin}/assets/images/goods/g${id}_1.svg`,
            canVoucherMoney: n % 3 === 0,
            payMoney: 5.5,
            voucherMoney: 2.0,
          };
        });
        const body = {
          success: true,
          errorCode: 200,
          msg: '操作成功',
          data: {
            total,
            pages: total / pageSize,
            isHasPreviousPage: pageNum > 1,
            isHasNextPage: pageNum * pageSize < total,
            content,
          },
        };
        return new Response(JSON.stringify(body), {
          headers: { 'Content-Type': 'application/json;charset=UTF-8' },
        });
      };
    },
    { total: TOTAL, pageSize: PAGE_SIZE },
  );
}

/** The home tab's scrolling layer. */
const BODY = '[data-route="/"] [class*="index-home-body"]';

test('the recommended grid stays smooth with 1000 goods on a throttled CPU', async ({ page }) => {
  test.setTimeout(240_000);
  await prepare(page);
  const { speed, rate } = await throttleToPhone(page);

  await page.goto('/');
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible({ timeout: 30_000 });
  const cards = page.locator('[aria-label="为你推荐"] [role="listitem"]');
  // The grid starts below the first screen, where no card is built until it is scrolled to.
  await page.locator(BODY).evaluate((body) => (body.scrollTop = body.scrollHeight));
  await expect(cards.first()).toBeAttached({ timeout: 30_000 });
  // Only the rows near the screen are mounted: the goods loaded are what each item counts itself among.
  const loaded = async () => Number((await cards.first().getAttribute('aria-setsize')) ?? 0);

  // Load page after page by bringing the end of the grid into view.
  const loadStarted = Date.now();
  for (let round = 0; round < PAGES * 4 && (await loaded()) < TOTAL; round++) {
    const before = await loaded();
    await page.evaluate((sel) => {
      const body = document.querySelector(sel)!;
      body.scrollTop = body.scrollHeight;
    }, BODY);
    await expect
      .poll(loaded, { timeout: 10_000 })
      .toBeGreaterThan(before)
      .catch(() => undefined);
  }
  expect(await loaded()).toBe(TOTAL);
  await expect(page.getByText('没有更多了.')).toBeAttached();
  const loadMs = Date.now() - loadStarted;

  // Scroll through the whole grid, bottom to top and back, a screenful per frame pair.
  await page.evaluate(() => ((window as unknown as { __longTasks: number[] }).__longTasks.length = 0));
  // PERF_TRACE=file.json records the scroll in a trace (the Performance panel opens it): tasks,
  // style, layout, paint and garbage collections, to see where a long task's time goes.
  const traceTo = process.env.PERF_TRACE;
  if (traceTo)
    await page
      .context()
      .browser()!
      .startTracing(page, {
        path: traceTo,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'toplevel',
          'v8',
          'blink_gc',
        ],
      });
  const scrollStarted = Date.now();
  await page.evaluate(async (sel) => {
    const body = document.querySelector(sel)!;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const step = body.clientHeight / 2;
    for (let y = body.scrollHeight; y > 0; y -= step) {
      body.scrollTop = y;
      await frame();
    }
    for (let y = 0; y < body.scrollHeight; y += step) {
      body.scrollTop = y;
      await frame();
    }
  }, BODY);
  const scrollMs = Date.now() - scrollStarted;
  if (traceTo) await page.context().browser()!.stopTracing();
  const tasks = await page.evaluate(() => [...(window as unknown as { __longTasks: number[] }).__longTasks]);
  const longest = tasks.length ? Math.max(...tasks) : 0;
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);

  const report =
    `home grid, ${TOTAL} cards, CPU ${rate}x: loaded in ${loadMs} ms; scrolled through in ${scrollMs} ms; ` +
    `${tasks.length} long tasks while scrolling, longest ${longest.toFixed(0)} ms; ${domNodes} elements; ` +
    `machine speed index ${speed}, throttled ${rate}x to a phone of index 400; ` +
    // A busy machine measures a lower index and so a lower rate: the load says how far to trust a run.
    `load average ${loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`;
  console.log(report);
  test.info().annotations.push({ type: 'performance', description: report });
  expect(domNodes).toBeLessThan(3000);
  expect(longest).toBeLessThanOrEqual(50);
});
