/*
 * Drives the SMS code login inside the rendered app against a mocked service, from the checks on
 * the form to the stored member. `openLogin` and `fill` bring the page to the state a case needs;
 * a tap then leads to toasts, route changes, recorded requests, push alias calls or a stored
 * member, which the case compares. Handlers and switches that change the service's answers are set
 * before the page opens. The push simulator is shared by the cases and is reset before each one,
 * and real timers come back after each.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../sample/node';
import { api, ok } from '../../../sample/envelope';
import { SEED_MEMBER_PHONE } from '../../../sample/seed/user';
import { switches } from '../../../sample/switches';
import { LoginEvent } from '../../event/events';
import { eventBus } from '../../event/eventBus';
import { pushSimulator as jpush } from '../../platform/push';
import { PrivacyArguments } from '../../routing/privacy_arguments';
import { renderPage } from '../../test/render';
import { UserUtil } from '../../util/user_utils';
import { LOGIN_WITHOUT_TOKEN_MESSAGE } from './login_sequence';
import {
  advanceSeconds,
  fetchMember,
  findText,
  onPage,
  recordRequests,
  storedMember,
} from './login_test_support';
import { deferred } from '../../test/deferred';

/**
 * Shown only once the phone and the code have passed their own checks.
 */
const AGREEMENT = '请先同意《用户协议》和《隐私协议》';

const page = () => onPage('/user_login');

/**
 * Returns once the title is on screen, so a case can type at once.
 */
async function openLogin() {
  const user = userEvent.setup();
  const harness = renderPage('/user_login');
  await findText('手机号快捷登录');
  return { user, ...harness };
}

/**
 * `agree` taps the checkbox, which toggles it: a second call with `agree` on the same page would
 * take the tick away again.
 */
async function fill(user: UserEvent, { phone = '', code = '', agree = false }) {
  if (phone) await user.type(page().getByPlaceholderText('请输入您的手机号'), phone);
  if (code) await user.type(page().getByPlaceholderText('请输入短信验证码'), code);
  if (agree) await user.click(page().getByRole('checkbox'));
}

/**
 * Matches the three labels the button goes through, so it is found before, during and after the
 * countdown.
 */
const codeButton = () => page().getByRole('button', { name: /获取验证码|已发送|重新发送/ });
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.path);

// Cases compare the complete list of push calls, so one left over from an earlier case would fail
// them.
beforeEach(() => jpush.reset());
afterEach(() => vi.useRealTimers());

describe('UserLoginPage: logging in', () => {
  it('stores the member, says so, binds the push alias and closes, back on the page that asked', async () => {
    const seen = recordRequests();
    const { user, router } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', agree: true });
    await user.click(page().getByRole('button', { name: '确定' }));

    expect(await findText('登录成功')).toBeInTheDocument();
    // The login page has left the stack, and only the page beneath it remains.
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    const stored = storedMember();
    expect(stored).toMatchObject({ uid: 10001, phone: SEED_MEMBER_PHONE });
    expect(stored?.token).toMatch(/^[0-9a-f]{32}$/);
    // Exactly one call, with the phone number and not the uid as the alias.
    expect(jpush.calls).toEqual([{ method: 'setAlias', alias: SEED_MEMBER_PHONE }]);
    const login = seen.find((r) => r.path === 'app/user/codelogin');
    // The field is `smscode` here, while the password change sends `smsCode`. The array comparison
    // fixes both spelling and order.
    expect(login?.fields).toEqual([
      ['smscode', '123456'],
      ['phone', SEED_MEMBER_PHONE],
    ]);
  });

  it('registers a phone number that has no member yet', async () => {
    const { user } = await openLogin();
    await fill(user, { phone: '13912345678', code: '123456', agree: true });
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText('登录成功')).toBeInTheDocument();
    const stored = storedMember();
    expect(stored?.phone).toBe('13912345678');
    // A uid other than the seed member's shows that a new member was made, not the existing one
    // reused.
    expect(stored?.uid).not.toBe(10001);
    // Asking the service again proves that the stored login is accepted there, not merely kept on
    // the device.
    expect(await fetchMember()).toMatchObject({ member: { phone: '13912345678' } });
  });

  // Pins the order of a login: the member has to be stored before `LoginEvent` goes out. With an
  // 80 ms delay in the write, an event sent without waiting for it would make the hearer ask too
  // early.
  it.each([
    ['the store writes at once', 0],
    ['the store writes late', 80],
  ])('lets a LoginEvent hearer ask the service as the new member when %s', async (_case, lateMs) => {
    if (lateMs > 0) {
      // The real method is taken, bound to its object, before the spy replaces it; calling
      // `UserUtil.setUserInfo` inside the mock would call the mock again.
      const write = UserUtil.setUserInfo.bind(UserUtil);
      vi.spyOn(UserUtil, 'setUserInfo').mockImplementation((text) =>
        new Promise((resolve) => setTimeout(resolve, lateMs)).then(() => write(text)),
      );
    }
    const heard: Array<Awaited<ReturnType<typeof fetchMember>>> = [];
    // Asks the moment the event arrives, without any wait of its own, so a member stored too late
    // would show in the answer.
    const subscription = eventBus.on(LoginEvent, () => void fetchMember().then((r) => heard.push(r)));
    try {
      const { user } = await openLogin();
      await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', agree: true });
      await user.click(page().getByRole('button', { name: '确定' }));
      await waitFor(() => expect(heard).toHaveLength(1));
      expect(heard[0]).toMatchObject({ member: { uid: 10001, phone: SEED_MEMBER_PHONE } });
      // The me tab stores the member it refreshes on the login too: let that late write land here.
      await act(() => new Promise((resolve) => setTimeout(resolve, lateMs * 2)));
    } finally {
      // In `finally`, so that neither the listener nor the slowed write reaches the next case when
      // an assertion fails.
      subscription.cancel();
      vi.restoreAllMocks();
    }
  });

  // Nothing is stored and the page stays, so the user can correct the code without typing the
  // phone again.
  it('keeps the page and its input when the service refuses the code', async () => {
    const { user, router } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '654321', agree: true });
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText('验证码错误')).toBeInTheDocument();
    expect(router.top.name).toBe('/user_login');
    expect(page().getByPlaceholderText('请输入短信验证码')).toHaveValue('654321');
    expect(page().getByRole('button', { name: '确定' })).toBeEnabled();
    expect(storedMember()).toBeUndefined();
  });

  // The service reports success in both rows, yet a login without a usable token must leave no
  // trace: no member, no alias, no event, and the page stays open.
  it.each([
    ['without a token', { uid: 10001, phone: SEED_MEMBER_PHONE }],
    ['with an empty token', { uid: 10001, phone: SEED_MEMBER_PHONE, token: '' }],
  ])('does not count an answer %s as a login', async (_case, data) => {
    server.use(http.post(api('app/user/codelogin'), () => ok(data)));
    const heard = vi.fn();
    const subscription = eventBus.on(LoginEvent, heard);
    const { user, router } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', agree: true });
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText(LOGIN_WITHOUT_TOKEN_MESSAGE)).toBeInTheDocument();
    // Checked after the error toast has appeared, when the answer has already been handled.
    expect(screen.queryByText('登录成功')).not.toBeInTheDocument();
    expect(router.top.name).toBe('/user_login');
    expect(storedMember()).toBeUndefined();
    expect(jpush.calls).toEqual([]);
    expect(page().getByRole('button', { name: '确定' })).toBeEnabled();
    // Gives work queued as a microtask a chance to run, so that an event sent slightly late would
    // still be caught.
    await act(() => Promise.resolve());
    expect(heard).not.toHaveBeenCalled();
    subscription.cancel();
  });

  // The service gives no message of its own in this case, so the general transport text is shown.
  it('shows the transport error of a failed login and stores nothing', async () => {
    switches.httpError('app/user/codelogin');
    const { user } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', agree: true });
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText('服务器异常，请稍后重试！')).toBeInTheDocument();
    expect(storedMember()).toBeUndefined();
  });

  it('disables "确定" while the login is under way, so a double tap sends one request', async () => {
    // Keeps the login unanswered until `answer()`, which leaves time to look at the button and tap
    // it again.
    const { promise: answered, resolve: answer } = deferred();
    server.use(
      http.post(api('app/user/codelogin'), async () => {
        await answered;
        return ok({ uid: 10001, phone: SEED_MEMBER_PHONE, token: 'tk-late' });
      }),
    );
    const seen = recordRequests();
    const { user } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', agree: true });
    const confirm = page().getByRole('button', { name: '确定' });
    await user.click(confirm);
    // The second tap has to meet the disabled button, so the new state is awaited first.
    await waitFor(() => expect(confirm).toBeDisabled());
    await user.click(confirm);
    answer();
    expect(await findText('登录成功')).toBeInTheDocument();
    // Counted after the login has finished, so a second request sent at any point before that
    // would be included.
    expect(paths(seen).filter((p) => p === 'app/user/codelogin')).toHaveLength(1);
  });

  // A login abandoned by leaving the page must not log the user in behind their back: neither
  // member nor alias may be set.
  it('changes nothing when the answer comes after the page was closed', async () => {
    const { promise: answered, resolve: answer } = deferred();
    server.use(
      http.post(api('app/user/codelogin'), async () => {
        await answered;
        return ok({ uid: 10001, phone: SEED_MEMBER_PHONE, token: 'tk-late' });
      }),
    );
    const seen = recordRequests();
    const { user, router } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', agree: true });
    await user.click(page().getByRole('button', { name: '确定' }));
    // The request must have left before the page closes; otherwise the case would pass without a
    // late answer ever arriving.
    await waitFor(() => expect(paths(seen)).toContain('app/user/codelogin'));
    // `void` keeps the result of `pop` from `act`, which would treat a returned promise as
    // asynchronous work to be awaited.
    act(() => void router.pop());
    answer();
    // Nothing visible marks the arrival of the dropped answer, so the case waits 50 ms before
    // checking that nothing changed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(storedMember()).toBeUndefined();
    expect(jpush.calls).toEqual([]);
  });
});

describe('UserLoginPage: checks before sending', () => {
  // The rows fix the order phone, code, agreement. '123' with '12' and no tick breaks all three
  // rules and gets the phone message; '1' with a good phone and no tick gets the code message.
  // Twelve characters can be typed at all because the field takes up to 20.
  it.each([
    ['a phone of 10 characters', { phone: '1380013800', code: '123456', agree: true }, '请输入正确的手机号'],
    [
      'a phone of 12 characters',
      { phone: '138001380001', code: '123456', agree: true },
      '请输入正确的手机号',
    ],
    ['everything wrong: the phone is checked first', { phone: '123', code: '12' }, '请输入正确的手机号'],
    ['a code of 5 characters', { phone: SEED_MEMBER_PHONE, code: '12345', agree: true }, '请输入验证码'],
    [
      'a short code and no tick: the code comes first',
      { phone: SEED_MEMBER_PHONE, code: '1' },
      '请输入验证码',
    ],
    ['the box not ticked', { phone: SEED_MEMBER_PHONE, code: '123456' }, AGREEMENT],
  ])('refuses %s', async (_case, input, message) => {
    const seen = recordRequests();
    const { user } = await openLogin();
    await fill(user, input);
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText(message)).toBeInTheDocument();
    // Looked at after the toast, so the tap has been handled by the time the absence is checked.
    expect(paths(seen)).not.toContain('app/user/codelogin');
  });

  // The letters 'abcdefghijk' make 11 characters and 'abcdef' makes 6, so both checks pass;
  // judging the content is left to the service.
  it('counts characters only: any 11 and any 6 are sent', async () => {
    const seen = recordRequests();
    const { user } = await openLogin();
    await fill(user, { phone: 'abcdefghijk', code: 'abcdef', agree: true });
    await user.click(page().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(paths(seen)).toContain('app/user/codelogin'));
  });

  // One character more than each field takes is typed, 21 and 7, and the last one is dropped.
  it('caps the phone at 20 characters and the code at 6', async () => {
    const { user } = await openLogin();
    await fill(user, { phone: '123456789012345678901', code: '1234567' });
    expect(page().getByPlaceholderText('请输入您的手机号')).toHaveValue('12345678901234567890');
    expect(page().getByPlaceholderText('请输入短信验证码')).toHaveValue('123456');
  });

  // The state is read from `aria-checked`. The final tap on the box itself must toggle once: if
  // box and text both reacted to it, the two changes would cancel out and it would stay unticked.
  it('ticks the box from the box and from "我已阅读并同意"; two taps leave it as it was', async () => {
    const { user } = await openLogin();
    const box = page().getByRole('checkbox');
    expect(box).toHaveAttribute('aria-checked', 'false');
    await user.click(page().getByText('我已阅读并同意'));
    expect(box).toHaveAttribute('aria-checked', 'true');
    await user.click(page().getByText('我已阅读并同意'));
    expect(box).toHaveAttribute('aria-checked', 'false');
    await user.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
  });
});

describe('UserLoginPage: the SMS code button', () => {
  it('asks for a login code and counts 60 seconds down before it can be tapped again', async () => {
    // Only the countdown's own clock is faked: the toolkit and the queries keep real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = recordRequests();
    const { user } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE });
    await user.click(codeButton());
    // The count starts with the tap, before the request is seen to go out.
    expect(codeButton()).toHaveTextContent('已发送60s');
    expect(codeButton()).toBeDisabled();
    await waitFor(() => expect(paths(seen)).toContain('app/user/smscode'));
    // Type '0' asks for a login code; the password page uses '2'.
    expect(seen.find((r) => r.path === 'app/user/smscode')?.fields).toEqual([
      ['smsType', '0'],
      ['phone', SEED_MEMBER_PHONE],
    ]);

    // A tap during the countdown, on a disabled button. The count of requests further down shows
    // that it sent nothing.
    await user.click(codeButton());
    advanceSeconds(1);
    expect(codeButton()).toHaveTextContent('已发送59s');
    // 1 + 58 = 59 seconds have passed, which leaves 1 of the 60.
    advanceSeconds(58);
    expect(codeButton()).toHaveTextContent('已发送1s');
    advanceSeconds(1);
    expect(codeButton()).toHaveTextContent('重新发送');
    // At 60 seconds the label already offers a resend, but the button opens only with the next
    // tick, at 61.
    expect(codeButton()).toBeDisabled();
    advanceSeconds(1);
    expect(codeButton()).toHaveTextContent('重新发送');
    expect(codeButton()).toBeEnabled();
    expect(paths(seen).filter((p) => p === 'app/user/smscode')).toHaveLength(1);

    // The second round starts from 60 again and sends its own request, which makes two in all.
    await user.click(codeButton());
    expect(codeButton()).toHaveTextContent('已发送60s');
    await waitFor(() => expect(paths(seen).filter((p) => p === 'app/user/smscode')).toHaveLength(2));
  });

  // The length check comes before both the request and the countdown, so a 10-character phone
  // leaves the button as it was.
  it('sends nothing and does not count for a phone that is not 11 characters', async () => {
    const seen = recordRequests();
    const { user } = await openLogin();
    await fill(user, { phone: '1380013800' });
    await user.click(codeButton());
    expect(await findText('请输入正确的手机号')).toBeInTheDocument();
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    expect(paths(seen)).not.toContain('app/user/smscode');
  });

  // `arm` is a function so that the switch is set inside the running case and not while the table
  // is being built.
  it.each([
    [
      'refuses the request',
      () => switches.envelopeError('app/user/smscode', 500, '短信发送过于频繁'),
      '短信发送过于频繁',
    ],
    ['cannot be reached', () => switches.networkError('app/user/smscode'), '网络异常，请稍后重试！'],
  ])('shows the message and offers the button again when the service %s', async (_case, arm, message) => {
    arm();
    const { user } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE });
    await user.click(codeButton());
    expect(await findText(message)).toBeInTheDocument();
    // The first label comes back, not "重新发送": after a failure the user does not wait out the 60
    // seconds.
    expect(codeButton()).toHaveTextContent('获取验证码');
    expect(codeButton()).toBeEnabled();
    // A countdown left running would have ticked by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1100)));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });

  // The countdown belongs to the open page: leaving while it runs and coming back shows a fresh
  // button.
  it('starts again at "获取验证码" on a page opened anew', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { user, router } = await openLogin();
    await fill(user, { phone: SEED_MEMBER_PHONE });
    await user.click(codeButton());
    act(() => void router.pop());
    act(() => void router.navigateTo('/user_login'));
    // Waits until a single login page is left, as `codeButton` fails when it finds two matching
    // buttons.
    await waitFor(() => expect(screen.getAllByText('手机号快捷登录')).toHaveLength(1));
    expect(codeButton()).toHaveTextContent('获取验证码');
  });
});

describe('UserLoginPage: links', () => {
  // The password page replaces the login page instead of covering it, so the stack holds two
  // entries, not three.
  it('hands its place to the password page, so back leads to the page that asked', async () => {
    const { user, router } = await openLogin();
    await user.click(page().getByRole('button', { name: '账号密码登录' }));
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/user_login_pwd']);
    expect(await screen.findByPlaceholderText('请输入您的用户名/手机号')).toBeInTheDocument();
  });

  // The link text carries the brackets 《》, while the title handed to the agreement page does not.
  // Each link also has its own service path, so swapped links would fail here.
  it.each([
    ['《用户协议》', '用户协议', 'index/getProtocolServe'],
    ['《隐私协议》', '隐私协议', 'index/getProtocolPrivacy'],
  ])('opens %s on the agreement page', async (link, title, url) => {
    const { user, router } = await openLogin();
    await user.click(page().getByRole('button', { name: link }));
    expect(router.top.name).toBe('/PrivacyPage');
    expect(router.top.arguments).toEqual(new PrivacyArguments(title, url));
  });
});
