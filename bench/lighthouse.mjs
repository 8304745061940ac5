// Lighthouse (mobile, simulated throttling) on home, goods detail and search, then
// axe-core on home, detail, option sheet, login and search. It measures what a phone
// gets: a production build for a real service, served with gzip, talking to the sample
// service running as a separate HTTP service on this machine. A benchmark: it prints
// figures and fails nothing.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { AxeBuilder } from '@axe-core/playwright';
import { chromiumPath } from '../scripts/first_screen.mjs';
import { buildForStandIn, startStandIn } from './stand_in.mjs';

const DEBUG_PORT = 9333;
/** Lighthouse runs a page (LIGHTHOUSE_RUNS); the median run is reported. */
const RUNS = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 5));

buildForStandIn();
const served = await startStandIn();
// Lighthouse opens its tabs in the browser's default context: the persistent one, so that
// what the setup below stores is what those tabs find.
const context = await chromium.launchPersistentContext('', {
  executablePath: chromiumPath(),
  args: [`--remote-debugging-port=${DEBUG_PORT}`, '--disable-gpu'],
});

try {
  // A returning visitor: past the first-run consent.
  const setup = await context.newPage();
  await setup.goto(served.url);
  await setup.evaluate(() => localStorage.setItem('is_first', 'false'));
  await setup.close();

  console.log(`Lighthouse, mobile, the median of ${RUNS} runs a page:`);
  for (const [name, path] of [
    ['home', ''],
    ['goods detail', '#/goodsDetail?goods_id=1001'],
    ['search', '#/searchGoods'],
  ]) {
    // Lighthouse's own advice: run a page several times and read the median run.
    const results = [];
    for (let run = 0; run < RUNS; run++) {
      results.push(
        await lighthouse(
          served.url + path,
          { port: DEBUG_PORT, output: 'json', logLevel: 'error', disableStorageReset: true },
          { extends: 'lighthouse:default', settings: { onlyCategories: ['performance', 'accessibility'] } },
        ),
      );
    }
    const lhr = computeMedianRun(results.map((r) => r.lhr));
    // LIGHTHOUSE_REPORTS=<folder> keeps each page's median report for a closer look.
    if (process.env.LIGHTHOUSE_REPORTS) {
      mkdirSync(process.env.LIGHTHOUSE_REPORTS, { recursive: true });
      writeFileSync(
        join(process.env.LIGHTHOUSE_REPORTS, `${name.replace(/ /g, '-')}.json`),
        JSON.stringify(lhr, null, 2),
      );
    }
    // Each run's boot-up beside Lighthouse's own measure of this machine's speed at the
    // time (its benchmark index, higher is faster): on a shared machine the speed varies
    // between runs, and the boot-up figures scale with it.
    const runs = results
      .map((r) => ({
        bootUp: Math.round(r.lhr.audits['bootup-time'].numericValue),
        speed: Math.round(r.lhr.environment.benchmarkIndex),
      }))
      .sort((a, b) => a.bootUp - b.bootUp);
    const score = (c) => Math.round((lhr.categories[c]?.score ?? 0) * 100);
    const audit = (a) => lhr.audits[a]?.numericValue;
    const failing = Object.values(lhr.audits)
      .filter((a) => a.score === 0 && lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id))
      .map((a) => a.id);
    console.log(
      `  ${name.padEnd(13)} performance ${score('performance')}, accessibility ${score('accessibility')}, ` +
        `CLS ${(audit('cumulative-layout-shift') ?? 0).toFixed(3)}, JS boot-up ${runs[Math.floor(runs.length / 2)].bootUp} ms, ` +
        `TBT ${Math.round(audit('total-blocking-time') ?? 0)} ms, FCP ${Math.round(audit('first-contentful-paint') ?? 0)} ms, ` +
        `LCP ${Math.round(audit('largest-contentful-paint') ?? 0)} ms, SI ${Math.round(audit('speed-index') ?? 0)} ms ` +
        `(boot-up of the runs, at the machine's speed index: ${runs.map((r) => `${r.bootUp} ms at ${r.speed}`).join(', ')})` +
        (failing.length ? `; failing: ${failing.join(', ')}` : ''),
    );
  }

  console.log('axe-core (serious and critical violations):');
  // AXE_DETAIL=1: every violation with each node's target, and for contrast its colours,
  // ratio and text size as axe measured them.
  const printNodes = (v) => {
    console.log(`    ${v.impact} ${v.id}: ${v.help}`);
    for (const node of v.nodes) {
      const data = node.any.concat(node.all, node.none).find((c) => c.data?.contrastRatio)?.data;
      console.log(
        `      ${node.target.join(' ')}` +
          (data
            ? ` fg ${data.fgColor} bg ${data.bgColor} ratio ${data.contrastRatio} (needs ${data.expectedContrastRatio}), ` +
              `${data.fontSize} ${data.fontWeight}`
            : ` ${node.failureSummary?.split('\n').slice(1).join('; ').trim() ?? ''}`),
      );
      console.log(`        ${node.html.slice(0, 160)}`);
    }
  };
  const page = await context.newPage();
  await page.setViewportSize({ width: 360, height: 640 });
  const report = async (name) => {
    const { violations } = await new AxeBuilder({ page }).analyze();
    const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    console.log(
      `  ${name.padEnd(13)} ${serious.length} serious` +
        (serious.length ? `: ${serious.map((v) => `${v.id} (${v.nodes.length})`).join(', ')}` : '') +
        (violations.length > serious.length ? `; ${violations.length - serious.length} minor` : ''),
    );
    if (process.env.AXE_DETAIL) for (const v of violations) printNodes(v);
  };
  await page.goto(served.url);
  // The goods cards too: they are built as the grid below the first screen comes into view.
  const grid = page.getByRole('list', { name: '为你推荐' });
  await grid.scrollIntoViewIfNeeded();
  await grid.getByRole('link').first().waitFor();
  await report('home');
  // A fresh load each time: a change of the address's hash alone opens nothing.
  const open = async (path) => {
    await page.goto('about:blank');
    await page.goto(served.url + path);
  };
  await open('#/goodsDetail?goods_id=1001');
  await page
    .locator('[data-route="/goodsDetail"] [data-testid="goods-details"]')
    .waitFor({ state: 'attached' });
  await report('detail');
  await page.locator('[data-route="/goodsDetail"]').getByText('加入购物车', { exact: true }).click();
  await page.getByRole('dialog', { name: '选择规格' }).waitFor();
  await page.waitForTimeout(500);
  await report('option sheet');
  await open('');
  await page.getByRole('tab', { name: '购物车' }).click();
  await page.getByText('手机号快捷登录', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  await report('login');
  await open('#/searchGoods');
  await page.locator('[data-route="/searchGoods"]').waitFor();
  await page.waitForTimeout(500);
  await report('search');
} finally {
  await context.close();
  await served.close();
}
