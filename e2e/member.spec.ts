/*
 * Walks one member through a whole session in a single Playwright test, so later steps rest on
 * what earlier ones left: the nickname saved near the start is what the logout check looks for at
 * the end. Pages open above the me tab and are found by their `data-route` attribute; going back
 * counts as done once that element has left the DOM. Each section returns to the tab before the
 * next one sets out from it. The screenshots go to the test's output folder and are not compared
 * with anything.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { logIn } from './support';

/** A 1 x 1 PNG picture, as a phone's gallery would hand one over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The panel is recognised by a text it holds. Like all locators it is looked up again at each use,
 * so it still works after the reload.
 */
const meTab = (page: Page) => page.getByRole('tabpanel').filter({ has: page.getByText('我的订单') });
const onRoute = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);
/**
 * The second selector also takes class names that only contain the word, such as one with a
 * generated suffix. An element that matches both counts once.
 */
const badges = (page: Page) => meTab(page).locator('.image-title-badge, [class*="image-title-badge"]');

async function openMeTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(meTab(page)).toBeVisible();
}

async function openProfile(page: Page): Promise<void> {
  // A click lands in the centre by default; the corner position keeps it off whatever sits in the
  // middle of the group.
  await meTab(page)
    .getByRole('group', { name: '会员信息' })
    .click({ position: { x: 10, y: 10 } });
  // The heading is sought inside the route because the group on the me tab carries the same name.
  await expect(onRoute(page, '/infoSettingPage').getByRole('heading', { name: '会员信息' })).toBeVisible();
}

/** Waits for a page's slide to end, so a screenshot shows it in place. */
async function settled(route: Locator): Promise<void> {
  // A transform in progress computes to a matrix, so `none` means the page itself is not shifted.
  // The fixed pause after it leaves time for movement this property does not show.
  await expect(route).toHaveCSS('transform', 'none');
  await route.page().waitForTimeout(350);
}

async function back(page: Page, path: string): Promise<void> {
  // Pages lie on top of each other and may each have a "返回" button, so the click is limited to the
  // page being left.
  await onRoute(page, path).getByRole('button', { name: '返回' }).click();
  await expect(onRoute(page, path)).toHaveCount(0);
}

test('the member sees the me tab, edits the profile and addresses, complains, shares and logs out', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  await logIn(page);
  await openMeTab(page);
  await expect(meTab(page).getByText('林晓')).toBeVisible();
  await expect(meTab(page).getByText('ID:10001')).toBeVisible();
  await expect(badges(page).first()).toBeVisible();
  await expect(page.getByText('登录成功')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('me-tab.png') });

  // The nickname, kept by the service across a reload.
  await openProfile(page);
  const profile = onRoute(page, '/infoSettingPage');
  await expect(profile.getByText('金卡会员')).toBeVisible();
  await profile.getByRole('button', { name: /昵称/ }).click();
  await page.getByPlaceholder('请填写修改的昵称').fill('青禾小林');
  await page.getByRole('dialog').getByText('确定').click();
  await expect(page.getByText('更新成功')).toBeVisible();
  await expect(profile.getByRole('button', { name: /昵称/ })).toContainText('青禾小林');
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('profile.png') });
  // The reload opens the profile again, as the address names it, from the service's copy.
  await page.reload();
  await expect(onRoute(page, '/infoSettingPage').getByRole('button', { name: /昵称/ })).toContainText(
    '青禾小林',
  );
  await back(page, '/infoSettingPage');
  // The reload dropped what the page held in memory, so the tab is chosen afresh.
  await openMeTab(page);
  await expect(meTab(page).getByText('青禾小林')).toBeVisible();

  // A new address with the region picker, then an edit of it.
  await meTab(page).getByRole('button', { name: '收货地址' }).click();
  const list = onRoute(page, '/shoppingAddressPage');
  await expect(list.getByText('周明')).toBeVisible();
  await list.getByRole('button', { name: /新增收货地址/ }).click();
  // This one locator serves both the new address and the later edit, since it finds whichever
  // editor is open when used.
  const editor = onRoute(page, '/addShopAddressPage');
  await editor.getByPlaceholder('请输入收货人姓名').fill('王五');
  await editor.getByPlaceholder('请输入手机号码').fill('13700137000');
  await editor.getByPlaceholder('请输入详细地址').fill('长安街1号');
  await editor.getByRole('button', { name: /所在地区/ }).click();
  const picker = page.getByRole('dialog', { name: '选择所在地区' });
  await expect(picker.getByText('东城区')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('address-editor-region-picker.png') });
  // The picker is confirmed without being turned, so the region expected next is the one it starts
  // on.
  await picker.getByRole('button', { name: '确定' }).click();
  await expect(editor.getByText('北京市-北京市-东城区')).toBeVisible();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // The editor joins the region with hyphens, while the list runs it together with the street: 北京市
  // + 北京市 + 东城区 + 长安街1号.
  await expect(list.getByText('北京市北京市东城区长安街1号')).toBeVisible();

  // Other addresses are listed too, so the row is narrowed by recipient before its edit button is
  // pressed.
  await list.getByRole('listitem').filter({ hasText: '王五' }).getByRole('button', { name: '编辑' }).click();
  await expect(editor.getByText('编辑收货地址')).toBeVisible();
  await editor.getByPlaceholder('请输入详细地址').fill('长安街2号');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(list.getByText('北京市北京市东城区长安街2号')).toBeVisible();
  // The two other addresses must survive the edit.
  await expect(list.getByText('周明')).toBeVisible();
  await expect(list.getByText('林晓')).toBeVisible();
  await back(page, '/shoppingAddressPage');

  // A complaint with one photo.
  await openProfile(page);
  await onRoute(page, '/infoSettingPage').getByRole('button', { name: '投诉与举报' }).click();
  const form = onRoute(page, '/FeedBackPage');
  await form.getByPlaceholder('请输入投诉内容').fill('收到的商品外包装破损，请尽快处理');
  await form.getByRole('button', { name: '添加图片' }).click();
  // The wait starts before the click and is not awaited yet: awaiting it here would block the
  // click that causes the event, and starting it afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册').click();
  await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: PNG });
  const photo = form.getByRole('img', { name: '图片1' });
  // An `img` can be visible with a broken picture, whose `naturalWidth` is 0. The poll below
  // therefore waits for 1, the width of the uploaded picture.
  await expect(photo).toBeVisible();
  // The stored picture is served back from the address the upload answered with.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('您申请投诉的问题已提交成功', { exact: false })).toBeVisible();
  const close = page.getByRole('dialog').getByRole('button', { name: '关闭' });
  // The box is measured as drawn, transforms included, so this waits for the button's full width.
  // While there is no box the value is undefined and the poll goes on.
  await expect.poll(async () => (await close.boundingBox())?.width).toBe(120);
  // While the thanks are shown, back is refused: only "关闭" leaves.
  await page.goBack();
  await expect(close).toBeVisible();
  await expect(form).toBeVisible();
  await close.click();
  // Closing the thanks also removes the complaint page, which leaves only the profile to go back
  // from.
  await expect(form).toHaveCount(0);
  await back(page, '/infoSettingPage');

  // The share code.
  await meTab(page).getByRole('button', { name: '我的分享码' }).click();
  const qr = onRoute(page, '/MyQrcodePage');
  await expect(qr.getByRole('img', { name: '我的分享二维码' })).toBeVisible();
  await expect(qr.getByRole('button', { name: '去分享' })).toBeEnabled();
  await settled(qr);
  await page.screenshot({ path: testInfo.outputPath('share-code.png') });
  await back(page, '/MyQrcodePage');

  // Logout leaves nothing of the member on the tab.
  await openProfile(page);
  await onRoute(page, '/infoSettingPage').getByRole('button', { name: '退出登录' }).click();
  await expect(page.getByText('退出成功')).toBeVisible();
  await expect(meTab(page).getByText('登录/注册')).toBeVisible();
  // A count of 0 asks for absence from the DOM; a nickname that was merely hidden would fail.
  await expect(meTab(page).getByText('青禾小林')).toHaveCount(0);
  await expect(meTab(page).getByText(/ID:/)).toHaveCount(0);
  await expect(badges(page)).toHaveCount(0);
});
