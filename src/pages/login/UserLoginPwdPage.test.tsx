/*
 * Drives the password login page through its rendered controls and checks what the user sees, what
 * the sample service receives and what ends up stored. Each test opens the page with
 * `openPasswordLogin`, types through `fill` and then clicks by accessible name. Tests that look at
 * traffic call `recordRequests` first, because it records nothing sent before that call. Some
 * replace the login answer with `server.use` to reach replies that need a missing token or a
 * delay.
 */
import { act, waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { server } from '../../../sample/node';
import { api, ok } from '../../../sample/envelope';
import { SEED_MEMBER_PHONE } from '../../../sample/seed/user';
import { LoginEvent } from '../../event/events';
import { eventBus } from '../../event/eventBus';
import { pushSimulator as jpush } from '../../platform/push';
import { renderPage } from '../../test/render';
import { passwordDigest } from '../../util/password_digest';
import { LOGIN_WITHOUT_TOKEN_MESSAGE } from './login_sequence';
import { fetchMember, findText, onPage, recordRequests, storedMember } from './login_test_support';
import { deferred } from '../../test/deferred';

/**
 * Written out instead of imported from the widgets, so a change of the wording there fails the
 * test.
 */
const AGREEMENT = '请先同意《用户协议》和《隐私协议》';
/**
 * A function, because `onPage` searches the DOM at the moment of the call and throws when no such
 * page is open. Call it after the page has rendered and not once it has closed.
 */
const page = () => onPage('/user_login_pwd');
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.path);

/**
 * Waiting for the title guarantees that `page()` finds the route when the caller goes on.
 */
async function openPasswordLogin() {
  const user = userEvent.setup();
  const harness = renderPage('/user_login_pwd');
  await findText('账号密码登录');
  return { user, ...harness };
}

/**
 * Empty values are skipped, so `{}` leaves the form untouched. The tick is a click that toggles,
 * so `agree` means "ticked" only on a form whose box is still clear.
 */
async function fill(user: UserEvent, { account = '', password = '', agree = false }) {
  if (account) await user.type(page().getByPlaceholderText('请输入您的用户名/手机号'), account);
  if (password) await user.type(page().getByPlaceholderText('请输入6-20位登录密码'), password);
  if (agree) await user.click(page().getByRole('checkbox'));
}

// The push simulator is shared by all tests here; an alias left by an earlier login could satisfy
// a later check.
beforeEach(() => jpush.reset());

describe('UserLoginPwdPage: the typed password', () => {
  it('never shows in a DOM attribute, hidden or shown', async () => {
    const { user } = await openPasswordLogin();
    await fill(user, { account: SEED_MEMBER_PHONE, password: 'abc12345' });
    const field = page().getByPlaceholderText('请输入6-20位登录密码');
    expect(field).toHaveValue('abc12345');
    // `toHaveValue` reads the live property, whereas `innerHTML` serialises attributes. React
    // normally copies a controlled input's value into its attribute, and this catches that.
    expect(document.body.innerHTML).not.toContain('abc12345');
    await user.click(page().getByRole('button', { name: '显示密码' }));
    expect(field).toHaveValue('abc12345');
    expect(document.body.innerHTML).not.toContain('abc12345');
  });
});

describe('UserLoginPwdPage: the bar', () => {
  it('has a back control named "返回" that closes the page, and the title as its heading', async () => {
    const { user, router } = await openPasswordLogin();
    expect(page().getByRole('heading', { name: '账号密码登录' })).toBeInTheDocument();
    await user.click(page().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/']));
  });
});

describe('UserLoginPwdPage: logging in', () => {
  it('sends only the digest of the password, stores the member and closes', async () => {
    const seen = recordRequests();
    const heard: Array<Awaited<ReturnType<typeof fetchMember>>> = [];
    // The hearer must be in place before the login. It sends a request of its own on the event, so
    // a member in the answer shows that the new session was already usable by then.
    const subscription = eventBus.on(LoginEvent, () => void fetchMember().then((r) => heard.push(r)));
    const { user, router } = await openPasswordLogin();
    await fill(user, { account: SEED_MEMBER_PHONE, password: 'abc12345', agree: true });
    await user.click(page().getByRole('button', { name: '登录' }));

    expect(await findText('登录成功')).toBeInTheDocument();
    // No waiting is needed: `completeLogin` shows the toast and closes the page in the same
    // synchronous run.
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    expect(storedMember()).toMatchObject({ uid: 10001, phone: SEED_MEMBER_PHONE });
    expect(jpush.alias).toBe(SEED_MEMBER_PHONE);
    const login = seen.find((r) => r.path === 'app/user/pwlogin');
    // Comparing the full list of pairs also fixes their order and rules out additional fields.
    expect(login?.fields).toEqual([
      ['phone', SEED_MEMBER_PHONE],
      ['passwd', passwordDigest('abc12345')],
    ]);
    expect(JSON.stringify(seen)).not.toContain('abc12345');
    // The event follows the settled store write and the hearer's request takes time too, hence the
    // wait. One entry in the list means the event was heard once.
    await waitFor(() => expect(heard).toEqual([{ member: expect.objectContaining({ uid: 10001 }) }]));
    subscription.cancel();
  });

  it('shows the refusal of a wrong password and keeps the input', async () => {
    const { user, router } = await openPasswordLogin();
    await fill(user, { account: SEED_MEMBER_PHONE, password: 'abc1234', agree: true });
    await user.click(page().getByRole('button', { name: '登录' }));
    expect(await findText('账号或密码错误')).toBeInTheDocument();
    expect(router.top.name).toBe('/user_login_pwd');
    expect(page().getByPlaceholderText('请输入6-20位登录密码')).toHaveValue('abc1234');
    // A failed request has to release the busy state, or the user could not try again.
    expect(page().getByRole('button', { name: '登录' })).toBeEnabled();
    expect(storedMember()).toBeUndefined();
  });

  it('does not count an answer without a token as a login', async () => {
    // A successful envelope that lacks just the token: `completeLogin` returns before it touches
    // the provider, so nothing is stored and the page stays open.
    server.use(http.post(api('app/user/pwlogin'), () => ok({ uid: 10001, phone: SEED_MEMBER_PHONE })));
    const { user, router } = await openPasswordLogin();
    await fill(user, { account: SEED_MEMBER_PHONE, password: 'abc12345', agree: true });
    await user.click(page().getByRole('button', { name: '登录' }));
    expect(await findText(LOGIN_WITHOUT_TOKEN_MESSAGE)).toBeInTheDocument();
    expect(router.top.name).toBe('/user_login_pwd');
    expect(storedMember()).toBeUndefined();
  });

  it('disables "登录" while the login is under way', async () => {
    // Holds the service's reply back until `answer()` is called, which keeps the request pending
    // for as long as the test needs.
    const { promise: answered, resolve: answer } = deferred();
    server.use(
      http.post(api('app/user/pwlogin'), async () => {
        await answered;
        return ok({ uid: 10001, phone: SEED_MEMBER_PHONE, token: 'tk' });
      }),
    );
    const seen = recordRequests();
    const { user } = await openPasswordLogin();
    await fill(user, { account: SEED_MEMBER_PHONE, password: 'abc12345', agree: true });
    const button = page().getByRole('button', { name: '登录' });
    await user.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // This click must come before `answer()`, while the button is still disabled; the count of one
    // below shows that it sent nothing.
    await user.click(button);
    answer();
    expect(await findText('登录成功')).toBeInTheDocument();
    expect(paths(seen).filter((p) => p === 'app/user/pwlogin')).toHaveLength(1);
  });
});

describe('UserLoginPwdPage: checks before sending', () => {
  // Each row repairs what the previous one was refused for, so together they pin the order of the
  // checks: account, password, agreement.
  it.each([
    ['an empty account, though all else is wrong too', {}, '请输入手机号'],
    ['an empty password', { account: SEED_MEMBER_PHONE }, '请输入密码'],
    ['the box not ticked', { account: SEED_MEMBER_PHONE, password: 'abc12345' }, AGREEMENT],
  ])('refuses %s', async (_case, input, message) => {
    const seen = recordRequests();
    const { user } = await openPasswordLogin();
    await fill(user, input);
    await user.click(page().getByRole('button', { name: '登录' }));
    expect(await findText(message)).toBeInTheDocument();
    // The refusal toast comes from a branch that returns before sending, so once it is visible no
    // login request can follow from that click.
    expect(paths(seen)).not.toContain('app/user/pwlogin');
  });

  it('sends any account and a one-character password: "6-20" is only the hint', async () => {
    const seen = recordRequests();
    const { user } = await openPasswordLogin();
    await fill(user, { account: '林', password: 'x', agree: true });
    await user.click(page().getByRole('button', { name: '登录' }));
    await waitFor(() => expect(paths(seen)).toContain('app/user/pwlogin'));
    expect(seen.find((r) => r.path === 'app/user/pwlogin')?.fields).toEqual([
      ['phone', '林'],
      ['passwd', passwordDigest('x')],
    ]);
  });

  it('caps both fields at 20 characters and shows the password only while the eye is on', async () => {
    const { user } = await openPasswordLogin();
    const password = page().getByPlaceholderText('请输入6-20位登录密码');
    // One character over the limit in each field: 21 are typed and 20 remain.
    await fill(user, { account: 'a'.repeat(21), password: 'b'.repeat(21) });
    expect(page().getByPlaceholderText('请输入您的用户名/手机号')).toHaveValue('a'.repeat(20));
    expect(password).toHaveValue('b'.repeat(20));
    expect(password).toHaveAttribute('type', 'password');
    await user.click(page().getByRole('button', { name: '显示密码' }));
    expect(password).toHaveAttribute('type', 'text');
    // Finding the button under its other name also proves that the label switched along with the
    // field type.
    await user.click(page().getByRole('button', { name: '隐藏密码' }));
    expect(password).toHaveAttribute('type', 'password');
  });
});

describe('UserLoginPwdPage: links', () => {
  it('hands its place to the SMS login page', async () => {
    const { user, router } = await openPasswordLogin();
    await user.click(page().getByRole('button', { name: '手机快捷登录' }));
    expect(router.stack.map((r) => r.name)).toEqual(['/', '/user_login']);
    expect(await findText('手机号快捷登录')).toBeInTheDocument();
  });

  it('opens recovery in its find mode above itself, and is as it was on coming back', async () => {
    const { user, router } = await openPasswordLogin();
    await fill(user, { account: SEED_MEMBER_PHONE, password: 'abc' });
    await user.click(page().getByRole('button', { name: '忘记密码?' }));
    // Compares `path` instead of `name`, since the query that selects the mode is part of the
    // path.
    expect(router.stack.map((r) => r.path)).toEqual(['/', '/user_login_pwd', '/user_forget_pwd?isSet=0']);
    expect(await findText('找回密码')).toBeInTheDocument();
    // The pop happens outside user-event, so `act` is needed to flush the React updates it causes.
    act(() => void router.pop());
    await waitFor(() => expect(router.top.name).toBe('/user_login_pwd'));
    // The inputs live in component state, which an unmount would discard; finding them again shows
    // the page stayed mounted beneath recovery.
    expect(page().getByPlaceholderText('请输入您的用户名/手机号')).toHaveValue(SEED_MEMBER_PHONE);
    expect(page().getByPlaceholderText('请输入6-20位登录密码')).toHaveValue('abc');
  });
});
