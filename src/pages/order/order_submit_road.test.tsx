/*
 * Submits an order through the rendered app against a mocked trade endpoint and follows the
 * router's page stack to see where the member ends up. The trade status in the reply decides the
 * road: 2 leads to a new shell with the unpaid orders above it, 4 to the success page above the
 * shell that was already there. The submit tests keep the first stack entry before moving on, so
 * that they can tell a kept shell from a new one. The last test skips the submit and fires the
 * event on the bus itself.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { orderDraft } from '../../../sample/seed/cart';
import { skuId } from '../../../sample/seed/catalogue';
import { eventBus } from '../../event/eventBus';
import { GotoOrderEvent } from '../../event/events';
import { SubmitOrder } from '../../models/submit_order';
import { renderApp } from '../../test/render';
import { settle, signIn } from '../main/shopping_cart/cart_test_support';
import { openOrderAddIndexPage } from './order_add_index_page_entry';

// The page stack is what these tests follow. jsdom runs a history traversal two timer
// tasks late, and on a loaded machine later than the router waits for it, which the
// router then takes for the back button; the browser journeys cover the history.
beforeEach(() => void vi.spyOn(window.history, 'go').mockImplementation(() => undefined));
// Puts the real history.go back, so the spy doesn't outlive its test.
afterEach(() => vi.restoreAllMocks());

const AWAITS_PAYMENT = 2;
const PAID = 4;

/** Where a submit leads, seen on the page stack. */
describe('the road after a submit', () => {
  it.each([
    ['from the cart', 2, AWAITS_PAYMENT],
    ['from buy-now', 1, AWAITS_PAYMENT],
  ])(
    '%s, a trade awaiting payment leaves one fresh shell on its me tab with the unpaid orders above it',
    async (_from, buyType, tradeStatus) => {
      // Handlers added with server.use are tried before the initial ones, so this reply has to be
      // in place before the click.
      server.use(http.post(api('app/trade/submitTrade'), () => ok({ tradeStatus })));
      await signIn();
      const { router } = renderApp();
      await settle();
      // Kept by reference, because an old and a new shell both have the path "/" and only identity
      // tells them apart.
      const firstShell = router.stack[0];
      // Buy-now starts with a goods page under the order page, so this case also proves that the
      // submit clears that page away.
      if (buyType === 1) act(() => void router.navigateTo('/goodsDetail?goods_id=1001'));
      act(
        () =>
          void openOrderAddIndexPage(
            SubmitOrder.fromJson(orderDraft([{ goodsSkuId: skuId(1001, 0), buyNum: 1 }])),
            buyType,
          ),
      );
      await screen.findByText('林晓:13800138000');
      await userEvent.click(screen.getByRole('button', { name: '提交订单' }));

      await waitFor(() => expect(router.stack.map((r) => r.path)).toEqual(['/', '/order_all?index=1']));
      expect(router.stack[0]).not.toBe(firstShell);
      // Once the old shell has slid away, one shell is left, showing "我的".
      await waitFor(() => expect(screen.getAllByRole('tab', { name: '我的', hidden: true })).toHaveLength(1));
      // The shell now lies under the order list, and role queries skip inaccessible elements
      // unless hidden is set.
      expect(screen.getByRole('tab', { name: '我的', hidden: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // waitFor passes at the first match, so a page pushed or removed just afterwards would go
      // unnoticed. The stack is read again after 50 ms to catch that.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(router.stack.map((r) => r.path)).toEqual(['/', '/order_all?index=1']);
    },
  );

  it.each([
    ['from the cart', 2, ['/', '/orderResult']],
    ['from buy-now, taking the goods page with it', 1, ['/', '/orderResult']],
  ])(
    '%s, a trade that needs no payment ends on the trade-success page above the same shell',
    async (_from, buyType, paths) => {
      server.use(http.post(api('app/trade/submitTrade'), () => ok({ tradeStatus: PAID })));
      await signIn();
      const { router } = renderApp();
      await settle();
      const firstShell = router.stack[0];
      if (buyType === 1) act(() => void router.navigateTo('/goodsDetail?goods_id=1001'));
      act(
        () =>
          void openOrderAddIndexPage(
            SubmitOrder.fromJson(orderDraft([{ goodsSkuId: skuId(1001, 0), buyNum: 1 }])),
            buyType,
          ),
      );
      await screen.findByText('林晓:13800138000');
      await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
      await waitFor(() => expect(router.stack.map((r) => r.path)).toEqual(paths));
      // The reverse of the unpaid case: the same entry object must still be at the bottom, so the
      // shell was kept and not rebuilt.
      expect(router.stack[0]).toBe(firstShell);
      expect(await screen.findByText('交易成功')).toBeInTheDocument();
    },
  );

  it('a GotoOrderEvent raised while the shell stays open is carried out by that shell, once', async () => {
    await signIn();
    const { router } = renderApp();
    await settle();
    // Both events are fired in one go, before the first can have finished its navigation, and must
    // still open only one order list.
    act(() => {
      eventBus.fire(new GotoOrderEvent());
      eventBus.fire(new GotoOrderEvent());
    });
    await waitFor(() => expect(router.top.path).toBe('/order_all?index=1'));
    // A second order list could arrive after the first one is on top, so the count waits until the
    // app has settled. Two entries mean the shell and one list.
    await settle();
    expect(router.stack).toHaveLength(2);
  });
});
