// axe-core (WCAG 2 A and AA, 2.1 AA, best practice) over every screen of the app, its
// sheets, pickers and dialogs included, in Chromium at 360 x 640 against the sample build.
// Prints one line a screen with its serious and critical violations; the colours that the
// app's design fixes are counted apart (they stay as designed). AXE_DETAIL=1 prints each
// violation's nodes. Exits with 1 when a screen has a serious or critical violation.
import { execFileSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { AxeBuilder } from '@axe-core/playwright';
import { chromiumPath, serveDist } from '../scripts/first_screen.mjs';
import { SCREENS } from './a11y_screens.mjs';

const DIST = process.env.A11Y_DIST ?? 'dist-a11y';
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'best-practice'];
/**
 * Texts whose colours the design fixes: kept as they are, reported apart. Each names its colour,
 * its ground where the design names one, and the element (its class) it applies to.
 */
const FIXED_COLOURS = [
  { fg: '#959595', target: /_plain-price_/, what: 'the plain price beside a voucher price' },
  { fg: '#959595', target: /_price-text-plus_/, what: 'the "+" of a voucher price' },
  { fg: '#959595', target: /_forget_/, what: '"忘记密码?" of the password login' },
  { fg: '#959595', target: /_record-grey_/, what: 'the grey of the record pages' },
  { fg: '#ffffff', bg: '#f11a27', target: /_footer-button_/, what: 'the option sheet’s red buttons' },
  { fg: '#f44336', bg: '#f9edeb', what: 'a chosen option chip' },
  { fg: '#22b21e', what: 'the green "+" of an income' },
];

if (!process.env.A11Y_DIST) {
  console.log(`Building the app with the sample service into ${DIST}/ …`);
  execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}
const served = await serveDist(DIST, Number(process.env.A11Y_PORT ?? 0));
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const context = await browser.newContext({
  viewport: { width: 360, height: 640 },
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  baseURL: served.url,
});
await context.addInitScript(() => {
  if (!location.search.includes('firstRun')) localStorage.setItem('is_first', 'false');
});

const isFixed = (data, target) =>
  data !== undefined &&
  FIXED_COLOURS.some(
    (c) =>
      data.fgColor === c.fg &&
      (c.bg === undefined || data.bgColor === c.bg) &&
      (c.target === undefined || c.target.test(target)),
  );

/** Splits the serious and critical violations into the app's own and the design-fixed colours. */
function sortOut(violations) {
  const own = [];
  const exempt = [];
  let fixed = 0;
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue;
    const nodes = v.nodes.filter((node) => {
      const data = node.any.concat(node.all, node.none).find((c) => c.data?.fgColor)?.data;
      if (v.id === 'color-contrast' && isFixed(data, node.target.join(' '))) {
        fixed += 1;
        exempt.push(node);
        return false;
      }
      return true;
    });
    if (nodes.length) own.push({ ...v, nodes });
  }
  return { own, fixed, exempt };
}

function printNodes(v) {
  console.log(`    ${v.impact} ${v.id}: ${v.help}`);
  for (const node of v.nodes) {
    const data = node.any.concat(node.all, node.none).find((c) => c.data?.contrastRatio)?.data;
    console.log(
      `      ${node.target.join(' ')}` +
        (data
          ? ` fg ${data.fgColor} bg ${data.bgColor} ratio ${data.contrastRatio} (needs ${data.expectedContrastRatio})`
          : ` ${node.failureSummary?.split('\n').slice(1).join('; ').trim() ?? ''}`),
    );
    console.log(`        ${node.html.slice(0, 160)}`);
  }
}

const page = await context.newPage();
let failing = 0;
let broken = 0;
try {
  console.log(`axe-core (${TAGS.join(', ')}), serious and critical violations, at 360 x 640:`);
  // A11Y_ONLY=<pattern> measures only the screens whose names match; the steps before the last
  // match still run, unmeasured, since a screen starts where the one before it left the app.
  const only = process.env.A11Y_ONLY ? new RegExp(process.env.A11Y_ONLY) : undefined;
  const last = only ? SCREENS.findLastIndex((s) => only.test(s.name)) : SCREENS.length - 1;
  let measured = 0;
  for (const screen of SCREENS.slice(0, last + 1)) {
    if (only && !only.test(screen.name)) {
      await screen.open(page).catch(() => undefined);
      continue;
    }
    measured += 1;
    let line;
    try {
      await screen.open(page);
      // Let sheets and pages finish coming in: axe reads colours as they are painted.
      await page.waitForTimeout(400);
      const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
      const { own, fixed, exempt } = sortOut(violations);
      if (own.length) failing += 1;
      line =
        `${own.length ? 'FAIL' : 'ok  '} ${screen.name.padEnd(28)} ` +
        (own.length ? own.map((v) => `${v.id} (${v.nodes.length})`).join(', ') : '0') +
        (fixed ? `; design colours: ${fixed}` : '');
      console.log(`  ${line}`);
      if (process.env.AXE_DETAIL) {
        for (const v of own) printNodes(v);
        if (exempt.length)
          printNodes({ impact: 'kept', id: 'design colours', help: 'as designed', nodes: exempt });
      }
    } catch (error) {
      broken += 1;
      console.log(`  ???? ${screen.name.padEnd(28)} could not be opened: ${String(error).split('\n')[0]}`);
    }
  }
  console.log(`${measured} screens: ${failing} with serious or critical violations, ${broken} not reached.`);
} finally {
  await browser.close();
  await served.close();
}
process.exitCode = failing || broken ? 1 : 0;
