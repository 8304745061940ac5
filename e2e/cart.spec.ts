import { expect, test, type Page } from '@playwright/test';
import { logIn } from './support';

/** The sample service's goods with two option groups; 500g in a gift box is sold out. */
const LONGJING = { id: 1001, name: '西湖龙井 明前特级 250g', giftBoxSku: 100102 };
/** Where the built app's sample service answers. */
const SAMPLE_API = 'https://sample.quillbay.test/';

/**
 * The goods page of the multi-option goods. The app starts on the tab shell whatever the address
 * says (and a reload would forget the session's token), so it is reached the way a customer
 * finds it: by searching for it.
 */
async function openGoods(page: Page): Promise<void> {
  const path = `#/goodsDetail?goods_id=${LONGJING.id}`;
  await page.goto(`/${path}`);
  const goodsPage = page.locator('[data-route="/goodsDetail"]');
  if (!(await goodsPage.isVisible())) {
    await page
      .getByRole('button', { name: /^搜索商品/ })
      .first()
      .click();
    await page.getByRole('searchbox', { name: '搜索商品' }).fill('龙井');
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await page
      .locator('[data-route="/searchGoods"]')
      .getByRole('link', { name: new RegExp(LONGJING.name) })
      .click();
  }
  await expect(page).toHaveURL(new RegExp(`${path.replace('?', '\\?')}$`));
  await expect(goodsPage.getByText(LONGJING.name)).toBeVisible();
}

/** The member's cart lines as the service holds them: [SKU, count] pairs. */
function cartLines(page: Page): Promise<Array<[number, number]>> {
  return page.evaluate(async (base) => {
    const member = JSON.parse(localStorage.getItem('userInfo') ?? '{}') as { token?: string };
    const response = await fetch(`${base}app/shoppingCart/getShoppingCart`, {
      headers: { token: member.token ?? '' },
    });
    const body = (await response.json()) as {
      data?: { orderDTOList?: Array<{ orderItemList?: Array<{ goodsSkuId: number; buyNum: number }> }> };
    };
    return (body.data?.orderDTOList ?? []).flatMap((shop) =>
      (shop.orderItemList ?? []).map((line): [number, number] => [line.goodsSkuId, line.buyNum]),
    );
  }, SAMPLE_API);
}

test('a member chooses a combination and a quantity and puts it into the cart', async ({
  page,
}, testInfo) => {
  await logIn(page);
  // Logging in keeps the page, so the session's token stays valid for the rest of the journey.
  const before = (await cartLines(page)).find(([sku]) => sku === LONGJING.giftBoxSku)?.[1] ?? 0;
  await openGoods(page);

  const added: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('app/shoppingCart/add')) added.push(request.postData() ?? '');
  });

  await page.screenshot({ path: testInfo.outputPath('goods-detail.png') });
  await page.getByTestId('goods-bottom-bar').getByRole('button', { name: '加入购物车' }).click();
  const sheet = page.getByRole('dialog', { name: '选择规格' });
  await expect(sheet).toBeVisible();
  await expect(sheet.getByText(' 请选择商品规格和数量')).toBeVisible();
  // Once it has slid in, its footer sits at the bottom of the screen.
  await expect
    .poll(async () => (await sheet.getByRole('button', { name: '加入购物车' }).boundingBox())?.y ?? 0)
    .toBeLessThan(640 - 40);
  await page.waitForTimeout(400);
  await page.screenshot({ path: testInfo.outputPath('sku-sheet-open.png') });

  // 500g leaves no gift box to choose; 250g in a gift box is a SKU with stock.
  await sheet.getByRole('button', { name: '500g' }).click();
  await expect(sheet.getByRole('button', { name: '礼盒装' })).toBeDisabled();
  await sheet.getByRole('button', { name: '250g' }).click();
  await sheet.getByRole('button', { name: '礼盒装' }).click();
  await expect(sheet.getByRole('button', { name: '礼盒装' })).toHaveAttribute('aria-pressed', 'true');

  // Completing the sold-out combination is refused and keeps the choice.
  await sheet.getByRole('button', { name: '500g' }).click();
  await expect(page.getByText('库存为0不可选择')).toBeVisible();
  await expect(sheet.getByRole('button', { name: '250g' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('button', { name: '500g' })).toHaveAttribute('aria-pressed', 'false');
  await page.screenshot({ path: testInfo.outputPath('sku-sheet-refused.png') });

  const stepper = sheet.getByRole('group', { name: '购买数量' });
  await stepper.getByRole('button', { name: '增加' }).click();
  await expect(stepper).toContainText('2');
  await page.screenshot({ path: testInfo.outputPath('sku-sheet-chosen.png') });

  await sheet.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('加入购物车成功')).toBeVisible();
  await expect(sheet).toBeHidden();

  expect(added).toHaveLength(1);
  const fields = [...added[0].matchAll(/name="(\w+)"\r\n\r\n([^\r]*)/g)].map((m) => [m[1], m[2]]);
  expect(fields).toEqual([
    ['buyNum', '2'],
    ['goodsSkuId', String(LONGJING.giftBoxSku)],
    ['goodsId', String(LONGJING.id)],
    ['shopId', '1'],
  ]);
  expect(await cartLines(page)).toContainEqual([LONGJING.giftBoxSku, before + 2]);
});
