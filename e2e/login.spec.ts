import { expect, test, type Page } from '@playwright/test';

const SAMPLE_PHONE = '13800138000';

/**
 * The shell greets a fresh start with the first-run consent and the sample service's update offer;
 * agree to the one and close the other, whichever come up.
 */
async function settleStartDialogs(page: Page): Promise<void> {
  const agree = page.getByRole('button', { name: '同意', exact: true });
  const closeUpdate = page.getByRole('dialog').getByRole('button', { name: '关闭', exact: true });
  let quiet = 0;
  while (quiet < 3) {
    if (await closeUpdate.isVisible()) {
      // It may be on its way out already.
      await closeUpdate.click({ timeout: 2000 }).catch(() => undefined);
      quiet = 0;
    } else if (await agree.isVisible()) {
      await agree.click({ timeout: 2000 }).catch(() => undefined);
      quiet = 0;
    } else {
      quiet++;
      await page.waitForTimeout(300);
    }
  }
}

/**
 * Opens a login page. The app starts on the tab shell whatever the address says, so the page is
 * reached the way a member meets it: the cart tab asks a visitor to log in.
 */
async function openLogin(page: Page, hash: string): Promise<void> {
  await page.goto(`/${hash}`);
  await settleStartDialogs(page);
  const title = page.getByText('手机号快捷登录', { exact: true });
  if (!(await title.isVisible())) await page.getByRole('tab', { name: '购物车' }).click();
  await expect(title).toBeVisible();
}

function storedMember(page: Page) {
  return page.evaluate(() => {
    const text = localStorage.getItem('userInfo');
    return text === null ? null : (JSON.parse(text) as { phone?: string; token?: string });
  });
}

test('logs in with the development SMS code and stays logged in after a reload', async ({ page }) => {
  await openLogin(page, '#/user_login');
  await page.getByPlaceholder('请输入您的手机号').fill(SAMPLE_PHONE);
  await page.getByRole('button', { name: '获取验证码' }).click();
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
  expect(await storedMember(page)).toEqual(member);
});

test('logs in with the password, sending only its digest', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('app/user/pwlogin')) sent.push(request.postData() ?? '');
  });
  await openLogin(page, '#/user_login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await expect(page.getByText('账号密码登录', { exact: true })).toBeVisible();
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入6-20位登录密码').fill('abc12345');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();

  await expect(page.getByText('登录成功')).toBeVisible();
  await expect(page.getByPlaceholder('请输入6-20位登录密码')).toBeHidden();
  expect((await storedMember(page))?.phone).toBe(SAMPLE_PHONE);
  expect(sent).toHaveLength(1);
  expect(sent[0]).not.toContain('abc12345');
  expect(sent[0]).toMatch(/[0-9a-f]{32}/);

  await page.reload();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
  expect((await storedMember(page))?.phone).toBe(SAMPLE_PHONE);
});

test('says why a wrong password is refused and keeps the form', async ({ page }) => {
  await openLogin(page, '#/user_login');
  await page.getByRole('button', { name: '账号密码登录' }).click();
  await page.getByPlaceholder('请输入您的用户名/手机号').fill(SAMPLE_PHONE);
  await page.getByPlaceholder('请输入6-20位登录密码').fill('wrong-1');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByPlaceholder('请输入6-20位登录密码')).toHaveValue('wrong-1');
  expect(await storedMember(page)).toBeNull();
});
