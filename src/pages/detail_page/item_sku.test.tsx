/*
 * Exercises the multi-option SKU sheet from the goods page: choosing values, adding to the cart
 * and buying at once. Each test opens the page, opens the sheet from the bottom bar, taps chips
 * and then the footer button, and looks at messages, requests, the sample store or the call to
 * order confirmation. Order confirmation is replaced by a mock, so a purchase ends at the moment
 * it would be opened. Sign-in and special answers are set up before the step that depends on them.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { skuId } from '../../../sample/seed/catalogue';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { SubmitOrder } from '../../models/submit_order';
import { Routes } from '../../routing/Routes';
import { openOrderAddIndexPage } from '../order/order_add_index_page_entry';
import {
  chip,
  goodsFixture,
  openGoodsPage,
  openSheet,
  recordRequests,
  serveGoods,
  settle,
  sheetShown,
  signIn,
  tapChip,
} from './detail_test_support';
import { ADD_SHOPPING_CAR_PATH, BUY_GOODS_PATH } from './sku_sheet_parts';
import { deferred } from '../../test/deferred';

// Vitest lifts this call above the imports, so the sheet gets the mock as well. It returns a
// resolved promise, so a caller that awaits it carries on.
vi.mock('../order/order_add_index_page_entry', () => ({
  openOrderAddIndexPage: vi.fn(() => Promise.resolve()),
}));

/** 西湖龙井 (shop 1): 规格 250g/500g × 包装 罐装/礼盒装; 500g in a gift box is sold out. */
const LONGJING = 1001;
/**
 * Indexes start at 0 and the last group changes fastest: 0 is 250g 罐装, 1 is 250g 礼盒装, 2 is 500g
 * 罐装.
 */
const LONGJING_250G_BOX = skuId(LONGJING, 1);
/**
 * The id under which the sample store keeps the cart of the member signed in here.
 */
const MEMBER = 10001;

// The mock is shared by all tests here, while some count its calls or read the first one.
// mockClear forgets the calls but keeps the implementation.
beforeEach(() => vi.mocked(openOrderAddIndexPage).mockClear());

/**
 * Searched inside the sheet, because the page's bottom bar has buttons with the same labels.
 */
async function tapFooter(sheet: HTMLElement, label: string): Promise<void> {
  await userEvent.click(within(sheet).getByRole('button', { name: label }));
}

describe('choosing a combination', () => {
  it('greys the values that would complete a sold-out SKU and refuses a tap that would', async () => {
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    // With two groups and nothing chosen, a single value cannot complete a SKU, so nothing is grey
    // yet.
    for (const label of ['250g', '500g', '罐装', '礼盒装']) expect(chip(sheet, label)).toBeEnabled();

    await tapChip(sheet, '500g');
    // 500g with 礼盒装 is the sold-out pair; 500g with 罐装 is still in stock.
    expect(chip(sheet, '礼盒装')).toBeDisabled();
    expect(chip(sheet, '罐装')).toBeEnabled();

    // The other value of the chosen group replaces it without a stock test.
    await tapChip(sheet, '250g');
    expect(chip(sheet, '250g')).toHaveAttribute('aria-pressed', 'true');
    // Greying follows the present choice: next to 250g the gift box is available again.
    expect(chip(sheet, '礼盒装')).toBeEnabled();

    await tapChip(sheet, '礼盒装');
    // With 礼盒装 chosen, going from 250g to 500g would give the sold-out pair. The tap is answered
    // with a message and both earlier choices stay.
    await tapChip(sheet, '500g');
    expect(await screen.findByText('库存为0不可选择')).toBeInTheDocument();
    expect(chip(sheet, '250g')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, '礼盒装')).toHaveAttribute('aria-pressed', 'true');
  });

  it('starts every opening without a choice', async () => {
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    await tapChip(sheet, '500g');
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    const again = await openSheet('加入购物车');
    // The choice belongs to one opening, unlike the quantity, which the page keeps for the next
    // sheet.
    expect(chip(again, '500g')).toHaveAttribute('aria-pressed', 'false');
    expect(chip(again, '礼盒装')).toBeEnabled();
  });
});

describe('adding to the cart', () => {
  it('asks a visitor to log in first and keeps the sheet open', async () => {
    const sent = recordRequests(ADD_SHOPPING_CAR_PATH);
    const { router } = await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    // Nothing is chosen yet, but the answer is the login request: that check comes before the one
    // for a complete choice.
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(router.top.name).toBe(Routes.userLoginPgae);
    expect(sent).toHaveLength(0);
    // Leaves the login page without logging in. The sheet was only hidden while the other page
    // covered this one, so it comes back by itself. The pop happens outside a user event, hence
    // act.
    act(() => void router.pop());
    expect(await screen.findByRole('dialog', { name: '选择规格' })).toBeInTheDocument();
  });

  // In the last row the second tap on 罐装 takes the choice back, which leaves 250g alone and the
  // SKU incomplete.
  it.each([
    ['nothing chosen', [], '请选择完整规格'],
    ['one group chosen', ['250g'], '请选择完整规格'],
    ['a chosen value tapped again', ['250g', '罐装', '罐装'], '请选择完整规格'],
  ])('refuses %s', async (_name, taps, message) => {
    await signIn();
    const sent = recordRequests(ADD_SHOPPING_CAR_PATH);
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    for (const label of taps) await tapChip(sheet, label);
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('sends the quantity, SKU, goods and shop, says so and closes; the cart then holds the line', async () => {
    await signIn();
    const sent = recordRequests(ADD_SHOPPING_CAR_PATH);
    // The sample cart may already hold this line, so the later check compares with the earlier
    // number, taking 0 when there is no line.
    const before = store.carts.get(MEMBER)?.find((l) => l.goodsSkuId === LONGJING_250G_BOX)?.buyNum ?? 0;
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    await tapChip(sheet, '250g');
    await tapChip(sheet, '礼盒装');
    await userEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('加入购物车成功')).toBeInTheDocument();
    await waitFor(() => expect(sheetShown()).toBe(false));
    // Compared as ordered pairs of strings, so a changed field order or an extra field fails too.
    // One tap on 增加 made the quantity 2.
    expect(sent).toEqual([
      {
        method: 'POST',
        query: {},
        fields: [
          ['buyNum', '2'],
          ['goodsSkuId', String(LONGJING_250G_BOX)],
          ['goodsId', String(LONGJING)],
          ['shopId', '1'],
        ],
      },
    ]);
    // The service adds to an existing line and does not replace it: from 0 the line goes to 2,
    // from 3 it would go to 5.
    expect(store.carts.get(MEMBER)?.find((l) => l.goodsSkuId === LONGJING_250G_BOX)?.buyNum).toBe(before + 2);
  });

  it('shows the refusal of the service and keeps the choice and the sheet', async () => {
    await signIn();
    switches.envelopeError(ADD_SHOPPING_CAR_PATH, 500, '购物车已满');
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    await tapChip(sheet, '250g');
    await tapChip(sheet, '罐装');
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('购物车已满')).toBeInTheDocument();
    // After a refusal the shopper can try again without choosing anew; only success closes the
    // sheet.
    expect(sheetShown()).toBe(true);
    expect(chip(sheet, '250g')).toHaveAttribute('aria-pressed', 'true');
    expect(chip(sheet, '罐装')).toHaveAttribute('aria-pressed', 'true');
  });

  it('cannot be sent twice while the request is under way', async () => {
    await signIn();
    // Holds back the answer until release is called, so the request is certainly under way during
    // the second click.
    const { promise: answered, resolve: release } = deferred();
    let calls = 0;
    server.use(
      http.post(api(ADD_SHOPPING_CAR_PATH), async () => {
        // Counted before the wait, so a second request would show even while the first is held.
        calls++;
        await answered;
        return ok();
      }),
    );
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('加入购物车');
    await tapChip(sheet, '250g');
    await tapChip(sheet, '罐装');
    const button = within(sheet).getByRole('button', { name: '加入购物车' });
    await userEvent.click(button);
    // The second click must not come before the button has been redrawn as disabled.
    await waitFor(() => expect(button).toBeDisabled());
    await userEvent.click(button);
    release();
    expect(await screen.findByText('加入购物车成功')).toBeInTheDocument();
    expect(calls).toBe(1);
  });
});

describe('the stock and kind of the chosen SKU', () => {
  // One group with the id "w". A SKU names its value under that same id, so {"w":"小"} belongs to
  // the first chip.
  const groups = '[{"i":"w","n":"规格","t":["小","大"]}]';
  // The first SKU has no stock field and the second has -1; both must be treated like a stock of
  // 0.
  const skus = [
    { id: 501, goodsSkuSpecJson: '{"w":"小"}' },
    { id: 502, enableQuantity: -1, goodsSkuSpecJson: '{"w":"大"}' },
  ];

  it.each([
    ['absent', '小'],
    ['negative', '大'],
  ])('refuses a SKU whose stock is %s on add and on buy', async (_name, label) => {
    await signIn();
    const sent = [...recordRequests(ADD_SHOPPING_CAR_PATH), ...recordRequests(BUY_GOODS_PATH)];
    serveGoods(goodsFixture({ goodsSpecJson: groups }), skus);
    await openGoodsPage(9001);
    for (const button of ['加入购物车', '立即购买']) {
      const sheet = await openSheet(button);
      // Choosing the value still works; the refusal comes from the footer button, with a different
      // message from the one for a refused chip.
      await tapChip(sheet, label);
      await tapFooter(sheet, button);
      expect(await screen.findByText('库存为0不可加入')).toBeInTheDocument();
      await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
      await waitFor(() => expect(sheetShown()).toBe(false));
    }
    expect(sent).toHaveLength(0);
  });

  it('refuses pick-up goods on add before the choice is checked, and lets them be bought', async () => {
    await signIn();
    // 3 is binary 11, so bit 0 is set and the goods are for pick-up.
    serveGoods(goodsFixture({ goodsSpecJson: groups, tagValue: '3' }), [
      { id: 503, enableQuantity: 5, goodsSkuSpecJson: '{"w":"小"}' },
    ]);
    server.use(http.post(api(BUY_GOODS_PATH), () => ok({ sumTotalMoney: 100 })));
    await openGoodsPage(9001);
    const sheet = await openSheet('加入购物车');
    // Pressed with nothing chosen: the pick-up message and not the one about an incomplete choice
    // shows which check runs first.
    await tapFooter(sheet, '加入购物车');
    expect(await screen.findByText('商品不支持购买')).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheetShown()).toBe(false));

    // For pick-up goods the bar and the sheet's footer both use this label in place of 立即购买.
    const buy = await openSheet('立即提货');
    await tapChip(buy, '小');
    await tapFooter(buy, '立即提货');
    await waitFor(() => expect(openOrderAddIndexPage).toHaveBeenCalledTimes(1));
  });
});

describe('buying at once', () => {
  it('hands the draft of the service to order confirmation with buy type 1 and closes', async () => {
    await signIn();
    const sent = recordRequests(BUY_GOODS_PATH);
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('立即购买');
    await tapChip(sheet, '500g');
    await tapChip(sheet, '罐装');
    await userEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    await userEvent.click(within(sheet).getByRole('button', { name: '增加' }));
    await tapFooter(sheet, '立即购买');
    await waitFor(() => expect(openOrderAddIndexPage).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(sheetShown()).toBe(false));

    expect(sent[0].fields).toEqual([
      ['buyNum', '3'],
      ['goodsSkuId', String(skuId(LONGJING, 2))],
      ['goodsId', String(LONGJING)],
      ['shopId', '1'],
    ]);
    // The wait above guarantees that a first call exists.
    const [order, buyType] = vi.mocked(openOrderAddIndexPage).mock.calls[0];
    expect(buyType).toBe(1);
    // The draft arrives as a model object and not as plain JSON.
    expect(order).toBeInstanceOf(SubmitOrder);
    const line = order.orderDTOList?.[0]?.orderItemList?.[0];
    expect(line).toMatchObject({ goodsId: LONGJING, goodsSkuId: skuId(LONGJING, 2), buyNum: 3 });
    // An address id from the sample data, unrelated to the SKU 501 used further up.
    expect(order.defaultUserAddress?.id).toBe(501);
  });

  it('closes the sheet and reports a draft that cannot be read, opening nothing', async () => {
    await signIn();
    // Text in place of the total makes the draft unreadable although the request itself succeeded.
    switches.wrongType(BUY_GOODS_PATH, 'sumTotalMoney', 'a lot');
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('立即购买');
    await tapChip(sheet, '250g');
    await tapChip(sheet, '罐装');
    await tapFooter(sheet, '立即购买');
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    // Unlike a refused add to the cart, an unreadable draft does close the sheet.
    await waitFor(() => expect(sheetShown()).toBe(false));
    await settle();
    expect(openOrderAddIndexPage).not.toHaveBeenCalled();
  });

  it('opens nothing when the sheet was closed before the draft came', async () => {
    await signIn();
    // Keeps the draft back until the sheet is closed, which fixes the order of the two events.
    const { promise: closed, resolve: release } = deferred();
    let answered = false;
    server.use(
      http.post(api(BUY_GOODS_PATH), async () => {
        await closed;
        // Set once the handler is past the wait, so the test knows that the answer is on its way.
        answered = true;
        return ok({ sumTotalMoney: 1 });
      }),
    );
    await openGoodsPage(LONGJING);
    const sheet = await openSheet('立即购买');
    await tapChip(sheet, '250g');
    await tapChip(sheet, '罐装');
    await tapFooter(sheet, '立即购买');
    await userEvent.click(within(sheet).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(sheetShown()).toBe(false));
    release();
    await waitFor(() => expect(answered).toBe(true));
    // The page still has to receive and handle the answer; checking straight away would prove
    // nothing.
    await settle();
    expect(openOrderAddIndexPage).not.toHaveBeenCalled();
  });
});
