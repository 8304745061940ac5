/*
 * Takes one new member through the whole wallet: setting a pay password, binding a card,
 * withdrawing, resetting the password and withdrawing again. The steps build on each other, as a
 * withdrawal needs both the bound card and the password in force, and each balance follows from
 * the one before. Recorders for console lines, addresses and password digests are installed before
 * the login, so they cover the whole run. The end of the test searches the addresses and console
 * lines for the secrets used on the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn, openMeRow } from './support';

/** A phone number the sample service has no member for: the SMS login registers one, without a pay password. */
const NEW_PHONE = '13955550123';
const CARD_NUMBER = '6222020200001234';
const HOLDER = '王小明';
/**
 * The same digits are typed as the SMS code, so the search at the end covers that code as well.
 */
const FIRST_PAY_PASSWORD = '123456';
const NEW_PAY_PASSWORD = '654321';

/** Opens "我的钱包" from its row on the me tab. */
async function openWallet(page: Page): Promise<void> {
  await openMeRow(page, '我的钱包');
  await expect(hub(page).getByRole('heading', { name: '我的钱包' })).toBeVisible();
}

/**
 * openWallet above may use this constant because it runs only inside a test, after the module has
 * been evaluated.
 */
const hub = (page: Page) => page.locator('[data-route="/mypurse"]');
const on = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** Types six digits into the code box of a page. */
async function typeCode(page: Page, path: string, label: string, code: string): Promise<void> {
  const box = on(page, path).getByLabel(label);
  await box.click();
  // Sends a key event for each digit, where fill would set the whole value at once.
  await box.pressSequentially(code);
}

/**
 * Starts on the hub and stops on the filled form, leaving the submission to the caller. The card
 * must already be bound. The picker is confirmed without tapping a card, so this relies on one
 * being selected when it opens.
 */
async function chooseWithdrawal(page: Page, amount: string): Promise<void> {
  await hub(page).getByRole('button', { name: '提现' }).click();
  const form = on(page, '/BalanceWithdrawal');
  await form.getByPlaceholder('请输入提现金额').fill(amount);
  await form.getByRole('button', { name: '请选择银行卡' }).click();
  const picker = page.getByRole('dialog', { name: '选择银行卡' });
  await expect(picker.getByText(`银行卡 ${CARD_NUMBER}`)).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText(`银行卡 ${CARD_NUMBER}`)).toBeVisible();
}

test('a new member sets a pay password, binds a card, withdraws, resets the password and withdraws again', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // Every address the page shows, history entries included.
  await page.addInitScript(() => {
    // The script runs anew in each document, so a full page load starts an empty list; only moves
    // within one document add up.
    const seen: string[] = [];
    (window as unknown as { addresses: string[] }).addresses = seen;
    const record = () => seen.push(location.href);
    // pushState and replaceState fire no event of their own, so they are wrapped; the two
    // listeners below catch back, forward and hash changes. One move may be recorded twice, which
    // does not matter to the search.
    for (const name of ['pushState', 'replaceState'] as const) {
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The original runs first, so that location.href already holds the new address when it is
        // recorded.
        original(...args);
        record();
      };
    }
    window.addEventListener('popstate', record);
    window.addEventListener('hashchange', record);
  });
  const digests: string[] = [];
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    // In a multipart body a blank line separates a field's name from its value. The second group
    // captures that value, 32 lower-case hex digits, from either password field.
    for (const match of body.matchAll(/name="(paymentPassWord|passwd)"\r\n\r\n([0-9a-f]{32})/g)) {
      digests.push(match[2]);
    }
  });
  const shot = async (name: string) => {
    // Let slides and sheets come to rest first.
    await expect(page.locator('[data-modal] >> visible=true')).toHaveCount(0);
    await page.waitForTimeout(500);
    await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  };

  await logIn(page, NEW_PHONE);

  // No pay password yet: the hub prompts, and "去设置" leads to setting one.
  await openWallet(page);
  await expect(page.getByText('您还未设置支付密码')).toBeVisible();
  await page.getByRole('button', { name: '去设置' }).click();
  await expect(on(page, '/setPayPasswordPage').getByRole('heading', { name: '设置支付密码' })).toBeVisible();
  await typeCode(page, '/setPayPasswordPage', '支付密码', FIRST_PAY_PASSWORD);
  await on(page, '/setPayPasswordPage').getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  // Setting the password also leaves the hub, so it is opened again below and must show the
  // changed state.
  await expect(hub(page)).toHaveCount(0);

  await openWallet(page);
  await expect(hub(page).getByRole('button', { name: '修改支付密码' })).toBeVisible();
  // The starting point for the later balances: 500 less 150 gives 350, and less 100 gives 250.
  await expect(hub(page).getByTestId('purse-balance')).toHaveText('￥500.0');
  await expect(page.getByText('您还未设置支付密码')).toBeHidden();
  await shot('wallet-hub');

  // Bind a bank card with its SMS code.
  await hub(page).getByRole('button', { name: '收款账户' }).click();
  await on(page, '/ShroffAccount').getByRole('button', { name: '添加收款账户' }).click();
  const addForm = on(page, '/AddShroffAccount');
  await addForm.getByRole('button', { name: /账户类型/ }).click();
  // Confirms whatever the sheet has selected on opening; the bank sheet below is handled the same
  // way, and its result is checked by name.
  await page.getByRole('dialog', { name: '选择账户类型' }).getByRole('button', { name: '确定' }).click();
  await addForm.getByPlaceholder('请输入姓名').fill(HOLDER);
  await addForm.getByPlaceholder('请输入您的银行卡号').fill(CARD_NUMBER);
  await addForm.getByRole('button', { name: /卡号所属银行/ }).click();
  await page.getByRole('dialog', { name: '选择银行' }).getByRole('button', { name: '确定' }).click();
  await expect(addForm.getByText('中国工商银行')).toBeVisible();
  await expect(addForm.getByText(NEW_PHONE)).toBeVisible();
  await shot('add-account-form');
  await addForm.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText(`验证码已发送至${NEW_PHONE}`)).toBeVisible();
  await typeCode(page, '', '短信验证码', '123456');
  await on(page, '').getByRole('button', { name: '绑定银行卡' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(on(page, '/ShroffAccount').getByText(CARD_NUMBER)).toBeVisible();
  await expect(addForm).toHaveCount(0);
  await on(page, '/ShroffAccount').getByRole('button', { name: '返回' }).click();

  // Withdraw with the pay password.
  await chooseWithdrawal(page, '150');
  await shot('withdrawal');
  // Exact, because a name is otherwise matched as a substring and longer button names containing
  // it would match too.
  await on(page, '/BalanceWithdrawal').getByRole('button', { name: '提现', exact: true }).click();
  await expect(on(page, '/PutPayPwdPage').getByRole('heading', { name: '请输入支付密码' })).toBeVisible();
  await typeCode(page, '/PutPayPwdPage', '支付密码', FIRST_PAY_PASSWORD);
  await shot('pay-password-entry');
  const withdrawals: string[] = [];
  // Listens only from here, before the double tap, so the count covers this withdrawal and not the
  // later one.
  page.on('request', (request) => {
    if (request.url().includes('app/user/addWithdraw')) withdrawals.push(request.url());
  });
  // A double tap whose two taps land in one task, before the page can render again.
  await on(page, '/PutPayPwdPage').getByRole('button', { name: '完成' }).waitFor();
  // Two Playwright clicks would be separate calls with time to render between them, so both are
  // made inside the page. The optional calls do nothing when the button is missing, which is why
  // it is waited for above.
  await page.evaluate(() => {
    const entry = document.querySelector('[data-route="/PutPayPwdPage"]');
    const done = [...(entry?.querySelectorAll('button') ?? [])].find((b) => b.textContent?.trim() === '完成');
    done?.click();
    done?.click();
  });
  await expect(page.getByText('提现成功')).toBeVisible();
  // Counted after the success message; a second request sent by the second tap would make this 2.
  expect(withdrawals).toHaveLength(1);
  await expect(on(page, '/BalanceWithdrawal')).toHaveCount(0);
  await expect(hub(page).getByTestId('purse-balance')).toHaveText('￥350.0');
  await hub(page).getByRole('button', { name: '余额明细' }).click();
  const log = on(page, '/balance_recordPage');
  await expect(log.getByText('余额提现')).toBeVisible();
  await expect(log.getByText('-150.0')).toBeVisible();
  await log.getByRole('button', { name: '返回' }).click();

  // Reset the pay password by SMS, then withdraw with the new one.
  await hub(page).getByRole('button', { name: '修改支付密码' }).click();
  const step1 = on(page, '/ModifyPayPassword');
  await step1.getByPlaceholder('请输入密码').fill(NEW_PAY_PASSWORD);
  await step1.getByPlaceholder('请再输入密码').fill(NEW_PAY_PASSWORD);
  await step1.getByRole('button', { name: '获取短信验证码' }).click();
  await expect(page.getByText(`验证码已发送至${NEW_PHONE}`)).toBeVisible();
  await typeCode(page, '/setPayCodePage', '短信验证码', '123456');
  await on(page, '/setPayCodePage').getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  // Success closes the first step as well as the code page, which brings the hub back for the next
  // withdrawal.
  await expect(step1).toHaveCount(0);

  await chooseWithdrawal(page, '100');
  await on(page, '/BalanceWithdrawal').getByRole('button', { name: '提现', exact: true }).click();
  // The new password has to be accepted here, which shows that the reset took effect and not only
  // its message.
  await typeCode(page, '/PutPayPwdPage', '支付密码', NEW_PAY_PASSWORD);
  await on(page, '/PutPayPwdPage').getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('提现成功')).toBeVisible();
  await expect(hub(page).getByTestId('purse-balance')).toHaveText('￥250.0');

  // Nothing secret went into an address or a console line.
  const addresses = await page.evaluate(() => (window as unknown as { addresses: string[] }).addresses);
  // Guards the search below: with a recorder that caught nothing, it would pass without having
  // looked at anything.
  expect(addresses.length).toBeGreaterThan(5);
  // Four steps submit a pay password: setting it, the first withdrawal, the reset and the second
  // withdrawal.
  expect(digests.length).toBe(4);
  if (testInfo.project.name === 'dev') {
    // A development build logs the binding and the account list, with the card hidden.
    expect(consoleLines.some((line) => line.includes('accountNum: ***'))).toBe(true);
  }
  // The digests count as secrets along with the plain values. Matching is by substring, so other
  // test data that may be logged, such as a phone number, must not contain one of these strings.
  for (const secret of [FIRST_PAY_PASSWORD, NEW_PAY_PASSWORD, CARD_NUMBER, HOLDER, ...digests]) {
    for (const text of [...addresses, page.url(), ...consoleLines]) expect(text).not.toContain(secret);
  }
});
