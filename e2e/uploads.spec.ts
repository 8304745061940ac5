/*
 * Follows complaint photos from the file picker to the upload request. A wrapper around fetch,
 * installed before the app loads, notes the type and size of each uploaded file part and then
 * passes the call on unchanged. The test first picks an HTML file and expects an empty list, then
 * picks a large PNG drawn in the page and compares what was sent and shown with what was picked.
 */
import { expect, test, type Page } from '@playwright/test';
import { logIn } from './support';

const onRoute = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

/** Opens the complaint form from the profile page, as the member does. */
async function openComplaint(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click();
  // The click lands 10 px inside the group's top left corner instead of at its centre,
  // Playwright's default.
  await page
    .getByRole('tabpanel')
    .getByRole('group', { name: '会员信息' })
    .click({ position: { x: 10, y: 10 } });
  await onRoute(page, '/infoSettingPage').getByRole('button', { name: '投诉与举报' }).click();
  const form = onRoute(page, '/FeedBackPage');
  await expect(form.getByPlaceholder('请输入投诉内容')).toBeVisible();
  return form;
}

/** A camera-sized PNG (4000 x 3000), drawn by the browser itself. */
async function largePng(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 4000;
    canvas.height = 3000;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 4000, 3000);
    gradient.addColorStop(0, '#C0392B');
    gradient.addColorStop(1, '#2E86C1');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 4000, 3000);
    // Scatters 400 squares by fixed arithmetic, so the drawing is the same on each run: for i = 5
    // the square sits at (985, 65) with hue 185.
    for (let i = 0; i < 400; i++) {
      context.fillStyle = `hsl(${(i * 37) % 360} 70% 50%)`;
      context.fillRect((i * 997) % 4000, (i * 613) % 3000, 60, 60);
    }
    return canvas.toDataURL('image/png');
  });
  // A data URL has its base64 content after the first comma; only that part is decoded.
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

test('a complaint photo: a web page is refused before any request, a large picture goes as a 1600 px JPEG', async ({
  page,
}) => {
  // What the app hands to fetch for each upload: the file part's type and size.
  await page.addInitScript(() => {
    const sent: Array<{ type: string; size: number }> = [];
    (window as unknown as { uploads: typeof sent }).uploads = sent;
    // Bound to window because the browser's fetch throws when called with another receiver.
    const original = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const body = init?.body;
      if (String(input).endsWith('app/system/uploadFile') && body instanceof FormData) {
        const file = body.get('uploadFile');
        if (file instanceof Blob) sent.push({ type: file.type, size: file.size });
      }
      return original(input, init);
    };
  });
  const uploads = () => page.evaluate(() => (window as unknown as { uploads: unknown[] }).uploads);
  await logIn(page);
  const form = await openComplaint(page);

  async function choose(file: { name: string; mimeType: string; buffer: Buffer }) {
    await form.getByRole('button', { name: '添加图片' }).click();
    // The wait starts before the tap that opens the chooser and is awaited after it; begun later,
    // it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册').click();
    await (await chooser).setFiles(file);
  }

  await choose({
    name: 'page.html',
    mimeType: 'text/html',
    buffer: Buffer.from('<html><body>hi</body></html>'),
  });
  await expect(page.getByText('只能上传图片')).toBeVisible();
  await expect(form.getByRole('button', { name: '添加图片' })).toBeEnabled();
  // Read only after the refusal message is shown, so an empty list is not just an early look.
  expect(await uploads()).toEqual([]);

  const png = await largePng(page);
  await choose({ name: 'large.png', mimeType: 'image/png', buffer: png });
  const photo = form.getByRole('img', { name: '图片1' });
  await expect(photo).toBeVisible();
  // What went out is a JPEG, and the stored picture it became is 1600 x 1200.
  const [sent] = (await uploads()) as Array<{ type: string; size: number }>;
  expect(sent.type).toBe('image/jpeg');
  expect(sent.size).toBeLessThan(png.length);
  // The longer side goes from 4000 to 1600, a factor of 0.4, which makes 3000 into 1200. Polled
  // because naturalWidth is 0 until the picture has loaded.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
    .toEqual([1600, 1200]);
  test.info().annotations.push({
    type: 'sizes',
    description: `picked ${png.length} bytes at 4000 x 3000, sent ${sent.size} bytes at 1600 x 1200`,
  });
});
