import { Key } from 'selenium-webdriver';
import { expect, test } from './fixtures';

const GRID = '[data-route="/"] [aria-label="为你推荐"]';
const BODY = `document.querySelector('[data-route="/"] [class*="index-home-body"]')`;
/** The place in the grid of the card holding the focus, or null. */
const FOCUSED = `return document.activeElement?.closest('${GRID} [role="listitem"]')?.getAttribute('aria-posinset') ?? null`;

test('the keyboard moves through the goods grid in order in WebKit, and the focused card stays while the grid scrolls', async ({
  openApp,
}) => {
  test.setTimeout(120_000);
  const app = await openApp({ returning: true });
  await app.shows({ role: 'tab', name: '首页' });
  // The grid's first cards are built as it comes into view.
  await app.until(`return !!document.querySelector('${GRID}')`, 'the goods grid');
  await app.driver.executeScript(`document.querySelector('${GRID}').scrollIntoView()`);
  await app.until(
    `return !!document.querySelector('${GRID} [aria-posinset="1"] [role="link"]')`,
    'the first card',
  );
  await app.driver.executeScript(
    `document.querySelector('${GRID} [aria-posinset="1"] [role="link"]').focus()`,
  );
  expect(await app.driver.executeScript(FOCUSED)).toBe('1');
  for (const next of ['2', '3', '4', '5', '6']) {
    await app.driver.actions().sendKeys(Key.TAB).perform();
    await app.until(`${FOCUSED.replace('return ', 'return (')}) === '${next}'`, `card ${next} focused`);
  }
  // Scrolled far on and back by the pointer: the focused card keeps its goods and the focus.
  const name = await app.driver.executeScript<string>('return document.activeElement.textContent');
  for (const top of [4000, 0, 4000]) {
    await app.driver.executeScript(`${BODY}.scrollTop = ${top}`);
    await app.driver.sleep(300);
  }
  expect(await app.driver.executeScript(FOCUSED)).toBe('6');
  expect(await app.driver.executeScript('return document.activeElement.textContent')).toBe(name);
  await app.driver.actions().sendKeys(Key.TAB).perform();
  await app.until(`${FOCUSED.replace('return ', 'return (')}) === '7'`, 'card 7 focused');
});
