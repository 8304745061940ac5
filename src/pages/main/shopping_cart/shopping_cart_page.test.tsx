/*
 * Runs the cart tab inside the whole app against the sample service and checks three things: what
 * the page shows, what it sends, and what the service keeps. Most tests start from `openCart`,
 * which signs in and waits for the first load, then attach `recordBodies` for the one path they
 * care about. They work the page through its accessible roles and read the result from the
 * footer's sum. All expected sums start from the seeded cart, whose ticked lines come to 540.80.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { api, ok } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import { store } from '../../../../sample/store';
import { switches } from '../../../../sample/switches';
import { eventBus } from '../../../event/eventBus';
import { ShoppingCartUpdateEvent } from '../../../event/events';
import { SubmitOrder } from '../../../models/submit_order';
import { holdRequests } from '../../../test/hold_requests';
import { renderApp } from '../../../test/render';
import { openOrderAddIndexPage } from '../../order/order_add_index_page_entry';
import { openCart, recordBodies, settle, signIn, tab } from './cart_test_support';

// Vitest hoists this above the imports, so the page gets the stub too and no confirmation page
// opens. The stub returns a resolved promise so that a caller can await it.
vi.mock('../../order/order_add_index_page_entry', () => ({
  openOrderAddIndexPage: vi.fn(() => Promise.resolve()),
}));

// Drops the calls of earlier tests but keeps the stub's implementation, so call counts and
// `calls[0]` belong to the running test alone.
beforeEach(() => vi.mocked(openOrderAddIndexPage).mockClear());

/**
 * The uid that `signIn` stores, and the key of this member's cart in `store.carts`.
 */
const MEMBER = 10001;
/** The seeded cart: 山水茶庄 with 250g 罐装 x2 (ticked, vouchers) and 礼盒装 x1, 赣南果园's 沃柑 x1 (ticked), 坚果工坊's nuts x3. */
const LONGJING_CAN = 100101;
const LONGJING_BOX = 100102;
const WOGAN = 101202;

/**
 * Throws when there is no footer, so a test for its absence has to use `queryByRole` instead.
 */
const footer = () => screen.getByRole('contentinfo');
/**
 * Takes the first match in document order, since a pattern may fit several boxes.
 */
const lineBox = (name: RegExp | string) => screen.getAllByRole('checkbox', { name })[0];
/**
 * `textContent` joins neighbouring elements without a space, which is why the expected strings run
 * the total, the commission and the vouchers together.
 */
const sumText = () => footer().querySelector('[aria-live]')?.textContent;

describe('ShoppingCartPage', () => {
  // Signs in and renders by hand instead of using `openCart`, because it has to look at the app
  // before the cart tab is chosen.
  it('is built when its tab is first chosen, and shows the service’s cart and its ticks', async () => {
    await signIn();
    renderApp();
    await settle();
    // A cart page without shops shows this text, so its absence means that the page has not been
    // built yet.
    expect(screen.queryByText('您的购物车是空的')).not.toBeInTheDocument();
    await userEvent.click(tab('购物车'));
    // Counts lines, not pieces: the four seeded lines hold 2 + 1 + 1 + 3 = 7 pieces.
    expect(await screen.findByText('共4件宝贝')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '山水茶庄' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: '坚果工坊' })).toBeInTheDocument();
    // (248 + 0) x 2 + 44.8, with 20 x 2 in vouchers.
    expect(sumText()).toBe('合计:￥540.80低佣金：40.00￥40.00');
    // A shop's box is ticked only when all its lines are: this shop's single line is ticked, while
    // 山水茶庄 has one of two.
    expect(screen.getByRole('checkbox', { name: '选择赣南果园' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('checkbox', { name: '选择山水茶庄' })).toHaveAttribute('aria-checked', 'false');
  });

  it('unticking a line tells the service once; ticking it again sends nothing and the next load shows the service’s flag', async () => {
    await openCart();
    const sent = recordBodies('app/shoppingCart/update');
    const wogan = screen.getByRole('checkbox', { name: /沃柑/ });
    await userEvent.click(wogan);
    // 540.80 - 44.80 = 496.00; the vouchers stay at 40.00 because this line carries none.
    expect(sumText()).toBe('合计:￥496.00低佣金：40.00￥40.00');
    expect(screen.getByRole('checkbox', { name: '选择赣南果园' })).toHaveAttribute('aria-checked', 'false');
    await waitFor(() => expect(sent).toHaveLength(1));
    // A click on a disabled box does nothing, so the second click has to wait until the box can be
    // used again.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: /沃柑/ })).toBeEnabled());
    await userEvent.click(screen.getByRole('checkbox', { name: /沃柑/ }));
    expect(sumText()).toBe('合计:￥540.80低佣金：40.00￥40.00');
    // Gives a wrongly sent second request time to start; without this the count below could pass
    // too early.
    await settle();
    expect(sent).toHaveLength(1);
    // The recorder adds its entry before it has read the body, so one entry does not yet mean that
    // `form` is filled. The pairs are compared in order as well.
    await waitFor(() =>
      expect(sent[0].form).toEqual([
        ['buyNum', '1'],
        ['goodsSkuId', String(WOGAN)],
        ['goodsId', '1012'],
        ['shopId', '3'],
        ['onClick', 'false'],
      ]),
    );
    // The service still holds the `false` from the untick, so the reload replaces the local tick
    // and the sum falls back to 496.00.
    eventBus.fire(new ShoppingCartUpdateEvent());
    await waitFor(() => expect(sumText()).toBe('合计:￥496.00低佣金：40.00￥40.00'));
  });

  it('a shop box ticks its lines and select-all ticks everything, without a request; "完成" clears both', async () => {
    await openCart();
    const sent = recordBodies('app/shoppingCart/update');
    await userEvent.click(screen.getByRole('checkbox', { name: '选择山水茶庄' }));
    expect(lineBox(/礼盒装|西湖龙井/)).toHaveAttribute('aria-checked', 'true');
    // 248 x 2 + 288 + 44.8, vouchers 20 x 3.
    expect(sumText()).toBe('合计:￥828.80低佣金：60.00￥60.00');
    // The nuts are still unticked, so not everything is selected yet.
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByText('全选'));
    // Plus the nuts: 71 x 3, vouchers 8 x 3.
    expect(sumText()).toBe('合计:￥1041.80低佣金：84.00￥84.00');
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    expect(within(footer()).getByRole('button', { name: '删除' })).toBeInTheDocument();
    // An empty string, not undefined: the live element stays in the footer during manage mode and
    // only its text goes.
    expect(sumText()).toBe('');
    await userEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(screen.getByRole('checkbox', { name: '全选' })).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    // With nothing ticked the commission and voucher parts disappear, leaving the total alone.
    expect(sumText()).toBe('合计:￥0.00');
    await settle();
    expect(sent).toEqual([]);
  });

  it('a stepper changes the line at the service and the footer at once', async () => {
    await openCart();
    const row = screen.getByRole('group', { name: /沃柑/ });
    await userEvent.click(within(row).getByRole('button', { name: '增加' }));
    // 540.80 + 44.80 = 585.60, checked without waiting because the footer must not depend on the
    // service's answer; the stored amount below is waited for.
    expect(sumText()).toBe('合计:￥585.60低佣金：40.00￥40.00');
    await waitFor(() => expect(store.carts.get(MEMBER)!.find((l) => l.goodsSkuId === WOGAN)!.buyNum).toBe(2));
  });

  it('deletes the ticked lines with the trailing comma and reloads; with none ticked it says so', async () => {
    await openCart();
    const sent = recordBodies('app/shoppingCart/remove');
    // Entering manage mode keeps the ticks, so the two seeded ones are what gets deleted.
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    await userEvent.click(within(footer()).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(sent[0].form).toEqual([['skuIds', `${LONGJING_CAN},${WOGAN},`]]));
    expect(await screen.findByText('共2件宝贝')).toBeInTheDocument();
    // The two lines that were not ticked remain: the gift box and the nuts.
    expect(store.carts.get(MEMBER)!.map((l) => l.goodsSkuId)).toEqual([LONGJING_BOX, 102101]);
    // The reload ended manage mode; nothing is ticked now.
    await userEvent.click(screen.getByRole('button', { name: '管理' }));
    // With no ticks the joined ids are an empty string, and the page shows its message and returns
    // before any request.
    await userEvent.click(within(footer()).getByRole('button', { name: '删除' }));
    expect(await screen.findByText('没有可以删除的商品')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('settles exactly the ticked lines, once for a double tap, and opens confirmation with buy type 2', async () => {
    await openCart();
    // Holds the request back so that the button is still busy when it is checked; otherwise the
    // answer could arrive first and enable it again.
    const release = holdRequests('app/shoppingCart/buyList');
    const sent = recordBodies('app/shoppingCart/buyList');
    const settleButton = within(footer()).getByRole('button', { name: '结算' });
    await userEvent.dblClick(settleButton);
    expect(settleButton).toBeDisabled();
    release();
    await waitFor(() => expect(openOrderAddIndexPage).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
    expect(sent[0].json).toEqual({
      buyGoodsInfoList: [
        { buyNum: 2, goodsSkuId: LONGJING_CAN, goodsId: 1001, shopId: 1, remark: 'remark' },
        { buyNum: 1, goodsSkuId: WOGAN, goodsId: 1012, shopId: 3, remark: 'remark' },
      ],
    });
    const [order, buyType] = vi.mocked(openOrderAddIndexPage).mock.calls[0];
    expect(buyType).toBe(2);
    expect(order).toBeInstanceOf(SubmitOrder);
    // The two ticked lines belong to different shops, so the answer carries one order for each
    // shop.
    expect((order as SubmitOrder).orderDTOList?.map((s) => s?.shopName)).toEqual(['山水茶庄', '赣南果园']);
    await waitFor(() => expect(settleButton).toBeEnabled());
  });

  it('"结算" with nothing ticked still asks, and shows the service’s refusal', async () => {
    await openCart();
    // Two of four lines are ticked at the start, so the first click ticks the rest and the second
    // clears them all.
    await userEvent.click(screen.getByText('全选'));
    await userEvent.click(screen.getByText('全选'));
    const sent = recordBodies('app/shoppingCart/buyList');
    await userEvent.click(within(footer()).getByRole('button', { name: '结算' }));
    expect(await screen.findByText('请选择要结算的商品')).toBeInTheDocument();
    // The page does not stop an empty selection itself: the request goes out with an empty list
    // and the refusal comes from the service.
    expect(sent[0].json).toEqual({ buyGoodsInfoList: [] });
    expect(openOrderAddIndexPage).not.toHaveBeenCalled();
  });

  it('an answer without a cart shows the empty view without count or footer; a failed load keeps the list', async () => {
    await openCart();
    switches.envelopeError('app/shoppingCart/getShoppingCart', 500, '购物车加载失败');
    eventBus.fire(new ShoppingCartUpdateEvent());
    expect(await screen.findByText('购物车加载失败')).toBeInTheDocument();
    expect(screen.getByText('共4件宝贝')).toBeInTheDocument();
    // Handlers added with `server.use` are tried before the existing ones, so this answer takes
    // the place of the failure set above.
    server.use(http.get(api('app/shoppingCart/getShoppingCart'), () => ok(null)));
    eventBus.fire(new ShoppingCartUpdateEvent());
    expect(await screen.findByText('您的购物车是空的')).toBeInTheDocument();
    // Count and footer both depend on there being at least one shop, so they go together.
    expect(screen.queryByText(/件宝贝/)).not.toBeInTheDocument();
    expect(screen.queryByRole('contentinfo')).not.toBeInTheDocument();
  });

  it('a line’s name is a button that opens its goods page by keyboard; back gives focus back to it', async () => {
    const { router } = await openCart();
    const line = screen.getByRole('group', { name: /沃柑/ });
    const name = within(line).getByRole('button', { name: /沃柑/ });
    act(() => name.focus());
    await userEvent.keyboard('{Enter}');
    expect(router.top.path).toBe('/goodsDetail?goods_id=1012');
    // `void` makes the callback return undefined, so `act` runs synchronously whatever `pop`
    // returns.
    act(() => void router.pop());
    // `name` is the element found before leaving, so this also requires that the cart stayed
    // mounted under the goods page.
    await waitFor(() => expect(name).toHaveFocus());
  });
});
