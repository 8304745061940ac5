/*
 * Drives the order confirmation page through the whole rendered app, with msw answering its
 * requests, and checks what the member sees against what is sent to submitTrade. Most cases build
 * a two-shop proposal, sign in, let the shell mount and only then push the page above it. From
 * there they change the pay mode, the address or a note, submit, and read the recorded bodies, the
 * toasts and the router stack. The fixture's sums differ by mode, 27 with vouchers and 30 with
 * money, so the footer total tells which mode is on.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { switches } from '../../../sample/switches';
import { AddressItem } from '../../models/shop_address';
import { SubmitOrder } from '../../models/submit_order';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { holdRequests } from '../../test/hold_requests';
import { renderApp } from '../../test/render';
import { recordBodies, settle, signIn } from '../main/shopping_cart/cart_test_support';
import { openOrderAddIndexPage } from './order_add_index_page_entry';

// Some cases replace NavigatorUtil methods with spies; without this the stubs would stay in place
// and later cases could not really navigate.
afterEach(() => vi.restoreAllMocks());

// jsdom has no pointer capture; the toolkit's wheel asks for it on every touch.
Element.prototype.setPointerCapture ??= () => undefined;

/**
 * Builds one goods line; the fields passed in are spread last, so they win over the defaults. With
 * no override a line costs 10 in money, or 7 plus 3 of voucher, ships free and takes no voucher.
 */
const line = (fields: Record<string, unknown>) => ({
  goodsSkuName: '250g 罐装',
  goodsPrice: 10,
  goodsId: 1001,
  goodsSkuId: 100101,
  goodsName: '西湖龙井',
  buyNum: 1,
  itemFreightMoney: 0,
  itemVoucherMoney: 3,
  canVoucherMoney: false,
  goodsVoucherPayMoney: 7,
  goodsVoucherMoney: 3,
  ...fields,
});

/** Two shops: the first allows vouchers and carries coupon 57 on its first line, the second does not. */
const twoShops = () => ({
  orderDTOList: [
    {
      totalMoney: 10,
      shopId: 1,
      shopName: '山水茶庄',
      voucherPayMoney: 7,
      canVoucherMoney: true,
      buyNum: 2,
      orderItemList: [
        line({ canVoucherMoney: true, useCouponUser: { id: 57, deductionMoney: 5 } }),
        line({ goodsSkuId: 100102, goodsName: '碧螺春', itemFreightMoney: 8 }),
      ],
    },
    {
      totalMoney: 20,
      shopId: 3,
      shopName: '赣南果园',
      voucherPayMoney: 20,
      canVoucherMoney: false,
      buyNum: 3,
      orderItemList: [line({ goodsId: 1012, goodsSkuId: 101202, goodsName: '沃柑', buyNum: 3 })],
    },
  ],
});

/**
 * Clears only the flag of the first shop and leaves its first line's own canVoucherMoney at true.
 * The case that uses it therefore shows that the shop flag decides whether the pay-mode row
 * appears. Each call builds a new object, so the change cannot leak into other cases.
 */
const noVouchers = () => {
  const order = twoShops();
  order.orderDTOList[0].canVoucherMoney = false;
  return order;
};

/**
 * Signs in before rendering, then opens the page as from the cart unless buyType says otherwise.
 * The order handed to the page is returned with the harness, so a case can check afterwards that
 * the opener's object did not change.
 */
async function openConfirmation(json: Record<string, unknown>, buyType = 2) {
  await signIn();
  const harness = renderApp();
  // The shell is in place (and hears the app's events) before the page opens above it.
  await screen.findByRole('tab', { name: '首页' });
  // Lets the shell's own start-up work finish first, so that it does not mix with what the page
  // does.
  await settle();
  const order = SubmitOrder.fromJson(json);
  // The promise settles only when the page closes, so it is dropped with void; awaiting it here
  // would never get past this line.
  act(() => void openOrderAddIndexPage(order, buyType));
  await screen.findByRole('heading', { name: '确认订单' });
  return { ...harness, order };
}

/** "确定" of the pay-mode wheel, once the popup has slid in and takes taps. */
async function confirmPicker(): Promise<void> {
  // Nothing turns the wheel beforehand, so this confirms the row it opens on, the first one, which
  // is money.
  const confirm = await screen.findByText('确定');
  await waitFor(() => expect(confirm.closest('[data-modal]')).toHaveAttribute('data-modal', 'open'));
  await userEvent.click(confirm);
}

/**
 * The page's footer has the contentinfo role, and getByRole throws if two are shown, so this also
 * relies on a single confirmation page being open.
 */
const bar = () => screen.getByRole('contentinfo');
/**
 * Cuts the submit button's label from the footer text: "合计:¥27.0提交订单" becomes "合计:¥27.0".
 */
const total = () => bar().textContent?.replace('提交订单', '');
/** The seeded default address once the address load has come in. */
const addressLoaded = () => screen.findByText('林晓:13800138000');

describe('OrderAddIndexPage', () => {
  it('opens in voucher mode when a shop allows vouchers; "确定" at once switches to money', async () => {
    await openConfirmation(twoShops());
    expect(screen.getByRole('button', { name: /购买方式/ })).toHaveTextContent('抵用金购买');
    // 7 + 20, in the shortest form.
    expect(total()).toBe('合计:¥27.0');
    // The line's itemVoucherMoney of 3 shows as a deduction only while paying by voucher, and only
    // on a line that allows it; the same row must be gone after the switch below.
    expect(within(screen.getByRole('group', { name: '西湖龙井' })).getByText('-3.0')).toBeInTheDocument();
    // The shop's own sum follows the mode too: voucherPayMoney 7 here, where money mode would show
    // totalMoney 10.
    expect(screen.getByRole('region', { name: '山水茶庄' })).toHaveTextContent('共2件合计:7.0');

    await userEvent.click(screen.getByRole('button', { name: /购买方式/ }));
    await confirmPicker();
    await waitFor(() => expect(total()).toBe('合计:¥30.0'));
    expect(screen.getByRole('button', { name: /购买方式/ })).toHaveTextContent('金额购买');
    expect(
      within(screen.getByRole('group', { name: '西湖龙井' })).queryByText('-3.0'),
    ).not.toBeInTheDocument();
  });

  it('chooses the pay mode by keyboard alone; Escape keeps the mode', async () => {
    await openConfirmation(twoShops());
    const user = userEvent.setup();
    const row = screen.getByRole('button', { name: /购买方式/ });
    // Focus starts on the row, so that the later checks can tell that closing the wheel hands
    // focus back to it.
    act(() => row.focus());
    await user.keyboard('{Enter}');
    const wheel = await screen.findByRole('spinbutton', { name: '购买方式' });
    await waitFor(() => expect(wheel).toHaveFocus());
    // Always from the first row.
    expect(wheel).toHaveAttribute('aria-valuetext', '金额购买');
    // Down moves the wheel to the voucher row and Escape drops that choice. The total staying at
    // 27.0 proves that moving the wheel alone changes no price.
    await user.keyboard('{ArrowDown}{Escape}');
    await waitFor(() => expect(row).toHaveFocus());
    expect(row).toHaveTextContent('抵用金购买');
    expect(total()).toBe('合计:¥27.0');

    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.getByRole('spinbutton', { name: '购买方式' })).toHaveFocus());
    // Down and up again end on the first row, so Enter confirms money and the total becomes 10 +
    // 20 = 30.0.
    await user.keyboard('{ArrowDown}{ArrowUp}{Enter}');
    await waitFor(() => expect(total()).toBe('合计:¥30.0'));
    expect(row).toHaveTextContent('金额购买');
    await waitFor(() => expect(row).toHaveFocus());
  });

  it('without vouchers has no pay-mode row and sums the money totals', async () => {
    await openConfirmation(noVouchers());
    expect(screen.queryByRole('button', { name: /购买方式/ })).not.toBeInTheDocument();
    expect(total()).toBe('合计:¥30.0');
  });

  it('shows freight, the coupon row and its coupon list, and the shop summary', async () => {
    // The stub keeps the coupon page from opening, since only the argument it would be given
    // matters here.
    const coupons = vi.spyOn(NavigatorUtil, 'gotoMyCouponPage').mockImplementation(() => undefined);
    await openConfirmation(twoShops());
    const first = screen.getByRole('group', { name: '西湖龙井' });
    expect(within(first).getByText('免邮')).toBeInTheDocument();
    expect(within(screen.getByRole('group', { name: '碧螺春' })).getByText('¥8.0')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '赣南果园' })).getByText('共3件')).toBeInTheDocument();
    await userEvent.click(within(first).getByRole('button', { name: /提货券/ }));
    // The ids travel as one string with a comma after the id, so coupon 57 alone gives "57,".
    expect(coupons).toHaveBeenCalledWith('57,');
    expect(within(first).getByRole('button', { name: /提货券/ })).toHaveTextContent('-5.0');
  });

  // Each row holds the mode's name, whether the wheel is used to leave voucher mode, and the
  // voucherMoneyType expected in the body: 2 for vouchers, 1 for money.
  it.each([
    ['vouchers', false, 2],
    ['money', true, 1],
  ])('submits field for field when buying with %s', async (_mode, switchToMoney, voucherMoneyType) => {
    // Status 4 is not the awaiting-payment value 2, so a success closes this page and opens the
    // trade result instead of a new shell.
    server.use(http.post(api('app/trade/submitTrade'), () => ok({ tradeStatus: 4 })));
    const sent = recordBodies('app/trade/submitTrade');
    await openConfirmation(twoShops(), 1);
    // This proposal carries no address; submitting before the load has come in would only show the
    // missing-address toast.
    await addressLoaded();
    if (switchToMoney) {
      await userEvent.click(screen.getByRole('button', { name: /购买方式/ }));
      await confirmPicker();
    }
    await userEvent.type(
      within(screen.getByRole('region', { name: '山水茶庄' })).getByRole('textbox'),
      '周末送',
    );
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(sent[0]?.json).toBeDefined());
    const body = sent[0].json as Record<string, unknown>;
    // Comparing key arrays checks the order of the fields as well as their names; toEqual on the
    // object itself would ignore order.
    expect(Object.keys(body)).toEqual(['buyType', 'userAddress', 'buyGoodsInfoList', 'voucherMoneyType']);
    expect(body.buyType).toBe(1);
    expect(Object.entries(body.userAddress as object)).toEqual([
      ['consigneeProvince', '广东省'],
      // The default address has no town; an absent field travels as null.
      ['consigneeTown', null],
      ['consigneeName', '林晓'],
      ['consigneeCounty', '天河区'],
      ['consigneeMobile', '13800138000'],
      ['consigneeCity', '广州市'],
      ['consigneeAddress', '天河路385号太古汇一座1203'],
    ]);
    // The shops are flattened into one list of lines. A shop's note is repeated on each of its
    // lines, buyNum is the line's own count and not the shop's 2, and a line without a coupon
    // sends an empty id.
    expect(body.buyGoodsInfoList).toEqual([
      { buyNum: 1, goodsSkuId: 100101, goodsId: 1001, shopId: 1, remark: '周末送', useCouponUserId: '57' },
      { buyNum: 1, goodsSkuId: 100102, goodsId: 1001, shopId: 1, remark: '周末送', useCouponUserId: '' },
      { buyNum: 3, goodsSkuId: 101202, goodsId: 1012, shopId: 3, remark: '', useCouponUserId: '' },
    ]);
    expect(body.voucherMoneyType).toBe(voucherMoneyType);
  });

  it('takes the last default address of the list; without any address it refuses to submit', async () => {
    const address = (id: number, name: string, canDefault: boolean) => ({
      id,
      consigneeName: name,
      consigneeMobile: '1',
      consigneeProvince: '省',
      consigneeCity: '市',
      consigneeCounty: '区',
      consigneeAddress: `路${id}`,
      canDefault,
    });
    server.use(
      http.post(api('app/user/getsUserAddress'), () =>
        ok({ content: [address(1, '甲', false), address(2, '乙', true), address(3, '丙', true)] }),
      ),
    );
    await openConfirmation(twoShops());
    expect(await screen.findByText('丙:1')).toBeInTheDocument();
    expect(screen.getByText('省市区路3')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '返回' }).click());

    // A handler added later is matched first in msw, so this empty list takes over from the one
    // above for the second opening.
    server.use(http.post(api('app/user/getsUserAddress'), () => ok({ content: [] })));
    const sent = recordBodies('app/trade/submitTrade');
    act(() => void openOrderAddIndexPage(SubmitOrder.fromJson(twoShops()), 2));
    await waitFor(() => expect(screen.getAllByRole('heading', { name: '确认订单' })).toHaveLength(1));
    await settle();
    // The page closed before may still be on its way out: wait for the new one.
    expect(await screen.findByText('请选择收货地址')).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('button', { name: '提交订单' }));
    expect(await screen.findByText('地址不能为空')).toBeInTheDocument();
    // The address check comes before any request, so nothing may have been recorded.
    expect(sent).toEqual([]);
  });

  it('a picked address replaces the whole address on the page’s own copy of the proposal', async () => {
    const picked = AddressItem.fromJson({
      id: 302,
      consigneeName: '林晓',
      consigneeMobile: '13800000001',
      consigneeProvince: '上海市',
      consigneeCity: '上海市',
      consigneeCounty: '浦东新区',
      consigneeTown: '陆家嘴街道',
      consigneeAddress: '张杨路 500 号',
      canDefault: false,
    });
    // Resolving with an address stands for the member picking one; the address list itself never
    // opens.
    const list = vi.spyOn(NavigatorUtil, 'gotoShoppingAddressPage').mockResolvedValue(picked);
    server.use(http.post(api('app/trade/submitTrade'), () => ok({ tradeStatus: 4 })));
    const sent = recordBodies('app/trade/submitTrade');
    const proposal = {
      ...twoShops(),
      defaultUserAddress: { id: 9, consigneeName: '旧', consigneeTown: '旧镇', canDefault: true },
    };
    const { order } = await openConfirmation(proposal);
    await addressLoaded();
    await userEvent.click(screen.getByRole('button', { name: /林晓:13800138000/ }));
    // The proposal came with address 9, so 501 shows that the loaded default had already taken its
    // place when the list was opened.
    expect(list).toHaveBeenCalledWith('501');
    expect(await screen.findByText('上海市上海市浦东新区张杨路 500 号')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    await waitFor(() => expect(sent[0]?.json).toBeDefined());
    expect((sent[0].json as { userAddress: object }).userAddress).toMatchObject({
      consigneeTown: '陆家嘴街道',
      consigneeAddress: '张杨路 500 号',
    });
    // What the opener holds is untouched.
    expect(order.defaultUserAddress).toMatchObject({ id: 9, consigneeName: '旧', consigneeTown: '旧镇' });
    expect(order.orderDTOList?.[0]?.remark).toBeUndefined();
  });

  it('a double tap submits once; a refusal is shown and the page stays ready for another try', async () => {
    // Holding the answer back keeps the request under way, long enough to see the button disabled.
    const release = holdRequests('app/trade/submitTrade');
    switches.envelopeError('app/trade/submitTrade', 400, '库存不足');
    const sent = recordBodies('app/trade/submitTrade');
    const { router } = await openConfirmation(twoShops());
    await addressLoaded();
    const button = screen.getByRole('button', { name: '提交订单' });
    await userEvent.dblClick(button);
    expect(button).toBeDisabled();
    release();
    expect(await screen.findByText('库存不足')).toBeInTheDocument();
    await waitFor(() => expect(button).toBeEnabled());
    expect(sent).toHaveLength(1);
    // The shell and this page: a refusal must neither close the page nor open another.
    expect(router.stack).toHaveLength(2);
  });

  it('an answer that arrives after the page was left changes nothing', async () => {
    server.use(http.post(api('app/trade/submitTrade'), () => ok({ tradeStatus: 4 })));
    const release = holdRequests('app/trade/submitTrade');
    const { router } = await openConfirmation(twoShops());
    await addressLoaded();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    act(() => screen.getByRole('button', { name: '返回' }).click());
    release();
    // Nothing visible marks an ignored answer, so the case waits a fixed time for it before
    // looking at the stack.
    await act(() => delay(150));
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    // Told once, where the member is now, without opening any page over it.
    expect(await screen.findByText('订单已提交')).toBeInTheDocument();
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
  });

  // Both rows answer with a success that cannot be parsed, one in its record and one in its
  // envelope. The order may exist by then, so both must lead to the same place.
  it.each([
    ['its record cannot be read', () => switches.wrongType('app/trade/submitTrade', '', 'x')],
    [
      'its envelope cannot be read',
      () => switches.rawBody('app/trade/submitTrade', '{"success":true,"errorCode":[]}'),
    ],
  ])('a success whose %s invites no second order: the unpaid orders show, with the error', async (_, arm) => {
    arm();
    const sent = recordBodies('app/trade/submitTrade');
    const { router } = await openConfirmation(twoShops());
    await addressLoaded();
    await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    await waitFor(() => expect(router.top.path).toBe('/order_all?index=1'));
    // The shell and the order list; the confirmation page has to be gone, or its button could
    // place the order again.
    expect(router.stack).toHaveLength(2);
    expect(sent).toHaveLength(1);
  });
});
