/*
 * Drives a phone-sized Chromium page through steps given as a JSON array in the first argument,
 * printing eval results and page errors and saving screenshots. Within a step the actions run in
 * the written order, so a shot comes after that step's clicks, fill and pause.
 */
import { chromium } from 'playwright-core';
const base = process.env.BASE ?? 'http://127.0.0.1:5290';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox','--disable-gpu'] });
const ctx = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
await ctx.addInitScript(() => localStorage.setItem('is_first', 'false'));
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('pageerror', e.message));
const steps = JSON.parse(process.argv[2]);
for (const [i, s] of steps.entries()) {
  if (s.goto) await page.goto(base + s.goto);
  if (s.open) await page.evaluate((p) => window.sampleOpenUnlinkedPage?.(p[0], p[1]), s.open);
  if (s.click) await page.getByText(s.click, { exact: s.exact ?? false }).first().click();
  if (s.role) await page.getByRole(s.role[0], { name: s.role[1] }).first().click();
  if (s.fill) await page.getByPlaceholder(s.fill[0]).fill(s.fill[1]);
  if (s.eval) console.log(await page.evaluate(s.eval));
  // An explicit wait of 0 is kept; only a step without one pauses 1200 ms.
  await page.waitForTimeout(s.wait ?? 1200);
  if (s.shot) await page.screenshot({ path: `/tmp/shots/${s.shot}.png` });
}
await browser.close();
