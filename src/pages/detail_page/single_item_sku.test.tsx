/*
 * Drives the sheet of single-option goods through the rendered goods page, with the service
 * answered by mock handlers. Each test serves the goods and SKUs first, opens the page, opens the
 * sheet by its button, then taps chips and the footer. Results are read from the toasts, the
 * pressed state of the chips, the recorded form fields and the mocked order confirmation entry.
 * Together the tests also fix the order of the checks: login, then a chosen SKU, then the pick-up
 * rule.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { switches } from '../../../sample/switches';
import { Routes } from '../../routing/Routes';
import { openOrderAddIndexPage } from '../order/order_add_index_page_entry';
import {
  chip,
  goodsFixture,
  openGoodsPage,
  openSheet,
  recordRequests,
  serveGoods,
  sheetShown,
  signIn,
  tapChip,
} from './detail_test_support';
import { ADD_SHOPPING_CAR_PATH, BUY_GOODS_PATH } from './sku_sheet_parts';

// Vitest hoists this call above the imports, so the page under test gets the stub as well.
// Purchases end at this call instead of opening the real confirmation page.
vi.mock('../order/order_add_index_page_entry', () => ({
  openOrderAddIndexPage: vi.fn(() => Promise.resolve()),
}));

// The stub is shared by the whole module; without clearing, call counts and `calls[0]` would
// include earlier tests. Clearing keeps its resolved promise.
beforeEach(() => vi.mocked(openOrderAddIndexPage).mockClear());

const FIRST_IN_STOCK = [
  { id: 701, skuName: '小罐', enableQuantity: 1 },
  { id: 702, skuName: '大罐', enableQuantity: 6 },
  { id: 703, skuName: '礼盒', enableQuantity: 0 },
];
/**
 * The second SKU has stock, yet the tests expect no default: a sold-out first SKU is not skipped
 * in favour of the next one.
 */
const FIRST_SOLD_OUT = [
  { id: 711, skuName: '小罐', enableQuantity: 0 },
  { id: 712, skuName: '大罐', enableQuantity: 6 },
];

/**
 * `fields` is spread last, so a test can add or override goods fields such as `tagValue`. The
 * goods id has to match the one passed to `openGoodsPage`.
 */
function serveSingle(skus: unknown[], fields: Record<string, unknown> = {}): void {
  serveGoods(goodsFixture({ cateType: 1, goodsId: 9002, shopId: 8, ...fields }), skus);
}

/**
 * The lookup stays inside the sheet because the same label is also used to open it from the page.
 */
async function tapFooter(sheet: HTMLElement, label: string): Promise<void> {
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
}

describe('the SKU chips', () => {
  it('chooses the first SKU with stock at opening and greys the SKUs without', async () => {
    serveSingle(FIRST_IN_STOCK);
    await openGoodsPage(9002);
    const sheet = await openSheet('加入购物车');
    expect(chip(sheet, '小罐')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, '礼盒')).toBeDisabled();
    await tapChip(sheet, '大罐');
    expect(chip(sheet, '大罐')).toHaveAttribute('aria-pressed', 'true');
    // A second tap on the chosen chip keeps it chosen.
    await tapChip(sheet, '大罐');
    // Unlike the sheet with several option groups, where tapping the chosen value clears it.
    expect(chip(sheet, '大罐')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, '小罐')).toHaveAttribute('aria-pressed', 'false');
  });

  it.each([
    ['the first SKU is sold out', FIRST_SOLD_OUT],
    ['there are no SKUs', []],
  ])('chooses nothing at opening when %s: add and buy ask for a choice', async (_name, skus) => {
    // Signed in first, since a visitor would be sent to login before the choice is looked at.
    await signIn();
    const sent = [...recordRequests(ADD_SHOPPING_CAR_PATH), ...recordRequests(BUY_GOODS_PATH)];
    serveSingle(skus);
    await openGoodsPage(9002);
    const add = await openSheet('加入购物车');
    expect(within(add).getByText('规格选择')).toBeInTheDocument();
    expect(within(add).queryByRole('button', { pressed: true })).toBeNull();
    await tapFooter(add, '加入购物车');
    // Add and buy word this message differently, so each lookup can only be met by its own action.
    expect(await screen.findByText('请请选择规格')).toBeInTheDocument();
    await userEvent.click(within(add).getByRole('button', { name: '关闭' }));
    // Waits until the first sheet is gone, so that the next one is opened from the page.
    await waitFor(() => expect(sheetShown()).toBe(false));
    const buy = await openSheet('立即购买');
    await tapFooter(buy, '立即购买');
    expect(await screen.findByText('请先选择规格')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });
});

describe('adding and buying', () => {
  it('asks a visitor to log in before anything else', async () => {
    // Nothing is chosen with these SKUs, so seeing the login message also shows that login is
    // checked before the choice.
    serveSingle(FIRST_SOLD_OUT);
    const { router } = await openGoodsPage(9002);
    const sheet = await openSheet('加入购物车');
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(router.top.name).toBe(Routes.userLoginPgae);
  });

  it('adds the default SKU without a tap, sending its id and the quantity', async () => {
    await signIn();
    const sent = recordRequests(ADD_SHOPPING_CAR_PATH);
    server.use(http.post(api(ADD_SHOPPING_CAR_PATH), () => ok()));
    serveSingle(FIRST_IN_STOCK);
    await openGoodsPage(9002);
    const sheet = await openSheet('加入购物车');
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('加入购物车成功')).toBeInTheDocument();
    await waitFor(() => expect(sheetShown()).toBe(false));
    // Compares the full list, so exactly one request may go out, with its fields in this order.
    // SKU 701 is the default chosen at opening.
    expect(sent.map((r) => r.fields)).toEqual([
      [
        ['buyNum', '1'],
        ['goodsSkuId', '701'],
        ['goodsId', '9002'],
        ['shopId', '8'],
      ],
    ]);
  });

  it('buys the tapped SKU and hands the draft to order confirmation with buy type 1', async () => {
    await signIn();
    const sent = recordRequests(BUY_GOODS_PATH);
    server.use(http.post(api(BUY_GOODS_PATH), () => ok({ sumTotalMoney: 12, orderDTOList: [] })));
    serveSingle(FIRST_IN_STOCK);
    await openGoodsPage(9002);
    const sheet = await openSheet('立即购买');
    await tapChip(sheet, '大罐');
    await tapFooter(sheet, '立即购买');
    // The purchase is posted asynchronously; once the stub has been called, the request has been
    // recorded and can be read.
    await waitFor(() => expect(openOrderAddIndexPage).toHaveBeenCalledTimes(1));
    expect(sent[0].fields).toEqual([
      ['buyNum', '1'],
      ['goodsSkuId', '702'],
      ['goodsId', '9002'],
      ['shopId', '8'],
    ]);
    const [order, buyType] = vi.mocked(openOrderAddIndexPage).mock.calls[0];
    // The total of 12 comes from the mocked answer, which shows that the service's draft is what
    // gets handed on.
    expect(order.sumTotalMoney).toBe(12);
    expect(buyType).toBe(1);
  });

  // The order differs from the sheet with several option groups, which refuses pick-up goods
  // before it looks at the choice. Starting without a default lets both messages appear in turn.
  it('refuses to add pick-up goods, but only once a SKU is chosen, and lets them be bought', async () => {
    await signIn();
    server.use(http.post(api(BUY_GOODS_PATH), () => ok({})));
    serveSingle(FIRST_SOLD_OUT, { tagValue: '1' });
    await openGoodsPage(9002);
    const sheet = await openSheet('加入购物车');
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('请请选择规格')).toBeInTheDocument();
    await tapChip(sheet, '大罐');
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('商品不支持购买')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    // With `tagValue` "1" the buy button has this other label, on the page and in the sheet footer
    // alike.
    const buy = await openSheet('立即提货');
    await tapChip(buy, '大罐');
    await tapFooter(buy, '立即提货');
    await waitFor(() => expect(openOrderAddIndexPage).toHaveBeenCalledTimes(1));
  });

  it('shows the refusal of the service and keeps the sheet', async () => {
    await signIn();
    // Makes the add request answer with an error envelope; its message is expected on screen word
    // for word.
    switches.envelopeError(ADD_SHOPPING_CAR_PATH, 500, '库存不足');
    serveSingle(FIRST_IN_STOCK);
    await openGoodsPage(9002);
    const sheet = await openSheet('加入购物车');
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('库存不足')).toBeInTheDocument();
    expect(sheetShown()).toBe(true);
    // The choice survives the refusal, so the customer can try again or pick another SKU without
    // reopening the sheet.
    expect(chip(sheet, '小罐')).toHaveAttribute('aria-pressed', 'true');
  });
});
