/*
 * Runs the return detail page inside the whole app against the sample service, and checks the
 * time-left text on its own. Most tests prepare the service's answer first, then log in and open
 * the page, since the record is fetched once on opening. They then judge the result by the visible
 * text, the forms sent and the router's stack.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import * as clipboard from '../../platform/clipboard';
import { recordForms } from '../../repository/testing/sent_forms';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { renderApp } from '../../test/render';
import { priceNumberText } from '../../util/price_number';
import { getTime } from './return_time';
import { ORDERS, logInSampleMember, storedLine } from './testing/after_sale_support';

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up anew on each call, because the page does not exist until the route opens. Queries are
 * limited to it so that the page below in the stack cannot match.
 */
const page = () => document.querySelector<HTMLElement>('[data-route^="/order_return_detail"]')!;

/**
 * The heading is drawn before the record arrives, so a test that needs the record has to wait for
 * something from it, such as "退款信息".
 */
async function openDetail(orderSn: string, orderItemId: number) {
  await logInSampleMember();
  const harness = renderApp();
  act(() => NavigatorUtil.gotoReturnOrderDetail(orderSn, orderItemId));
  expect(await screen.findByRole('heading', { name: '退货退款详情' })).toBeInTheDocument();
  return harness;
}

/**
 * Has to be called before `openDetail`: the page asks for its record only once, so a later answer
 * would never be seen.
 */
function answerRecord(record: Record<string, unknown>) {
  server.use(http.post(api('app/aftersale/get'), () => ok(record)));
}

describe('ReturnOrderDetailPage', () => {
  it('shows the application as the service holds it, its photos included', async () => {
    await openDetail(ORDERS.afterSale.sn, ORDERS.afterSale.line);
    const seeded = store.afterSales.find((a) => a.id === ORDERS.afterSale.application)!;
    const info = await within(page()).findByText('退款信息');
    expect(info).toBeInTheDocument();
    const view = within(page());
    expect(view.getByText('等待商家同意')).toBeInTheDocument();
    expect(view.getByText(seeded.orderShowSn!)).toBeInTheDocument();
    expect(view.getByText('已收到货')).toBeInTheDocument();
    expect(view.getByText(`¥${priceNumberText(seeded.applyRefundMoney!)}`)).toBeInTheDocument();
    expect(view.getByText(seeded.applyReason!)).toBeInTheDocument();
    expect(view.getByText(seeded.applyTime!)).toBeInTheDocument();
    // The pattern is anchored at the start and matches the numbered alt texts "凭证1" and "凭证2".
    expect(view.getAllByRole('img', { name: /^凭证/ })).toHaveLength(2);
    expect(view.queryByText('数据加载中')).toBeNull();
  });

  // Only `consigneeStatus` 1 reads as received, so 2 and 7 both give "未收到货". A whole amount gains
  // a decimal, 35 becoming "35.0", while 12.5 stays as it is. The headline does not follow the
  // record's `status`.
  it.each([
    [{ consigneeStatus: 2, applyRefundMoney: 35 }, ['未收到货', '¥35.0']],
    [{ consigneeStatus: 7, applyRefundMoney: 12.5, status: 4 }, ['未收到货', '¥12.5', '等待商家同意']],
  ])('shows %j with %j', async (record, texts) => {
    answerRecord({ id: 1, ...record });
    await openDetail(ORDERS.afterSale.sn, ORDERS.afterSale.line);
    for (const text of texts) expect(await within(page()).findByText(text)).toBeInTheDocument();
  });

  it('copies the order number, an absent one as empty text, and says so', async () => {
    const user = userEvent.setup();
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
    // Without `orderShowSn` the page falls back to an empty string, so the copy still runs and
    // still reports success.
    answerRecord({ id: 1 });
    await openDetail(ORDERS.afterSale.sn, ORDERS.afterSale.line);
    await user.click(await screen.findByRole('button', { name: '复制订单编号' }));
    expect(copy).toHaveBeenCalledWith('');
    expect(await screen.findByText('已复制到剪切板')).toBeInTheDocument();
  });

  it('says "复制失败" when the clipboard refuses the number', async () => {
    const user = userEvent.setup();
    vi.spyOn(clipboard, 'copyText').mockResolvedValue(false);
    answerRecord({ id: 1, orderShowSn: 'S-1' });
    await openDetail(ORDERS.afterSale.sn, ORDERS.afterSale.line);
    await user.click(await screen.findByRole('button', { name: '复制订单编号' }));
    expect(await screen.findByText('复制失败')).toBeInTheDocument();
    expect(screen.queryByText('已复制到剪切板')).not.toBeInTheDocument();
  });

  it('withdraws the application once and closes without a toast', async () => {
    const user = userEvent.setup();
    const { router } = await openDetail(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.pendingLine);
    await within(page()).findByText('退款信息');
    // Recording starts after the page has loaded and before the click, so the list holds just the
    // withdrawals.
    const sent = recordForms('app/aftersale/revokeAftersale');
    // Two quick clicks must still give a single form, as the exact list below requires.
    await user.dblClick(screen.getByRole('button', { name: '撤销申请' }));
    await waitFor(() => expect(router.stack).toHaveLength(1));
    expect(sent).toEqual([
      [
        ['id', '501'],
        ['opType', '1'],
      ],
    ]);
    // 4 is the revoked refund status, so the withdrawal reached the stored order line and did not
    // merely close the page.
    expect(
      storedLine(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.pendingLine)?.itemRefundStatus,
    ).toBe(4);
  });

  // The page closes only in the success callback, so a refusal leaves both routes on the stack and
  // the member can try again.
  it('stays open with the refusal when the withdrawal is refused', async () => {
    const user = userEvent.setup();
    switches.envelopeError('app/aftersale/revokeAftersale', 400, '该申请已处理，不能撤销');
    const { router } = await openDetail(ORDERS.afterSale.sn, ORDERS.afterSale.line);
    await within(page()).findByText('退款信息');
    await user.click(screen.getByRole('button', { name: '撤销申请' }));
    expect(await screen.findByText('该申请已处理，不能撤销')).toBeInTheDocument();
    expect(router.stack).toHaveLength(2);
  });

  // The buttons are drawn even without a record, so each handler has to check for one itself.
  // After the failed load the record stays undefined, the loading text remains, and neither tap
  // sends a form or changes the stack.
  it('does nothing on either action before the record has arrived, after a failed load', async () => {
    const user = userEvent.setup();
    switches.envelopeError('app/aftersale/get', 404, '售后申请不存在');
    const { router } = await openDetail(ORDERS.afterSale.sn, ORDERS.afterSale.line);
    expect(await screen.findByText('售后申请不存在')).toBeInTheDocument();
    expect(within(page()).getByText('数据加载中')).toBeInTheDocument();
    const revoke = recordForms('app/aftersale/revokeAftersale');
    await user.click(screen.getByRole('button', { name: '撤销申请' }));
    await user.click(screen.getByRole('button', { name: '修改申请' }));
    expect(revoke).toHaveLength(0);
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/order_return_detail']);
  });

  it('changes the application in its place: after the edit the member is back below it', async () => {
    const user = userEvent.setup();
    const { router } = await openDetail(ORDERS.afterSale.sn, ORDERS.afterSale.line);
    await within(page()).findByText('退款信息');
    await user.click(screen.getByRole('button', { name: '修改申请' }));
    // The edit page stands where the detail page stood, so the stack keeps two entries. Closing
    // the edit page later therefore leads straight home and not to a detail page with outdated
    // data.
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/', '/order_edit_return_detail']));
    // Waits until the form shows the application's second photo before submitting, so the edit is
    // sent with its existing photos in place.
    expect(await screen.findByRole('img', { name: '照片2' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/']));
  });
});

// The text is what remains of 24 hours after the application, in whole minutes. From 10:20:00 to
// 15:45:30 is 5 h 25 min 30 s, which leaves 18 h 34 min 30 s and reads "18 时 34 分". Past the 24
// hours it stays at zero, and a missing or unreadable time gives an empty text.
describe('getTime', () => {
  // The explicit offset makes these rows independent of the machine's time zone. The row without
  // an offset is compared with a local `Date` instead, whose month 4 is May.
  const applied = '2025-05-07T10:20:00+08:00';
  const at = (iso: string) => Date.parse(iso);
  it.each([
    [applied, at('2025-05-07T10:20:00+08:00'), '24 时 0 分'],
    [applied, at('2025-05-07T15:45:30+08:00'), '18 时 34 分'],
    [applied, at('2025-05-08T10:19:00+08:00'), '0 时 1 分'],
    [applied, at('2025-05-09T00:00:00+08:00'), '0 时 0 分'],
    // The service's own form is the phone's time.
    ['2025-05-07 10:20:00', new Date(2025, 4, 7, 15, 45, 30).getTime(), '18 时 34 分'],
    [undefined, 0, ''],
    ['昨天', 0, ''],
  ])('%j at %i leaves %j', (time, now, text) => expect(getTime(time, now)).toBe(text));
});
