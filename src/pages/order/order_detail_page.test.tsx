/*
 * Drives the order detail page through the real router and a mocked service, and checks what a
 * member sees and what is sent. Orders come either from the seeded sample store or from
 * `serveOrder`, which fixes the one answer a test needs. Most tests go through `openDetail`, which
 * returns after the order has been drawn. Recorders, error switches and replaced handlers must be
 * in place before the request they concern. Each test starts with a logged-in member and ends with
 * mocks, overlays and login cleared.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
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
import { field, recordForms } from '../../repository/testing/sent_forms';
import { renderPage } from '../../test/render';
import { SystemToast } from '../../util/system_toast';
import { UserUtil } from '../../util/user_utils';
import { closeAllRouteOverlays } from '../../widgets/route_overlay';
import { deferred } from '../../test/deferred';

// Supplies the method just where the test DOM lacks it, so pointer code that calls it does not
// throw.
Element.prototype.setPointerCapture ??= () => undefined;

beforeEach(async () => {
  // The stored user carries a token from the sample store's login, so the page's requests are made
  // as a member.
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
});

afterEach(async () => {
  vi.restoreAllMocks();
  // Closing overlays changes React state outside any test step, hence the `act`.
  act(() => closeAllRouteOverlays());
  await UserUtil.removeUserInfoData();
});

/**
 * The `!` hides a possible null: before the route is mounted this returns nothing usable, which is
 * why `openDetail` waits for it first. With two detail pages in the document the first one is
 * taken.
 */
const detailPage = () => document.querySelector<HTMLElement>('[data-route="/order_detail"]')!;
const inPage = () => within(detailPage());
/**
 * The texts of the bottom bar in order. A loaded order without actions gives [], because its
 * footer is still drawn; before loading there is no footer and this throws.
 */
const bottomButtons = () =>
  within(detailPage().querySelector('footer')!)
    .queryAllByRole('button')
    .map((b) => b.textContent);
/**
 * The first seeded order in this state; the tests depend on the seed holding one for each status
 * they ask for.
 */
const orderWith = (status: number) => store.orders.find((o) => o.orderStatus === status)!;

async function openDetail(sn: string) {
  const harness = renderPage(`/order_detail?id=${encodeURIComponent(sn)}`);
  await waitFor(() => expect(detailPage()).toBeTruthy());
  // This label is drawn only once the order has arrived, so finding it means the loading text is
  // gone.
  await inPage().findByText('订单编号：');
  return { ...harness, user: userEvent.setup() };
}

/** Answers "app/order/getOrder" with this order. */
function serveOrder(order: Record<string, unknown>) {
  // `order` is spread last, so a test may replace even the two default numbers.
  server.use(http.post(api('app/order/getOrder'), () => ok({ orderSn: 'D1', showSn: 'QB1', ...order })));
}

/**
 * Derives distinct goods from the id: line(2) has goodsId 1002 and the name "商品2". `extra` comes
 * last and can override any field.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goodsId: 1000 + id,
  goodsName: `商品${id}`,
  buyNum: 2,
  goodsPrice: 12,
  ...extra,
});

describe('OrderDetailPage', () => {
  it('shows a shipped order: status, logistics, address, lines, money, number and time, and "确认收货"', async () => {
    const order = orderWith(5);
    // Installed before the page opens, or the first request would be missed.
    const sent = recordForms('app/order/getOrder');
    await openDetail(order.orderSn!);
    expect(field(sent[0], 'orderSn')).toBe(order.orderSn);
    expect(inPage().getByRole('heading', { name: '订单详情' })).toBeInTheDocument();
    expect(inPage().getByText('卖家已发货，请您确认收货')).toBeInTheDocument();
    expect(inPage().getByText(order.exInfo!)).toBeInTheDocument();
    expect(inPage().getByText('上海市上海市浦东新区张杨路 500 号时代广场 12 楼')).toBeInTheDocument();
    // One count per line: the seeded order has two lines with one piece each.
    expect(inPage().getAllByText('x1')).toHaveLength(2);
    expect(inPage().getByText(order.showSn!)).toBeInTheDocument();
    expect(inPage().getByText(order.createTime!)).toBeInTheDocument();
    expect(inPage().getByText('商品总价').nextSibling).toHaveTextContent(`￥${order.goodsMoney}`);
    expect(inPage().getByText('实付款：').nextSibling).toHaveTextContent(/^￥\d+(\.\d+)?$/);
    // This order was not bought with vouchers, so the voucher row must be absent and not merely
    // zero.
    expect(inPage().queryByText('抵用金：')).toBeNull();
    expect(bottomButtons()).toEqual(['确认收货']);
  });

  // Columns: order status, page title, status header, bottom buttons, and the buttons of all lines
  // together. The same three lines are served in every row, so the differences come from the order
  // status alone. Status 8 shows the fallback: header "未知" and no bottom buttons, while the lines
  // still offer theirs.
  it.each([
    [1, '订单详情', '新建', ['取消订单'], ['待商家同意']],
    [2, '订单详情', '待付款', ['取消订单', '立即支付'], ['待商家同意']],
    [3, '订单详情', '待付款', ['立即支付'], ['待商家同意']],
    [4, '订单详情', '待发货', [], ['申请退款', '待商家同意']],
    [5, '订单详情', '卖家已发货，请您确认收货', ['确认收货'], ['申请退款', '待商家同意']],
    [6, '订单详情', '待评价', ['去评价'], ['申请退款', '待商家同意']],
    [7, '订单详情', '订单已关闭', [], ['待商家同意']],
    [11, '售后详情', '售后中', [], ['申请退款', '待商家同意']],
    [15, '订单详情', '已结算', [], ['待商家同意']],
    [8, '订单详情', '未知', [], ['申请退款', '待商家同意']],
  ])(
    'status %s: title "%s", header "%s", bottom %j, line buttons %j',
    async (orderStatus, title, header, bottom, lineButtons) => {
      // The lines differ only in refund status: none, 3 and 6. At most two line buttons are
      // expected, so at least one line must show none.
      serveOrder({
        orderStatus,
        orderItemVOList: [line(1), line(2, { itemRefundStatus: 3 }), line(3, { itemRefundStatus: 6 })],
      });
      await openDetail('D1');
      expect(inPage().getByRole('heading', { name: title })).toBeInTheDocument();
      expect(inPage().getByText(header)).toBeInTheDocument();
      expect(bottomButtons()).toEqual(bottom);
      // Every line is a link that holds its own button, which keeps these buttons apart from the
      // copy and bottom ones.
      const lines = inPage().getAllByRole('link');
      expect(
        lines.flatMap((l) =>
          within(l)
            .queryAllByRole('button')
            .map((b) => b.textContent),
        ),
      ).toEqual(lineButtons);
    },
  );

  it('shows the voucher amounts of an order bought with vouchers', async () => {
    // goodsMoney 50 and payMoney 0 are decoys: both the goods total and the paid amount must read
    // 30.0, which can come only from voucherPayMoney. voucherMoney 20 appears as a deduction,
    // -20.0.
    serveOrder({
      orderStatus: 6,
      voucherMoneyType: 2,
      voucherPayMoney: 30,
      goodsMoney: 50,
      payMoney: 0,
      voucherMoney: 20,
      freightMoney: 0,
      orderItemVOList: [line(1)],
    });
    await openDetail('D1');
    expect(inPage().getByText('商品总价').nextSibling).toHaveTextContent('￥30.0');
    expect(inPage().getByText('实付款：').nextSibling).toHaveTextContent('￥30.0');
    expect(inPage().getByText('抵用金：').nextSibling).toHaveTextContent('-20.0');
    expect(inPage().getByText('运费').nextSibling).toHaveTextContent('￥0.0');
  });

  it('has no logistics card before shipment, and the card of a shipped order opens its tracking', async () => {
    const { router, user } = await openDetail(orderWith(2).orderSn!);
    expect(inPage().queryByText(/快件/)).toBeNull();
    const shipped = orderWith(5);
    // Replaces the page with another order's, so the same test sees the card missing and then
    // present.
    act(
      () =>
        void router.navigateTo(`/order_detail?id=${shipped.orderSn}`, { replace: true, transition: 'none' }),
    );
    // Waits until a single detail page is left, since `inPage` would otherwise read the first of
    // two.
    await waitFor(() => expect(document.querySelectorAll('[data-route="/order_detail"]')).toHaveLength(1));
    await inPage().findByText(shipped.exInfo!);
    await user.click(inPage().getByRole('button', { name: new RegExp(shipped.exInfo!.slice(0, 8)) }));
    expect(router.top.path).toBe(`/deliverInfoHandle?expSn=${shipped.expSn}&expId=${shipped.expId}`);
  });

  it('copies the shown order number, not the serial, and is off while copying', async () => {
    const order = orderWith(5);
    const { user } = await openDetail(order.orderSn!);
    // Keeps the clipboard write pending until the test resolves it, so the disabled state can be
    // observed.
    const copied = deferred();
    const writeText = vi.fn(() => copied.promise);
    // After the user-event set-up, which puts a clipboard of its own in place.
    Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    const copy = inPage().getByRole('button', { name: '复制订单编号' });
    await user.click(copy);
    expect(copy).toBeDisabled();
    // A second click during the write must do nothing; the single call counted below proves it.
    await user.click(copy);
    copied.resolve();
    expect(await screen.findByText('已复制到剪切板')).toBeInTheDocument();
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(writeText).toHaveBeenCalledWith(order.showSn);
    expect(copy).toBeEnabled();
  });

  it('cancels with the record serial, says so and closes the page', async () => {
    const sent = recordForms('app/order/operation');
    const order = orderWith(2);
    const { router, user } = await openDetail(order.orderSn!);
    // The double click checks that a cancel already running is not sent again: one form is
    // expected.
    await user.dblClick(inPage().getByRole('button', { name: '取消订单' }));
    expect(await screen.findByText('取消订单成功')).toBeInTheDocument();
    // Only the home route remains, so the detail page was closed and nothing was opened in its
    // place.
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/']));
    expect(sent).toHaveLength(1);
    // The form is compared as ordered pairs, so the field order and the empty orderItemId are part
    // of the check.
    expect(sent[0]).toEqual([
      ['orderSn', order.orderSn],
      ['type', '7'],
      ['orderType', '2'],
      ['orderItemId', ''],
    ]);
  });

  it('after a confirmed receipt shows the new state, without "确认收货"', async () => {
    const { user } = await openDetail(orderWith(5).orderSn!);
    await user.click(inPage().getByRole('button', { name: '确认收货' }));
    // The new header comes from the order being read again after the operation, not from a local
    // change of status.
    expect(await inPage().findByText('待评价')).toBeInTheDocument();
    expect(bottomButtons()).toEqual(['去评价']);
  });

  it('keeps its content when an operation fails', async () => {
    // Set before the click, so the operation answers with this error while the order itself has
    // its normal handler.
    switches.envelopeError('app/order/operation', 500, '订单处理中，请稍后');
    const { user } = await openDetail(orderWith(5).orderSn!);
    await user.click(inPage().getByRole('button', { name: '确认收货' }));
    expect(await screen.findByText('订单处理中，请稍后')).toBeInTheDocument();
    expect(bottomButtons()).toEqual(['确认收货']);
  });

  it('pays from the balance: the detail closes and the trade-success page opens', async () => {
    const order = orderWith(2);
    const { router, user } = await openDetail(order.orderSn!);
    await user.click(inPage().getByRole('button', { name: '立即支付' }));
    const sheet = await screen.findByRole('dialog', { name: '选择支付方式' });
    await user.click(within(sheet).getByRole('button', { name: '账户' }));
    await user.type(await screen.findByLabelText('支付密码'), SEED_PAY_PASSWORD);
    // The success page takes the place of the detail page, so going back from it leads home.
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/', '/orderResult']));
    expect(store.orders.find((o) => o.orderSn === order.orderSn)?.orderStatus).toBe(4);
  });

  it('opens the goods of a line and the refund pages of its buttons, and reloads on the way back', async () => {
    const order = orderWith(4);
    // Counts the reads of the order. The first load is one; the visit to the goods page is not
    // marked for a reload; the return from the refund page brings the count to two.
    const sent = recordForms('app/order/getOrder');
    const { router, user } = await openDetail(order.orderSn!);
    const [first, second] = inPage().getAllByRole('link');
    await user.click(first);
    expect(router.top.path).toBe(`/goodsDetail?goods_id=${order.orderItemVOList![0]!.goodsId}`);
    act(() => void router.pop());
    // The button lies inside the line's link, so the path below also shows that the click did not
    // open the goods.
    await user.click(within(first).getByRole('button', { name: '申请退款' }));
    expect(router.top.path).toBe(
      `/order_return?orderSn=${order.orderSn}&orderItemId=${order.orderItemVOList![0]!.id}`,
    );
    act(() => void router.pop());
    // Waits for the reload to be sent before the second line is used.
    await waitFor(() => expect(sent).toHaveLength(2));
    await user.click(within(second).getByRole('button', { name: '待商家同意' }));
    expect(router.top.path).toBe(
      `/order_return_detail?orderSn=${order.orderSn}&orderItemId=${order.orderItemVOList![1]!.id}`,
    );
  });

  it('stays on "数据加载中" without a title or bottom bar when the order cannot be read', async () => {
    switches.envelopeError('app/order/getOrder', 404, '订单不存在');
    // Rendered directly, because `openDetail` would wait for a label that a failed load never
    // draws.
    renderPage('/order_detail?id=NOPE');
    expect(await screen.findByText('订单不存在')).toBeInTheDocument();
    expect(inPage().getByText('数据加载中')).toBeInTheDocument();
    // With no order there is no status, and the header falls back to "未知".
    expect(inPage().getByText('未知')).toBeInTheDocument();
    expect(detailPage().querySelector('footer')).toBeNull();
    expect(inPage().getByRole('heading')).toHaveTextContent('');
  });

  it('changes nothing when the order arrives after the page was closed', async () => {
    const { promise: held, resolve: release } = deferred();
    // The handler returns nothing once released, so msw passes the request on to the next matching
    // handler, which gives the error set below.
    server.use(http.post(api('app/order/getOrder'), async () => void (await held)));
    switches.envelopeError('app/order/getOrder', 500, '迟到的错误');
    const toast = vi.spyOn(SystemToast, 'show');
    const { router } = renderPage(`/order_detail?id=${orderWith(2).orderSn}`);
    await waitFor(() => expect(detailPage()).toBeTruthy());
    await screen.findByText('数据加载中');
    // The page goes first and the answer is released afterwards; the other way round the error
    // could be shown rightly.
    act(() => void router.pop());
    release();
    // A toast that must not appear cannot be awaited, so the late answer gets 100 ms to arrive
    // before the check.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(toast).not.toHaveBeenCalled();
  });
});
