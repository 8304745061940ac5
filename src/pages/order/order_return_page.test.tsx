/*
 * Drives the return form inside the whole app against the sample store, from opening the page to
 * the fields that reach the service. Helpers log a member in and navigate to the form; the tests
 * then tap and type as a member would. Recorded forms show what was sent, toasts and the route
 * stack show how it ended, and the store supplies expected values. Waiting for the filled money
 * box matters before input, since the load replaces the whole form.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../sample/store';
import { switches } from '../../../sample/switches';
import { ReturnOrderData } from '../../models/return_order_data';
import { recordForms } from '../../repository/testing/sent_forms';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { renderApp } from '../../test/render';
import { priceNumberText } from '../../util/price_number';
import { ORDERS, logInSampleMember, pickPictures, storedLine } from './testing/after_sale_support';

afterEach(() => vi.restoreAllMocks());

/**
 * Looked up anew at each call, so it needs the form to be open already. Searching inside it keeps
 * text elsewhere in the app from matching.
 */
const formPage = () => document.querySelector<HTMLElement>('[data-route^="/order_"]')!;

/**
 * Resolves when the heading is shown, which does not depend on the order being loaded; a test that
 * reads or changes the form must still wait for its content.
 */
async function openNew(orderSn: string, orderItemId: string | number) {
  await logInSampleMember();
  const harness = renderApp();
  act(() => NavigatorUtil.gotoOrderReturnPage(orderSn, orderItemId));
  expect(await screen.findByRole('heading', { name: '退货退款' })).toBeInTheDocument();
  return harness;
}

async function openEdit(record: ReturnOrderData, orderSn: string, orderItemId: number) {
  await logInSampleMember();
  const harness = renderApp();
  act(() => NavigatorUtil.gotoReturnEditOrderDetail(orderSn, orderItemId, record));
  expect(await screen.findByRole('heading', { name: '退货退款' })).toBeInTheDocument();
  return harness;
}

/**
 * The row is matched by a pattern because its accessible name also holds the current choice, which
 * changes from 请选择 to the picked entry. The final wait is needed since the form changes only after
 * the sheet's promise has resolved.
 */
async function choose(user: ReturnType<typeof userEvent.setup>, row: string, entry: string) {
  await user.click(screen.getByRole('button', { name: new RegExp(row) }));
  const sheet = await screen.findByRole('dialog');
  await user.click(within(sheet).getByRole('button', { name: entry }));
  await waitFor(() => expect(screen.getByRole('button', { name: new RegExp(row) })).toHaveTextContent(entry));
}

describe('OrderReturnPage', () => {
  it('applies for a money line with goods state, reason, explanation and two photos', async () => {
    const user = userEvent.setup();
    const { router } = await openNew(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.freeLine);
    const money = await screen.findByRole('textbox', { name: '退款金额' });
    // The load overwrites every form value, so input made before this point would be lost.
    await waitFor(() => expect(money).not.toHaveValue(''));
    // Bought with money: the voucher half stays hidden.
    expect(screen.queryByRole('textbox', { name: '抵用金' })).toBeNull();
    const line = storedLine(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.freeLine)!;
    expect(within(formPage()).getByText(line.goodsName!)).toBeInTheDocument();
    expect(money).toHaveValue(priceNumberText(line.itemGoodsMoney!));

    await choose(user, '货物状态', '未收到货');
    await choose(user, '退款原因', '未按约定时间发货');
    await user.clear(money);
    await user.type(money, '12');
    await user.type(screen.getByRole('textbox', { name: '退款说明' }), '不想等了 ');
    pickPictures(2);
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    expect(await screen.findByRole('img', { name: '照片1' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    expect(await screen.findByRole('img', { name: '照片2' })).toBeInTheDocument();

    const sent = recordForms('app/aftersale/applyAftersale');
    await user.click(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    await waitFor(() => expect(router.stack).toHaveLength(1));
    const [urlA, urlB] = [...store.uploads.keys()];
    expect(sent).toHaveLength(1);
    // The order of the pairs counts. The explanation keeps its trailing space, 12 is sent as 12.0,
    // and the photo pattern lets an address start with more than its store key but demands that
    // the first photo comes first and a comma ends the list.
    expect(sent[0]).toEqual([
      ['orderItemId', String(ORDERS.awaitingShipment.freeLine)],
      ['aftersaleType', '1'],
      ['consigneeStatus', '2'],
      ['applyRefundMoney', '12.0'],
      ['applyRefundVoucherMoney', '0'],
      ['applyReasonType', '2'],
      ['applyExplain', '不想等了 '],
      ['applyImageUrls', expect.stringMatching(new RegExp(`${urlA},[^,]*${urlB},$`))],
      ['id', ''],
    ]);
    // The line was fetched before the tap, so this holds only when the service has changed the
    // stored object itself.
    expect(line.itemRefundStatus).toBe(3);
  });

  it('shows the voucher half for a line bought with vouchers, filled with the order vouchers', async () => {
    await openNew(ORDERS.awaitingReview.sn, ORDERS.awaitingReview.line);
    const order = store.orders.find((o) => o.orderSn === ORDERS.awaitingReview.sn)!;
    // The box is rendered only for a loaded voucher line, so finding it also waits for the order.
    const voucher = await screen.findByRole('textbox', { name: '抵用金' });
    expect(voucher).toHaveValue(priceNumberText(order.voucherMoney!));
    const line = order.orderItemVOList![0]!;
    expect(screen.getByRole('textbox', { name: '退款金额' })).toHaveValue(
      priceNumberText(line.goodsVoucherPayMoney!),
    );
  });

  it('changes an application, keeping its photos and adding a third, and says "修改成功"', async () => {
    const user = userEvent.setup();
    // A copy taken before the edit keeps the original photo text for the comparison after it,
    // whatever happens to the stored application.
    const seeded = structuredClone(store.afterSales.find((a) => a.id === ORDERS.afterSale.application)!);
    const record = ReturnOrderData.fromJson(structuredClone(seeded));
    await openEdit(record, ORDERS.afterSale.sn, ORDERS.afterSale.line);
    expect(await screen.findByRole('img', { name: '照片2' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /货物状态/ })).toHaveTextContent('我已收到货');
    expect(screen.getByRole('button', { name: /退款原因/ })).toHaveTextContent('多拍/拍错/不想要');
    expect(screen.getByRole('textbox', { name: '退款说明' })).toHaveValue(seeded.applyExplain);

    pickPictures(1);
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    expect(await screen.findByRole('img', { name: '照片3' })).toBeInTheDocument();
    const sent = recordForms('app/aftersale/editAftersale');
    await user.click(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    const fields = Object.fromEntries(sent[0]);
    expect(fields.id).toBe(String(ORDERS.afterSale.application));
    expect(fields.consigneeStatus).toBe('1');
    expect(fields.applyReasonType).toBe('1');
    const urls = fields.applyImageUrls.split(',');
    // Three addresses, each followed by a comma, split into four parts with an empty last one.
    expect(urls).toHaveLength(4);
    expect(`${urls[0]},${urls[1]},`).toBe(seeded.applyImageUrls);
    expect(urls[3]).toBe('');
  });

  it('keeps everything when the service refuses, and takes the next tap again', async () => {
    const user = userEvent.setup();
    await openNew(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.freeLine);
    const money = screen.getByRole('textbox', { name: '退款金额' });
    await waitFor(() => expect(money).not.toHaveValue(''));
    await user.type(screen.getByRole('textbox', { name: '退款说明' }), '说明');
    const sent = recordForms('app/aftersale/applyAftersale');
    // The goods state goes out as -1, since the page checks the money alone and leaves the choices
    // to the service.
    await user.click(screen.getByRole('button', { name: '提交申请' }));
    // Nothing chosen: the service refuses the goods state.
    expect(await screen.findByText('请选择货物状态')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '退货退款' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '退款说明' })).toHaveValue('说明');
    // A tap on a button that is still off would do nothing; two recorded forms show that a refusal
    // gives the button back.
    await waitFor(() => expect(screen.getByRole('button', { name: '提交申请' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: '提交申请' }));
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('sends one application for a double tap', async () => {
    const user = userEvent.setup();
    const { router } = await openNew(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.freeLine);
    await waitFor(() => expect(screen.getByRole('textbox', { name: '退款金额' })).not.toHaveValue(''));
    await choose(user, '货物状态', '我已收到货');
    await choose(user, '退款原因', '多拍/拍错/不想要');
    const sent = recordForms('app/aftersale/applyAftersale');
    await user.dblClick(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('申请成功')).toBeInTheDocument();
    await waitFor(() => expect(router.stack).toHaveLength(1));
    // Counted after the page has closed, so that a second form sent by the double tap would be in
    // the list too.
    expect(sent).toHaveLength(1);
  });

  it('refuses a refund money that is no amount without asking the service', async () => {
    const user = userEvent.setup();
    await openNew(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.freeLine);
    const money = screen.getByRole('textbox', { name: '退款金额' });
    await waitFor(() => expect(money).not.toHaveValue(''));
    await user.clear(money);
    // refundMoneyField finds two points in 1..5 and gives undefined, so the page stops before it
    // builds a request.
    await user.type(money, '1..5');
    const sent = recordForms('app/aftersale/applyAftersale');
    await user.click(screen.getByRole('button', { name: '提交申请' }));
    expect(await screen.findByText('请输入正确的退款金额')).toBeInTheDocument();
    expect(sent).toHaveLength(0);
  });

  it('stays empty with its button off when the order cannot be loaded', async () => {
    // Set before opening, because the page asks for the order as it opens. Without a loaded line
    // the submit button stays off and the form keeps its empty start values.
    switches.envelopeError('app/order/getOrder', 500, '订单加载失败');
    await openNew(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.freeLine);
    expect(await screen.findByText('订单加载失败')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: '退款金额' })).toHaveValue('');
    expect(screen.getByRole('button', { name: '提交申请' })).toBeDisabled();
  });

  it('uses the first line for an id that matches none, and does nothing when the camera is closed', async () => {
    const user = userEvent.setup();
    // 12345 is a whole number, so it passes the id check; matching no line, it leaves the index at
    // 0.
    await openNew(ORDERS.awaitingShipment.sn, 12345);
    const first = storedLine(ORDERS.awaitingShipment.sn, ORDERS.awaitingShipment.freeLine)!;
    expect(await within(formPage()).findByText(first.goodsName!)).toBeInTheDocument();
    const uploads = recordForms('app/system/uploadFile');
    pickPictures(0);
    await user.click(screen.getByRole('button', { name: '添加照片' }));
    await waitFor(() => expect(screen.getByRole('button', { name: '添加照片' })).toBeEnabled());
    expect(uploads).toHaveLength(0);
    expect(screen.queryByRole('img', { name: '照片1' })).toBeNull();
  });
});
