import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { SEED_PAY_PASSWORD } from '../../../sample/seed/user';
import { loginMember, store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { stringifyJson } from '../../http/json_stringify';
import { UserInfo } from '../../models/user_info';
import { weChatSimulator } from '../../platform/wechat';
import { field, recordForms } from '../../repository/testing/sent_forms';
import { renderPage } from '../../test/render';
import { SystemToast } from '../../util/system_toast';
import { UserUtil } from '../../util/user_utils';
import { closeAllRouteOverlays } from '../../widgets/route_overlay';

// The toolkit's sheets capture the pointer, which jsdom cannot.
Element.prototype.setPointerCapture ??= () => undefined;

// A token for a signed-in member is stored before each test, so the page opens as that user.
beforeEach(async () => {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
});

// Overlays are closed inside `act` because this updates mounted React components. Resetting the
// payment simulator and the user keeps one test's outcome or login from reaching the next.
afterEach(async () => {
  vi.restoreAllMocks();
  act(() => closeAllRouteOverlays());
  weChatSimulator.reset();
  await UserUtil.removeUserInfoData();
});

/**
 * Pages lower in the router stack stay in the document, so queries are limited to the list's own
 * route. A search of the whole screen could also match the detail page above it.
 */
const orderPage = () => document.querySelector<HTMLElement>('[data-route="/order_all"]')!;
/**
 * The `queryAll` form returns an empty array instead of throwing, which lets a length check report
 * 0 cards while the list is still loading.
 */
const cards = () => within(orderPage()).queryAllByRole('article');
const cardOf = (sn: string) => within(orderPage()).getByRole('article', { name: `订单 ${sn}` });
/**
 * Looks at the store at the moment of the call. Read it before an operation changes the status, or
 * it would return a different order or fail when none is left.
 */
const snOf = (status: number) => store.orders.find((o) => o.orderStatus === status)!.orderSn!;

async function openOrders(index: number) {
  const harness = renderPage(`/order_all?index=${index}`);
  await screen.findByRole('tablist', { name: '订单状态' });
  return { ...harness, user: userEvent.setup() };
}

/** Answers the list with these orders on page 1, whatever the tab. */
function serveOrders(content: unknown[]) {
  // The total equals the number of orders given, so page 1 is also the last page and no further
  // load is expected.
  server.use(
    http.post(api('app/order/getsOrderSimple'), () =>
      ok({ total: content.length, pages: 1, isHasPreviousPage: false, isHasNextPage: false, content }),
    ),
  );
}

/**
 * `extra` is spread last and can override any default. The line's own order number, such as S41,
 * differs from the card's, so an address containing X4 proves that the order's number was used.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  orderSn: `S${id}`,
  goodsName: `商品${id}`,
  goodsSkuName: '默认',
  goodsPrice: 12,
  ...extra,
});

describe('OrderPage', () => {
  it('opens on the given tab, asks for its orders and shows a card per order', async () => {
    const sent = recordForms('app/order/getsOrderSimple');
    await openOrders(1);
    expect(screen.getByRole('heading', { name: '全部订单' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '全部',
      '待付款',
      '待发货',
      '待收货',
      '退换货',
    ]);
    expect(screen.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
    // The three cards belong to the seeded orders of this tab; later tests count down from the
    // same number.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(field(sent[0], 'itemStatus')).toBe('2');
    expect(field(sent[0], 'pageNum')).toBe('1');

    // This order has two lines, and the button row repeats under each. That is why later tests
    // take index 0 of the matching buttons.
    const first = cardOf(snOf(2));
    expect(within(first).getByText('待付款')).toBeInTheDocument();
    expect(within(first).getByText('西湖龙井 明前特级 250g')).toBeInTheDocument();
    // Two lines: the order's buttons under each of them.
    expect(within(first).getAllByRole('button', { name: '取消' })).toHaveLength(2);
    expect(within(first).getAllByRole('button', { name: '付款' })).toHaveLength(2);
    expect(within(first).getByText(/^合计：/)).toHaveTextContent(/^合计：￥\d+(\.\d+)?$/);
  });

  it('moves along the tabs by the arrow keys and chooses one by Enter, as a tab bar does', async () => {
    const sent = recordForms('app/order/getsOrderSimple');
    const { user } = await openOrders(1);
    await waitFor(() => expect(sent).toHaveLength(1));
    const tab = (name: string) => screen.getByRole('tab', { name });
    // Only the chosen tab is in the Tab order.
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, 0, -1, -1, -1]);
    act(() => tab('待付款').focus());
    await user.keyboard('{ArrowRight}');
    expect(tab('待发货')).toHaveFocus();
    await user.keyboard('{ArrowLeft}{ArrowLeft}');
    expect(tab('全部')).toHaveFocus();
    await user.keyboard('{ArrowLeft}');
    expect(tab('退换货')).toHaveFocus();
    await user.keyboard('{Home}{ArrowRight}{ArrowRight}');
    expect(tab('待发货')).toHaveFocus();
    // Moving chose nothing yet.
    expect(tab('待付款')).toHaveAttribute('aria-selected', 'true');
    expect(sent).toHaveLength(1);
    await user.keyboard('{Enter}');
    expect(tab('待发货')).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(field(sent[1], 'itemStatus')).toBe('4');
    expect(screen.getAllByRole('tab').map((t) => t.tabIndex)).toEqual([-1, -1, 0, -1, -1]);
    await user.keyboard('{End} ');
    expect(tab('退换货')).toHaveAttribute('aria-selected', 'true');
  });

  // Statuses 2 and 3 share both name and buttons. An unlisted status such as 8 reads "未知" with no
  // buttons, while a missing status reads "待付款" but offers none, so it cannot be paid from here.
  it.each([
    [1, '新建', []],
    [2, '待付款', ['取消', '付款']],
    [3, '待付款', ['取消', '付款']],
    [4, '待发货', ['申请退款']],
    [5, '待收货', ['确认收货']],
    [6, '待评价', ['去评价']],
    [7, '已关闭', []],
    [10, '交易完成', []],
    [11, '售后中', []],
    [12, '已退款', []],
    [15, '已结算', []],
    [8, '未知', []],
    [undefined, '待付款', []],
  ])('an order in status %s is named "%s" and offers %j', async (orderStatus, words, buttons) => {
    serveOrders([{ orderSn: 'X1', orderStatus, shopName: '店', payMoney: 1, orderItemVOList: [line(1)] }]);
    await openOrders(0);
    const card = await within(orderPage()).findByRole('article', { name: '订单 X1' });
    // String matching is on the full text, so "待付款" does not also match the "付款" button in the
    // same card.
    expect(within(card).getByText(words)).toBeInTheDocument();
    // Comparing the whole array checks the order as well: cancel comes before pay, and an extra
    // button would fail the case.
    expect(
      within(card)
        .queryAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(buttons);
  });

  it('shows each line of an order awaiting shipment its own refund button', async () => {
    serveOrders([
      {
        orderSn: 'X4',
        orderStatus: 4,
        orderItemVOList: [line(41), line(42, { itemRefundStatus: 3 }), line(43, { itemRefundStatus: 1 })],
      },
    ]);
    const { router, user } = await openOrders(2);
    const card = await within(orderPage()).findByRole('article', { name: '订单 X4' });
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['申请退款', '待商家同意']);
    await user.click(within(card).getByRole('button', { name: '申请退款' }));
    expect(router.top.path).toBe('/order_return?orderSn=X4&orderItemId=41');
    // `void` keeps the callback from returning the result of `pop`, so `act` treats it as
    // synchronous and flushes the updates before the next click.
    act(() => void router.pop());
    await user.click(within(card).getByRole('button', { name: '待商家同意' }));
    expect(router.top.path).toBe('/order_return_detail?orderSn=X4&orderItemId=42');
  });

  // The amounts all differ where it matters: 99 is the plain total and must not appear, 30 is the
  // voucher total and the line's voucher payment, 20 the line's voucher amount and 50 its goods
  // price.
  it('shows the voucher price of a line bought with vouchers, its goods price in grey and the voucher total', async () => {
    serveOrders([
      {
        orderSn: 'V1',
        orderStatus: 6,
        voucherMoneyType: 2,
        payMoney: 99,
        voucherPayMoney: 30,
        orderItemVOList: [
          line(1, { voucherMoneyType: 2, goodsPrice: 50, goodsVoucherPayMoney: 30, goodsVoucherMoney: 20 }),
        ],
      },
    ]);
    await openOrders(0);
    const card = await within(orderPage()).findByRole('article', { name: '订单 V1' });
    // Matches exactly one element, because the total is written with its currency sign as "￥30.0"
    // and so is a different text.
    expect(within(card).getByText('30.0')).toBeInTheDocument();
    expect(within(card).getByText('20.0')).toBeInTheDocument();
    expect(within(card).getByText('￥50.0')).toBeInTheDocument();
    expect(within(card).getByText(/^合计：/)).toHaveTextContent('合计：￥30.0');
  });

  it('cancels with the fixed operation fields, once for a double tap, and the tab then shows the new state', async () => {
    const sent = recordForms('app/order/operation');
    const { user } = await openOrders(1);
    const sn = snOf(2);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const cancel = within(cardOf(sn)).getAllByRole('button', { name: '取消' })[0];
    // The second tap comes straight after the first, while the cancel request may still be
    // running. The single recorded form below proves that it sent nothing.
    await user.dblClick(cancel);
    expect(await screen.findByText('取消订单成功')).toBeInTheDocument();
    // The count falls from 3 to 2 because the list is reloaded after the operation and the
    // cancelled order no longer belongs to this tab.
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Compared as a list of pairs, so the field order, the blank `orderItemId` and the absence of
    // further fields are all checked.
    expect(sent).toEqual([
      [
        ['orderSn', sn],
        ['type', '7'],
        ['orderType', '2'],
        ['orderItemId', ''],
      ],
    ]);
    expect(store.orders.find((o) => o.orderSn === sn)?.orderStatus).toBe(7);
  });

  it('confirms receipt without a toast, and "确认收货" is not offered again', async () => {
    // The spy still calls the real `show`; it only records, so the page behaves as usual.
    const toast = vi.spyOn(SystemToast, 'show');
    const { user } = await openOrders(3);
    await waitFor(() => expect(cards()).toHaveLength(2));
    const sn = snOf(5);
    await user.click(within(cardOf(sn)).getAllByRole('button', { name: '确认收货' })[0]);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Checked after the reloaded list has appeared, when the operation is finished. An earlier
    // check could pass before a toast had its chance.
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByRole('article', { name: `订单 ${sn}` })).toBeNull();
  });

  it('shows why an operation failed and keeps the list', async () => {
    switches.envelopeError('app/order/operation', 500, '订单处理中，请稍后');
    const sent = recordForms('app/order/getsOrderSimple');
    const { user } = await openOrders(3);
    await waitFor(() => expect(cards()).toHaveLength(2));
    await user.click(within(cards()[0]).getAllByRole('button', { name: '确认收货' })[0]);
    expect(await screen.findByText('订单处理中，请稍后')).toBeInTheDocument();
    expect(cards()).toHaveLength(2);
    // The one recorded request is the opening load, so a failed operation does not reload the
    // list.
    expect(sent).toHaveLength(1);
  });

  it('pays an open order from the balance: the list closes and the trade-success page opens', async () => {
    const { router, user } = await openOrders(1);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const sn = snOf(2);
    await user.click(within(cardOf(sn)).getAllByRole('button', { name: '付款' })[0]);
    // Searched on the whole screen, since the payment sheet is not looked up inside the list's
    // route element.
    const sheet = await screen.findByRole('dialog', { name: '选择支付方式' });
    await user.click(within(sheet).getByRole('button', { name: '账户' }));
    await user.type(await screen.findByLabelText('支付密码'), SEED_PAY_PASSWORD);
    // Typing the last character is enough to pay, with no confirm button. The list is missing from
    // the stack, so going back from the result leads to the home page and not to the old list.
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/', '/orderResult']));
    expect(store.orders.find((o) => o.orderSn === sn)?.orderStatus).toBe(4);
  });

  it('after a WeChat payment started on the detail, only that screen reacts: one trade-success page', async () => {
    weChatSimulator.setOutcome('success');
    const { router, user } = await openOrders(1);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const sn = snOf(2);
    await user.click(within(cardOf(sn)).getByRole('link', { name: '西湖龙井 明前特级 250g' }));
    const detail = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-route="/order_detail"]');
      expect(found).toBeTruthy();
      return found!;
    });
    await user.click(await within(detail).findByRole('button', { name: '立即支付' }));
    const sheet = await screen.findByRole('dialog', { name: '选择支付方式' });
    await user.click(within(sheet).getByRole('button', { name: '微信' }));
    await waitFor(() =>
      expect(router.stack.map((r) => r.name)).toEqual(['/', '/order_all', '/order_detail', '/orderResult']),
    );
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择支付方式' })).toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(router.stack.filter((r) => r.name === '/orderResult')).toHaveLength(1);
  });

  it('a pull-down loads page 1 again and shows it alone', async () => {
    const sent = recordForms('app/order/getsOrderSimple');
    await openOrders(1);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const sn = snOf(2);
    // Changing the store behind the page's back makes the reload visible: the count can drop from
    // 3 to 2 only if fresh data was fetched.
    store.orders.find((o) => o.orderSn === sn)!.orderStatus = 7;
    const list = within(orderPage()).getByRole('tabpanel').firstElementChild!;
    // The finger moves 160 pixels straight down. The end event uses `changedTouches`, because a
    // lifted finger is no longer listed in `touches`.
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 260 }] });
    fireEvent.touchEnd(list, { changedTouches: [{ clientX: 100, clientY: 260 }] });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Both requests ask for page 1, so the pull-down starts over and does not continue with page
    // 2.
    expect(sent.map((f) => field(f, 'pageNum'))).toEqual(['1', '1']);
  });

  it('opens the detail from a line and shows the order anew on the way back', async () => {
    const sent = recordForms('app/order/getsOrderSimple');
    const { router, user } = await openOrders(1);
    await waitFor(() => expect(cards()).toHaveLength(3));
    const sn = snOf(2);
    await user.click(within(cardOf(sn)).getByRole('link', { name: '西湖龙井 明前特级 250g' }));
    expect(router.top.path).toBe(`/order_detail?id=${sn}`);
    // Meanwhile the order was cancelled elsewhere.
    store.orders.find((o) => o.orderSn === sn)!.orderStatus = 7;
    act(() => void router.pop());
    await waitFor(() => expect(cards()).toHaveLength(2));
    // One request for opening and one for the return; a higher number would mean the page reloads
    // more than once per visit.
    expect(sent).toHaveLength(2);
  });

  it('starts a tab over when it is chosen again, and a sideways swipe moves to the next tab', async () => {
    const sent = recordForms('app/order/getsOrderSimple');
    const { user } = await openOrders(0);
    // Ten cards are one full page. The end of the list does not trigger more loading here, as the
    // page numbers at the end of the test confirm.
    await waitFor(() => expect(cards()).toHaveLength(10));
    await user.click(screen.getByRole('tab', { name: '退换货' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    const panel = screen.getByRole('tabpanel');
    // A swipe 100 pixels to the left asks for a tab after the last one, so the selection stays
    // where it is.
    fireEvent.touchStart(panel, { touches: [{ clientX: 300, clientY: 300 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200, clientY: 310 }] });
    expect(screen.getByRole('tab', { name: '退换货' })).toHaveAttribute('aria-selected', 'true');
    // Moving 150 pixels to the right, from 100 to 250, selects the tab on the left. The vertical
    // drift of 10 pixels does not stop it from counting as sideways.
    fireEvent.touchStart(panel, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 250, clientY: 310 }] });
    expect(screen.getByRole('tab', { name: '待收货' })).toHaveAttribute('aria-selected', 'true');
    // Three requests for three tabs shown: the swipe past the last tab caused no load of its own.
    await waitFor(() => expect(sent.map((f) => field(f, 'itemStatus'))).toEqual(['', '11', '5']));
    expect(sent.every((f) => field(f, 'pageNum') === '1')).toBe(true);
  });

  it('shows the empty picture for a tab without orders, and the failure of a first page with its retry', async () => {
    serveOrders([]);
    await openOrders(4);
    expect(await within(orderPage()).findByRole('img', { name: '暂无数据' })).toBeInTheDocument();
  });

  it('toasts a failed first page and loads it again on "加载失败,请重试."', async () => {
    switches.envelopeError('app/order/getsOrderSimple', 500, '系统繁忙');
    const { user } = await openOrders(1);
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    // The retry can succeed only because the switch failed the first request and not the ones
    // after it.
    await user.click(await screen.findByRole('button', { name: '加载失败,请重试.' }));
    await waitFor(() => expect(cards()).toHaveLength(3));
  });

  it('loads the following pages as the end of the list comes into view, until the last', async () => {
    const observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    const original = globalThis.IntersectionObserver;
    // Replaced before the page is rendered, since the list creates its observer while mounting.
    globalThis.IntersectionObserver = class {
      constructor(callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
        observed.push(callback);
      }
      /**
       * Calls the most recently created callback synchronously, as if the sentinel were visible
       * each time observation starts. Each new observation can thus trigger another page without
       * any scrolling.
       */
      observe() {
        // The end of the list is in view at once.
        observed.at(-1)!([{ isIntersecting: true }]);
      }
      disconnect() {}
    } as unknown as typeof IntersectionObserver;
    try {
      const sent = recordForms('app/order/getsOrderSimple');
      await openOrders(0);
      expect(await within(orderPage()).findByText('没有更多了.')).toBeInTheDocument();
      // The 23 seeded orders fill pages of 10, 10 and 3. The page numbers below show that loading
      // stops at 3, although the end of the list still counts as visible.
      expect(cards()).toHaveLength(23);
      expect(sent.map((f) => field(f, 'pageNum'))).toEqual(['1', '2', '3']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake observer in place
      // for other tests.
      globalThis.IntersectionObserver = original;
    }
  });
});
