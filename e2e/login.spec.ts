/*
 * Drives the two login forms, by SMS code and by password, and judges the outcome both by what the
 * page shows and by the `userInfo` entry in localStorage. Each test opens the login page afresh,
 * fills the form, ticks the checkbox and submits. The successful journeys then reload to prove
 * that the member outlives the page, while the refused one must leave no entry behind.
 */
import { expect, test, type Page } from '@playwright/test';
import { SAMPLE_PHONE, openLogin } from './support';

/**
 * The callback runs inside the browser, where localStorage lives, and its result is serialised
 * back to the test. A missing key gives null, which is how the refused login is told from a
 * successful one; text that is not JSON would make the call reject.
 */
function storedMember(page: Page) {
  return page.evaluate(() => {
    const text = localStorage.getItem('userInfo');
    return text === null ? null : (JSON.parse(text) as { phone?: string; token?: string });
  });
}

test('logs in with the development SMS code and stays logged in after a reload', async ({ page }) => {
  await openLogin(page);
  await page.getByPlaceholder('请输入您的手机号').fill(SAMPLE_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // The pattern accepts any number of seconds, so the check does not depend on how far the
  // countdown has run.
  await expect(page.getByRole('button', { name: /已发送\d+s/ })).toBeDisabled();
  await page.getByPlaceholder('请输入短信验证码').fill('123456');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '确定', exact: true }).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByText('手机号快捷登录', { exact: true })).toBeHidden();
  const member = await storedMember(page);
  expect(member?.phone).toBe(SAMPLE_PHONE);
  expect(member?.token).toMatch(/^[0-9a-f]{32}$/);

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  // Deep equality covers the token too: a reload that stored a different token would fail here.
  expect(await storedMember(page)).toEqual(member);
});

test('logs in with the password, sending only its digest', async ({ page }) => {
  // The listener is attached before the page opens so that no login request can slip past it. A
  // request without a body is kept as an empty string and still counts towards the expected single
  // one.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('app/user/pwlogin')) sent.push(request.postData() ?? '');
  });
  await openLogin(page);
  await page.getByRole('button', { name: '账号密码登录' }).click();
  // The SMS page under it keeps its own "账号密码登录" button while the new page slides in.
  await expect(
    page.locator('[data-route="/user_login_pwd"]').getByText('账号密码登录', { exact: true }),
  ).toBeVisible();
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入6-20位登录密码').fill('abc12345');
  await page.getByRole('checkbox').click();
  // Without `exact`, role names match by substring, and "登录" would also find "账号密码登录".
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByPlaceholder('请输入6-20位登录密码')).toBeHidden();
  expect((await storedMember(page))?.phone).toBe(SAMPLE_PHONE);
  expect(sent).toHaveLength(1);
  expect(sent[0]).not.toContain('abc12345');
  // Not anchored, because the digest is only one part of the request body.
  expect(sent[0]).toMatch(/[0-9a-f]{32}/);

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect((await storedMember(page))?.phone).toBe(SAMPLE_PHONE);
});

test('says why a wrong password is refused and keeps the form', async ({ page }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入6-20位登录密码').fill('wrong-1');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByPlaceholder('请输入6-20位登录密码')).toHaveValue('wrong-1');
  expect(await storedMember(page)).toBeNull();
});
