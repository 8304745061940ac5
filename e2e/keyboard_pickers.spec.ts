/*
 * Checks the app's wheel popups (region, bank card, sex, birthday) and the default-address switch
 * from the keyboard, along with some of their sizes and colours. Each test logs in and clicks its
 * way to a page, then focuses a row and goes on with key presses. Those presses go to whatever
 * holds the focus, so a focus assertion usually stands before them. Text and focus assertions
 * retry until they hold, while the size and style helpers read the page once and need the popup to
 * be there already.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn, openMeRow } from './support';

/**
 * Limits a lookup to one route's element, so equal labels elsewhere don't match. Acting on a
 * locator that matches two elements throws.
 */
const onRoute = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** The rendered height of an element, in CSS pixels. */
const heightOf = (element: Locator) => element.evaluate((e) => Math.round(e.getBoundingClientRect().height));

/** The computed value of `property` on an element (or one of its pseudo-elements). */
const styleOf = (element: Locator, property: string, pseudo?: string) =>
  element.evaluate((e, [p, at]) => getComputedStyle(e, at).getPropertyValue(p), [
    property,
    pseudo ?? null,
  ] as const);

test('the region picker and the default switch work by keyboard alone, in the app green', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await logIn(page);
  await openMeRow(page, '收货地址');
  await onRoute(page, '/shoppingAddressPage')
    .getByRole('button', { name: /新增收货地址/ })
    .click();
  const editor = onRoute(page, '/addShopAddressPage');
  await expect(editor.getByRole('heading', { name: '添加收货地址' })).toBeVisible();
  // One line, as the name and the phone number.
  expect(await editor.getByRole('textbox', { name: '详细地址' }).evaluate((e) => e.tagName)).toBe('INPUT');

  const regionRow = editor.getByRole('button', { name: /所在地区/ });
  await regionRow.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: '选择所在地区' });
  const province = picker.getByRole('spinbutton', { name: '省' });
  // Waits until the popup has taken the focus; an ArrowDown sent sooner would go to another
  // element.
  await expect(province).toBeFocused();
  await expect(province).toHaveAttribute('aria-valuetext', '北京市');
  expect(await heightOf(picker)).toBe(220);
  // The toolkit's own colour is the app's, and the sheet's buttons take the one scheme.
  expect((await styleOf(page.locator('html'), '--adm-color-primary')).trim()).toBe('#195825');
  // Computed colours come back as rgb(): #195825 is 0x19 = 25, 0x58 = 88, 0x25 = 37. The custom
  // property above keeps its hex text.
  expect(await styleOf(picker.getByRole('button', { name: '确定' }), 'color')).toBe('rgb(25, 88, 37)');
  expect(await styleOf(picker.getByRole('button', { name: '取消' }), 'color')).toBe('rgb(102, 102, 102)');

  await page.keyboard.press('ArrowDown');
  await expect(province).toHaveAttribute('aria-valuetext', '天津市');
  // The first Tab lands on the city column, the second on the district. The city is left alone and
  // follows the province to 天津市.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await expect(picker.getByRole('spinbutton', { name: '区' })).toBeFocused();
  await page.keyboard.press('ArrowDown');
  // Enter confirms all three columns at once, from whichever one has the focus.
  await page.keyboard.press('Enter');
  await expect(editor.getByText('天津市-天津市-河东区')).toBeVisible();
  await expect(regionRow).toBeFocused();

  // Escape leaves the region as it was.
  await page.keyboard.press('Enter');
  await expect(province).toBeFocused();
  // Turns the wheel before Escape, so that a cancel which still saved the choice would change the
  // row's text and fail below.
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('Escape');
  await expect(picker).toBeHidden();
  await expect(regionRow).toBeFocused();
  await expect(editor.getByText('天津市-天津市-河东区')).toBeVisible();

  // One other tab stop lies between the region row and the switch.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  const toggle = editor.getByRole('switch', { name: '设置成默认地址' });
  await expect(toggle).toBeFocused();
  await page.keyboard.press('Space');
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Enter must toggle as Space does: off to on with Space, then back to off.
  await page.keyboard.press('Enter');
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});

test('the withdrawal card wheel offers the second card by keyboard', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page);
  await openMeRow(page, '我的钱包');
  // The wheel opens once the member's cards have arrived.
  const cards = page.waitForResponse((r) => r.url().endsWith('app/user/getsAccount'));
  // The response wait is registered before this click, since a response that arrived earlier would
  // be missed.
  await onRoute(page, '/mypurse').getByRole('button', { name: '提现' }).click();
  await cards;
  const form = onRoute(page, '/BalanceWithdrawal');
  const row = form.getByRole('button', { name: '请选择银行卡' });
  await row.focus();
  await page.keyboard.press('Enter');
  const picker = page.getByRole('dialog', { name: '选择银行卡' });
  const wheel = picker.getByRole('spinbutton', { name: '选择银行卡' });
  await expect(wheel).toBeFocused();
  expect(await heightOf(picker)).toBe(250);
  await page.keyboard.press('ArrowDown');
  await expect(wheel).toHaveAttribute('aria-valuetext', '银行卡 6217001540010280418');
  await page.keyboard.press('Enter');
  // The row's accessible name is now the chosen card, so `row`, which looks for the old name,
  // would no longer find it.
  const chosen = form.getByRole('button', { name: '银行卡 6217001540010280418' });
  await expect(chosen).toBeVisible();
  await expect(chosen).toBeFocused();
});

test('the profile popups and rows have their sizes', async ({ page }) => {
  test.setTimeout(60_000);
  await logIn(page);
  await page.getByRole('tab', { name: '我的' }).click();
  // Clicks 10 px in from the group's top left corner instead of at its centre, Playwright's
  // default.
  await page.getByRole('group', { name: '会员信息' }).click({ position: { x: 10, y: 10 } });
  const profile = onRoute(page, '/infoSettingPage');
  const sexRow = profile.getByRole('button', { name: /性别/ });
  await expect(sexRow).toContainText('女');
  // The dividers stand 20 in from both sides.
  expect([await styleOf(sexRow, 'left', '::after'), await styleOf(sexRow, 'right', '::after')]).toEqual([
    '20px',
    '20px',
  ]);

  await sexRow.focus();
  await page.keyboard.press('Enter');
  const sex = page.getByRole('dialog', { name: '选择性别' });
  await expect(sex.getByRole('spinbutton', { name: '选择性别' })).toBeFocused();
  expect(await heightOf(sex)).toBe(250);
  const item = sex.locator('.adm-picker-view-column-item').first();
  expect(await heightOf(item)).toBe(40);
  expect(await styleOf(item, 'font-size')).toBe('22px');
  await page.keyboard.press('Escape');
  await expect(sex).toBeHidden();
  await expect(sexRow).toBeFocused();

  // Sets the focus directly, so this part doesn't depend on the tab order after the sex row.
  await profile.getByRole('button', { name: /生日/ }).focus();
  await page.keyboard.press('Enter');
  const birthday = page.getByRole('dialog', { name: '选择生日' });
  await expect(birthday.getByRole('spinbutton', { name: '年' })).toBeFocused();
  expect(await heightOf(birthday)).toBe(220);
  await page.keyboard.press('Escape');
  await expect(birthday).toBeHidden();
});
