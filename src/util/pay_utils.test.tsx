/*
 * Drives order payment from a tap on an order page to the resulting page stack, toast and form
 * fields, against the sample service and simulated WeChat and Alipay apps. Each test opens the
 * order page on the real router, starts a payment through one of its buttons, and then compares
 * three records: the route names, the requests collected by the listener in beforeEach, and the
 * calls the simulators received. Overrides of the service or a simulator have to be in place
 * before the tap that triggers them. The collected requests, the `paid` mock and the simulators
 * are shared by the tests, so the hooks reset them around every one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../sample/envelope';
import { SAMPLE_CASHIER_URL } from '../../sample/handlers/trade';
import { server } from '../../sample/node';
import { seedOrders } from '../../sample/seed/orders';
import { SEED_PAY_PASSWORD } from '../../sample/seed/user';
import { fen } from '../../sample/seed/wire';
import { loginMember, setPayPassword, store } from '../../sample/store';
import { switches } from '../../sample/switches';
import { stringifyJson } from '../http/json_stringify';
import { UserInfo } from '../models/user_info';
import { alipaySimulator } from '../platform/alipay';
import { weChatSimulator } from '../platform/wechat';
import { Application } from '../routing/Application';
import { useRoute } from '../routing/router';
import { Routes } from '../routing/Routes';
import { closeAllRouteOverlays } from '../widgets/route_overlay';
import { renderPageStack } from '../widgets/route_overlay/page_stack_harness';
import { passwordDigest } from './password_digest';
import { PayUtils } from './pay_utils';
import { UserUtil } from './user_utils';
import { deferred } from '../test/deferred';

/**
 * The member whose balance and pay password the tests change in the sample store.
 */
const UID = 10001;
/**
 * The seed data must hold an order with status 2: without one the next line throws while the
 * module loads, and no test here runs.
 */
const order = seedOrders.find((o) => o.orderStatus === 2)!;
const SN = order.orderSn!;

interface SentRequest {
  path: string;
  fields: Record<string, string>;
}

/** Every request the app sends to the service in this test, with its form fields. */
let sent: SentRequest[] = [];
/**
 * Form bodies are read asynchronously, so a request reaches `sent` a little after it started.
 * These promises let a test wait for that reading to end.
 */
const pending: Promise<void>[] = [];

/**
 * Waits for the bodies of the requests started so far and filters afterwards, so `sent` is read
 * only once those are recorded. A request that starts after the call is not waited for; tests that
 * need one wait for its visible effect first, or call this again inside waitFor.
 */
function requestsTo(path: string): Promise<SentRequest[]> {
  return Promise.all(pending).then(() => sent.filter((r) => r.path === path));
}

/**
 * Replaced before each test. The buttons read it when clicked, so they pass on the mock of the
 * running test.
 */
let paid: ReturnType<typeof vi.fn<() => void>>;

/** The paying page of an order screen: one button per way a screen starts a payment. */
function OrderScreen() {
  const route = useRoute();
  // Builds a new helper per click, as PayUtils expects. Its request guard and its popup and dialog
  // handles therefore belong to one payment attempt and are shared by the views that attempt
  // opens.
  const helper = () => {
    const pay = new PayUtils();
    pay.context = route;
    return pay;
  };
  return (
    <div>
      <p>订单详情</p>
      <button onClick={() => helper().selectPay(SN, 2, { onPaid: paid })}>去支付</button>
      <button
        onClick={() => {
          // initiatePayment has no onPaid option, unlike selectPay, so the callback is set on the
          // helper before the payment starts.
          const pay = helper();
          pay.onPaid = paid;
          void pay.initiatePayment(1, SN, 2);
        }}
      >
        支付宝支付
      </button>
      <button onClick={() => void helper().initiatePayment(4, SN, 2)}>网页支付</button>
    </div>
  );
}

/**
 * Pushes the order screen above the root page, giving the stack '/', orderDetail. That position
 * matters: a balance payment removes the paying page only when it is not the bottom of the stack.
 */
async function openOrderScreen() {
  const harness = renderPageStack();
  act(() => void Application.router.push(<OrderScreen />, { name: Routes.orderDetail }));
  await screen.findByText('订单详情');
  return harness;
}

/**
 * With `hidden: true` the query also finds a popup that is covered by another page. Null therefore
 * means the popup has left the document, while a hidden popup is still returned and can be checked
 * with toBeVisible.
 */
const popup = () => screen.queryByRole('dialog', { name: '选择支付方式', hidden: true });
const routeNames = () => Application.router.stack.map((r) => r.name);

async function openPopup(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '去支付' }));
  return screen.findByRole('dialog', { name: '选择支付方式' });
}

/**
 * The balance row first asks the service for the member, and the password dialog appears only when
 * that answer says a pay password is set. The field is therefore awaited, and this fails for a
 * member without one.
 */
async function openPayDialog(user: ReturnType<typeof userEvent.setup>) {
  const sheet = await openPopup(user);
  await user.click(within(sheet).getByRole('button', { name: '账户' }));
  return screen.findByLabelText('支付密码');
}

/** Holds the answers of one service path until released. */
function holdAnswers(path: string) {
  // The handler waits at the gate and then returns undefined, which makes msw try the next
  // matching handler. Call this before the request is sent. Once released the gate stays open, so
  // later requests to the path pass straight through.
  const { promise: gate, resolve: release } = deferred();
  server.use(
    http.post(api(path), async () => {
      await gate;
      return undefined; // on to the sample service
    }),
  );
  return release;
}

// The toolkit's sheets capture the pointer, which jsdom cannot.
Element.prototype.setPointerCapture ??= () => undefined;

beforeEach(async () => {
  sent = [];
  pending.length = 0;
  paid = vi.fn<() => void>();
  // Records requests as they start, before any answer, so a request that is held back or refused
  // still counts.
  server.events.on('request:start', ({ request }) => {
    // Cuts off the service's base address and any query, leaving the form in which the app writes
    // its paths, such as app/trade/createPay.
    const path = request.url.slice(api('').length).split('?')[0];
    // The clone is read instead of the request, because a body can be consumed only once and the
    // handlers may need it. A body that is not form data yields an empty form, so the request is
    // still recorded, with no fields.
    pending.push(
      request
        .clone()
        .formData()
        .catch(() => new FormData())
        .then((form) => {
          const fields: Record<string, string> = {};
          form.forEach((value, key) => (fields[key] = String(value)));
          sent.push({ path, fields });
        }),
    );
  });
  // The member must be signed in before a screen opens, since the stored token is what the app has
  // to identify them by.
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
});

afterEach(async () => {
  // A listener left behind would write into the same `sent` array, so the next test would see each
  // request twice and its counts of one would fail.
  server.events.removeAllListeners();
  act(() => closeAllRouteOverlays());
  weChatSimulator.reset();
  alipaySimulator.reset();
  await UserUtil.removeUserInfoData();
});

describe('the pay-method popup', () => {
  it('offers WeChat and the balance, and "取消" closes it without a request', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    const sheet = await openPopup(user);
    expect(within(sheet).getByRole('button', { name: '微信' })).toBeEnabled();
    expect(within(sheet).getByRole('button', { name: '账户' })).toBeEnabled();
    await user.click(within(sheet).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(popup()).not.toBeInTheDocument());
    expect(sent).toEqual([]);
  });

  it('goes with the order screen when that page is closed', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    await openPopup(user);
    // The popup was opened with the order route as its owner, so popping that route has to take
    // the popup along without any call to close it.
    act(() => void Application.router.pop());
    await waitFor(() => expect(popup()).not.toBeInTheDocument());
    expect(routeNames()).toEqual(['/']);
  });
});

describe('paying from the balance', () => {
  it('asks for the pay password, sends only its digest, then closes the order screen and shows the trade-success page', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    // Read before paying, because the sample service changes this entry when the payment succeeds.
    const balanceBefore = store.balances.get(UID)!;
    const field = await openPayDialog(user);
    expect(screen.getByText('请输入支付密码')).toBeInTheDocument();
    // The popup is closed before the dialog is shown, so the two do not stay stacked on each
    // other.
    await waitFor(() => expect(popup()).not.toBeInTheDocument());

    await user.type(field, SEED_PAY_PASSWORD);

    // The order screen is removed first and the success page pushed after it, so going back from
    // the success page leads to the root and not to an order that is already paid.
    await waitFor(() => expect(routeNames()).toEqual(['/', Routes.orderResult]));
    expect(await requestsTo('app/user/getUserInfo')).toHaveLength(1);
    const [create] = await requestsTo('app/trade/createPay');
    // The balance sends its own number, 3, while WeChat and Alipay are translated to 7 and 6. The
    // digest is compared with passwordDigest, so the test follows the configured suffix.
    expect(create.fields).toEqual({
      payType: '3',
      PayBillType: '2',
      sn: SN,
      payPwd: passwordDigest(SEED_PAY_PASSWORD),
    });
    expect(create.fields.payPwd).toMatch(/^[0-9a-f]{32}$/);
    // The digits themselves never leave the phone.
    expect(JSON.stringify(sent)).not.toContain(SEED_PAY_PASSWORD);
    await waitFor(() => expect(screen.queryByText('请输入支付密码')).not.toBeInTheDocument());
    expect(paid).toHaveBeenCalledTimes(1);
    expect(store.balances.get(UID)).toBe(balanceBefore - fen(order.payMoney!));
  });

  it('keeps the dialog after a wrong pay password; fixing the last digit pays', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    const field = await openPayDialog(user);

    // The sixth digit submits by itself; there is no confirm button to press.
    await user.type(field, '123450');
    expect(await screen.findByText('支付密码错误')).toBeInTheDocument();
    expect(screen.getByText('请输入支付密码')).toBeVisible();
    expect(routeNames()).toEqual(['/', Routes.orderDetail]);

    // Deleting the last digit leaves 12345, which onCode ignores because it is not six long.
    // Typing 6 makes 123456 and submits again, so two payment requests are expected below, of
    // which one pays.
    await user.click(field);
    await user.keyboard('{Backspace}6');
    await waitFor(() => expect(routeNames()).toEqual(['/', Routes.orderResult]));
    expect(await requestsTo('app/trade/createPay')).toHaveLength(2);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it('refuses a payment the balance cannot cover and leaves the dialog open', async () => {
    const user = userEvent.setup();
    // One unit less than the order costs, the closest balance that must still be refused: for a
    // price of 5000 the balance becomes 4999.
    store.balances.set(UID, fen(order.payMoney!) - 1);
    await openOrderScreen();
    await user.type(await openPayDialog(user), SEED_PAY_PASSWORD);
    expect(await screen.findByText('账户余额不足')).toBeInTheDocument();
    expect(screen.getByText('请输入支付密码')).toBeVisible();
    expect(paid).not.toHaveBeenCalled();
  });

  it('sends a member without a pay password to set one, over the still open popup', async () => {
    const user = userEvent.setup();
    // Clears the password in the store, so the member answer no longer has isSetPayPwd true and
    // the helper takes the branch to the set page.
    setPayPassword(UID, undefined);
    await openOrderScreen();
    const sheet = await openPopup(user);
    await user.click(within(sheet).getByRole('button', { name: '账户' }));

    expect(await screen.findByText('请先设置支付密码')).toBeInTheDocument();
    await waitFor(() => expect(routeNames()).toEqual(['/', Routes.orderDetail, Routes.SetPayPassword]));
    // The popup is covered, not closed: the query still finds it, but it is not visible under the
    // set page.
    await waitFor(() => expect(popup()).not.toBeVisible());

    // Popping without a result means no password was set, so the helper leaves the popup alone and
    // it shows again.
    act(() => void Application.router.pop());
    await waitFor(() => expect(popup()).toBeVisible());
    expect(await requestsTo('app/trade/createPay')).toEqual([]);
  });

  it('closes the popup once the pay password was set there, leaving the order screen', async () => {
    const user = userEvent.setup();
    setPayPassword(UID, undefined);
    await openOrderScreen();
    const sheet = await openPopup(user);
    await user.click(within(sheet).getByRole('button', { name: '账户' }));
    await waitFor(() => expect(routeNames()).toEqual(['/', Routes.orderDetail, Routes.SetPayPassword]));

    // The set page closes itself with true after "设置成功".
    act(() => void Application.router.pop(true));
    await waitFor(() => expect(routeNames()).toEqual(['/', Routes.orderDetail]));
    // Closed, not merely hidden: it leaves the document.
    await waitFor(() => expect(popup()).toBeNull());
    expect(await requestsTo('app/trade/createPay')).toEqual([]);
  });

  it('shows why the member could not be read and keeps the popup', async () => {
    const user = userEvent.setup();
    // The popup closes only in the success branch of the member request. A refusal goes to the
    // error toast, and the row becomes usable again because the guard is released however the
    // request ends.
    switches.envelopeError('app/user/getUserInfo', 401, '请先登录');
    await openOrderScreen();
    const sheet = await openPopup(user);
    await user.click(within(sheet).getByRole('button', { name: '账户' }));
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(popup()).toBeVisible();
    expect(within(sheet).getByRole('button', { name: '账户' })).toBeEnabled();
  });

  it('"忘记密码？" opens the reset page over the dialog, which is back as it was on return', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    await openPayDialog(user);
    await user.click(screen.getByRole('button', { name: '忘记密码？' }));
    await waitFor(() => expect(Application.router.top.name).toBe(Routes.modifyPayPassword));
    // The dialog belongs to the order route and stays mounted beneath the reset page, which is why
    // it is hidden here and visible again after the pop.
    await waitFor(() => expect(screen.getByText('请输入支付密码')).not.toBeVisible());

    act(() => void Application.router.pop());
    await waitFor(() => expect(screen.getByText('请输入支付密码')).toBeVisible());
    expect(await requestsTo('app/trade/createPay')).toEqual([]);
  });
});

describe('a balance payment whose answer comes late or cannot be read', () => {
  it('tells the member once where they are, and opens no trade-success page over it', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    const field = await openPayDialog(user);
    // Set up after the dialog is open and before the last digit, so the payment request is the one
    // that waits.
    const release = holdAnswers('app/trade/createPay');
    await user.type(field, SEED_PAY_PASSWORD);
    // The request must be under way before the page is popped. Leaving earlier would close the
    // dialog before a code was submitted, and there would be no late answer to test.
    await waitFor(async () => expect(await requestsTo('app/trade/createPay')).toHaveLength(1));
    // The member leaves the order screen while the payment is under way.
    act(() => void Application.router.pop());
    await waitFor(() => expect(routeNames()).toEqual(['/']));
    release();
    // The late success appears as a toast on the root page. The success handler, which would open
    // the result page and call onPaid, is not run for a page that has gone.
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/']);
    expect(paid).not.toHaveBeenCalled();
  });

  it('takes the member to the order list, with the error, instead of inviting a second payment', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    const field = await openPayDialog(user);
    // The body is valid JSON, but its errorCode is an array, so the app cannot tell how the
    // payment ended. The balance path then closes the dialog, removes the order screen and opens
    // the order list, where the member can see how the order stands.
    switches.rawBody('app/trade/createPay', '{"success":true,"errorCode":[]}');
    await user.type(field, SEED_PAY_PASSWORD);
    expect(await screen.findByText('网络异常，请稍后重试！')).toBeInTheDocument();
    await waitFor(() => expect(Application.router.top.name).toBe(Routes.orderAll));
    expect(routeNames()).not.toContain(Routes.orderResult);
    expect(routeNames()).not.toContain(Routes.orderDetail);
    await waitFor(() => expect(screen.queryByLabelText('支付密码')).not.toBeInTheDocument());
    expect(await requestsTo('app/trade/createPay')).toHaveLength(1);
  });
});

describe('a double tap pays once', () => {
  it.each([
    ['微信', 'app/trade/createPay'],
    ['账户', 'app/user/getUserInfo'],
  ])('"%s" sends one %s while its request is under way', async (row, path) => {
    const user = userEvent.setup();
    // Keeps WeChat from answering by itself, so the popup is not closed by a successful payment
    // while the button is being checked.
    weChatSimulator.setOutcome('manual');
    await openOrderScreen();
    const sheet = await openPopup(user);
    const release = holdAnswers(path);
    const button = within(sheet).getByRole('button', { name: row });
    // Both clicks land while the answer is held. The first starts the request; the second does
    // nothing, because the popup's rows share one guard that runs one request at a time.
    await user.dblClick(button);
    await waitFor(() => expect(button).toBeDisabled());
    release();
    await waitFor(() => expect(button).toBeEnabled());
    expect(await requestsTo(path)).toHaveLength(1);
    // Only the WeChat row reaches WeChat. The balance row stops at the member request, which leads
    // to the password dialog.
    expect(weChatSimulator.payments.length).toBe(row === '微信' ? 1 : 0);
  });

  it('a second code typed while the balance payment runs is not sent', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    const field = await openPayDialog(user);
    const release = holdAnswers('app/trade/createPay');
    await user.type(field, SEED_PAY_PASSWORD);
    await user.click(field);
    // This completes a six-digit code again and so calls onCode a second time. The helper is still
    // busy with the first payment and drops the call without queueing it, so nothing is sent after
    // the release either.
    await user.keyboard('{Backspace}6');
    release();
    await waitFor(() => expect(Application.router.top.name).toBe(Routes.orderResult));
    expect(await requestsTo('app/trade/createPay')).toHaveLength(1);
    expect(routeNames().filter((n) => n === Routes.orderResult)).toHaveLength(1);
  });
});

/** What the service answers for a WeChat payment. */
const PAY_MAP = {
  appId: 'wx1234567890abcdef',
  partnerId: '1600000001',
  prepayid: 'wx08153112345678901234567890',
  package: 'Sign=WXPay',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: '1715153472',
  paySign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

describe('paying with WeChat', () => {
  it('hands the pay map to WeChat unchanged but for the integer time stamp; success closes the popup and opens one trade-success page', async () => {
    const user = userEvent.setup();
    weChatSimulator.setOutcome('manual');
    const payMap = PAY_MAP;
    server.use(http.post(api('app/trade/createPay'), () => ok({ payMap })));
    await openOrderScreen();
    const sheet = await openPopup(user);
    await user.click(within(sheet).getByRole('button', { name: '微信' }));
    await waitFor(() => expect(weChatSimulator.payments).toHaveLength(1));

    const [create] = await requestsTo('app/trade/createPay');
    // The WeChat form carries no payPwd field at all, whereas the web-page way sends an empty one.
    expect(create.fields).toEqual({ payType: '7', PayBillType: '2', sn: SN });
    const request = weChatSimulator.payments[0];
    // The names change on the way: prepayid becomes prepayId, package becomes packageValue and
    // paySign becomes sign. The time stamp text '1715153472' passes the digits-only check and is
    // handed over as the number 1715153472.
    expect(request).toEqual({
      appId: payMap.appId,
      partnerId: payMap.partnerId,
      prepayId: payMap.prepayid,
      packageValue: 'Sign=WXPay',
      nonceStr: payMap.nonceStr,
      timeStamp: 1715153472,
      sign: payMap.paySign,
    });
    // Handing over to WeChat does not mean paid, so the popup waits for the answer.
    expect(popup()).toBeVisible();

    // The first matching answer ends the subscription before it is acted on, so the repeated one
    // below finds no listener and cannot open a second success page.
    act(() => weChatSimulator.respond({ errCode: 0, prepayId: request.prepayId }));
    // A late duplicate of the answer changes nothing.
    act(() => weChatSimulator.respond({ errCode: 0, prepayId: request.prepayId }));
    await waitFor(() => expect(popup()).not.toBeInTheDocument());
    // Unlike a balance payment, a WeChat payment leaves the order screen in the stack beneath the
    // success page.
    expect(routeNames()).toEqual(['/', Routes.orderDetail, Routes.orderResult]);
    expect(paid).toHaveBeenCalledTimes(1);
  });

  it.each(['cancel', 'failure'] as const)('a %s leaves the popup open for another try', async (outcome) => {
    const user = userEvent.setup();
    weChatSimulator.setOutcome(outcome);
    await openOrderScreen();
    const sheet = await openPopup(user);
    await user.click(within(sheet).getByRole('button', { name: '微信' }));
    await waitFor(() => expect(weChatSimulator.payments).toHaveLength(1));
    // Nothing visible marks the end of a payment that changes nothing, so the test gives a wrong
    // navigation 20 ms to happen before checking that it did not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(popup()).toBeVisible();
    expect(within(sheet).getByRole('button', { name: '微信' })).toBeEnabled();
    expect(routeNames()).toEqual(['/', Routes.orderDetail]);
    expect(paid).not.toHaveBeenCalled();
  });

  it('tells the member once where they are when WeChat answers after the order screen closed', async () => {
    const user = userEvent.setup();
    weChatSimulator.setOutcome('manual');
    server.use(
      http.post(api('app/trade/createPay'), () => ok({ payMap: { ...PAY_MAP, prepayid: 'wx-late' } })),
    );
    await openOrderScreen();
    await user.click(within(await openPopup(user)).getByRole('button', { name: '微信' }));
    // The helper subscribes to WeChat's answers before it makes the call, so a recorded payment
    // means the listener is in place and the answer below will be heard.
    await waitFor(() => expect(weChatSimulator.payments).toHaveLength(1));
    act(() => void Application.router.pop());
    act(() => weChatSimulator.respond({ errCode: 0, prepayId: weChatSimulator.payments[0].prepayId }));
    expect(await screen.findByText('支付成功')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/']);
    expect(paid).not.toHaveBeenCalled();
  });

  it('ignores an answer that belongs to another payment', async () => {
    const user = userEvent.setup();
    weChatSimulator.setOutcome('manual');
    await openOrderScreen();
    await user.click(within(await openPopup(user)).getByRole('button', { name: '微信' }));
    await waitFor(() => expect(weChatSimulator.payments).toHaveLength(1));
    // The prepay id differs from the one being waited for, so the answer is skipped and the helper
    // keeps listening. An answer without any prepay id would be accepted.
    act(() => weChatSimulator.respond({ errCode: 0, prepayId: 'wx-someone-else' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(routeNames()).toEqual(['/', Routes.orderDetail]);
    expect(paid).not.toHaveBeenCalled();
  });

  // Each row breaks the pay map in one way. '1715151515.5' fails the digits-only check on the time
  // stamp, a null prepay id counts as absent, and a null pay map leaves every field undefined. In
  // each case no call to WeChat is built.
  it.each([
    ['a time stamp that is not an integer', 'payMap.timeStamp', '1715151515.5'],
    ['no prepay id', 'payMap.prepayid', null],
    ['no pay map', 'payMap', null],
  ])('starts no payment with %s', async (_name, field, value) => {
    const user = userEvent.setup();
    switches.wrongType('app/trade/createPay', field, value);
    await openOrderScreen();
    const sheet = await openPopup(user);
    await user.click(within(sheet).getByRole('button', { name: '微信' }));
    await waitFor(() => expect(within(sheet).getByRole('button', { name: '微信' })).toBeEnabled());
    expect(await requestsTo('app/trade/createPay')).toHaveLength(1);
    expect(weChatSimulator.payments).toEqual([]);
    expect(popup()).toBeVisible();
  });

  it('shows the service refusal and keeps the popup', async () => {
    const user = userEvent.setup();
    switches.envelopeError('app/trade/createPay', 400, '订单已关闭');
    await openOrderScreen();
    const sheet = await openPopup(user);
    await user.click(within(sheet).getByRole('button', { name: '微信' }));
    // A refusal goes to the error callback, so the pay map is never read and WeChat is not called.
    expect(await screen.findByText('订单已关闭')).toBeInTheDocument();
    expect(popup()).toBeVisible();
    expect(weChatSimulator.payments).toEqual([]);
  });
});

describe('paying with Alipay', () => {
  it('hands the order text to Alipay and opens the trade-success page on "9000"', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    // This button starts the payment without a popup, so success has no pay view to close and goes
    // straight to the result page.
    await user.click(screen.getByRole('button', { name: '支付宝支付' }));
    await waitFor(() => expect(Application.router.top.name).toBe(Routes.orderResult));
    const [create] = await requestsTo('app/trade/createPay');
    expect(create.fields).toEqual({ payType: '6', PayBillType: '2', sn: SN });
    expect(alipaySimulator.calls).toHaveLength(1);
    // The order text is URL-encoded, so the expected piece is encoded the same way before the
    // search: a quote appears as %22 and a colon as %3A.
    expect(alipaySimulator.calls[0]).toContain(encodeURIComponent(`"out_trade_no":"${SN}"`));
    expect(paid).toHaveBeenCalledTimes(1);
  });

  // Alipay's own memo is shown when there is one; the general failure text is used only for an
  // empty memo.
  it.each([
    ['cancel', '用户中途取消'],
    ['failure', '订单支付失败'],
  ] as const)('shows the memo of a %s and opens nothing', async (outcome, memo) => {
    const user = userEvent.setup();
    alipaySimulator.setOutcome(outcome);
    await openOrderScreen();
    await user.click(screen.getByRole('button', { name: '支付宝支付' }));
    expect(await screen.findByText(memo)).toBeInTheDocument();
    expect(routeNames()).toEqual(['/', Routes.orderDetail]);
    expect(paid).not.toHaveBeenCalled();
  });
});

describe('paying on a web page', () => {
  it('opens the payment web page at the address the service gives', async () => {
    const user = userEvent.setup();
    await openOrderScreen();
    await user.click(screen.getByRole('button', { name: '网页支付' }));
    await waitFor(() => expect(Application.router.top.name).toBe(Routes.payWeb));
    const url = String(Application.router.top.arguments);
    expect(url.startsWith(SAMPLE_CASHIER_URL)).toBe(true);
    expect(new URL(url).searchParams.get('sn')).toBe(SN);
    const [create] = await requestsTo('app/trade/createPay');
    // Type 4 is none of the helper's named ways, so it takes the web-page path and is sent
    // unchanged. No password was given, so payPwd is the default empty text.
    expect(create.fields).toEqual({ payType: '4', PayBillType: '2', sn: SN, payPwd: '' });
  });

  it('does not open an address that is not a web page', async () => {
    const user = userEvent.setup();
    // The refusal is logged as a warning, and that is the only sign that the answer has been
    // handled. Waiting for it ensures the stack is checked after the decision and not before the
    // answer arrived.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The address parses as a URL but is not a web address, so the helper returns before it closes
    // anything or opens the payment page.
    server.use(http.post(api('app/trade/createPay'), () => ok({ payUrl: 'javascript:alert(1)' })));
    await openOrderScreen();
    await user.click(screen.getByRole('button', { name: '网页支付' }));
    await waitFor(() => expect(warn).toHaveBeenCalled());
    expect(routeNames()).toEqual(['/', Routes.orderDetail]);
    warn.mockRestore();
  });
});
