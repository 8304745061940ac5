/*
 * Drives the password recovery page inside the rendered app against a mocked service, checking
 * what the user sees, which requests leave and what the sample store holds afterwards. Most cases
 * take one path: `openRecovery` renders a route and waits for its title, `fill` types the fields a
 * case names, and a tap on "确定" or the code button leads to a toast, a route change or a recorded
 * request. Recording starts before the page opens, so an assertion that nothing was sent covers
 * the whole visit. The last case crosses two pages, from the password login to recovery and back.
 */
import { waitFor } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../sample/node';
import { api, ok } from '../../../sample/envelope';
import { SEED_MEMBER_PHONE } from '../../../sample/seed/user';
import { store } from '../../../sample/store';
import { renderPage } from '../../test/render';
import { passwordDigest } from '../../util/password_digest';
import { advanceSeconds, findText, onPage, recordRequests, storedMember } from './login_test_support';
import { deferred } from '../../test/deferred';

/**
 * A function, so the queries are built at each use, after the page has been rendered, and not when
 * the module loads.
 */
const page = () => onPage('/user_forget_pwd');
const paths = (seen: ReturnType<typeof recordRequests>) => seen.map((r) => r.path);
/**
 * The unanchored pattern covers the label before, during and after the countdown ("已发送60s" matches
 * too), so one helper finds the button in whatever state it is.
 */
const codeButton = () => page().getByRole('button', { name: /获取验证码|已发送|重新发送/ });

/**
 * Waits for a title before returning, so that `fill` finds its fields. The query part is cut off
 * for the lookup: '/user_forget_pwd?isSet=0' is looked up as '/user_forget_pwd'. The third title
 * in the pattern is for '/user_login_pwd', where the last case starts.
 */
async function openRecovery(path = '/user_forget_pwd?isSet=0') {
  const user = userEvent.setup();
  const harness = renderPage(path);
  // On the page itself: the me tab's menu carries "设置/修改登录密码" too.
  await onPage(path.split('?')[0]).findByText(/找回密码|设置\/修改登录密码|账号密码登录/);
  return { user, ...harness };
}

/**
 * A field left out or given as '' is not touched, which is how a case leaves an input empty.
 */
async function fill(user: UserEvent, { phone = '', code = '', password = '', repeat = '' }) {
  if (phone) await user.type(page().getByPlaceholderText('请输入您的手机号'), phone);
  if (code) await user.type(page().getByPlaceholderText('请输入短信验证码'), code);
  if (password) await user.type(page().getByPlaceholderText('请输入6-20位登录密码'), password);
  if (repeat) await user.type(page().getByPlaceholderText('请再次输入密码'), repeat);
}

// Runs after a failed case too, so a faked interval clock does not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('ForgetPwdPage', () => {
  // Only the exact value "0" selects the recovery title; an empty parameter and a missing one both
  // fall to the other.
  it.each([
    ['/user_forget_pwd?isSet=0', '找回密码'],
    ['/user_forget_pwd?isSet=1', '设置/修改登录密码'],
    ['/user_forget_pwd?isSet=', '设置/修改登录密码'],
    ['/user_forget_pwd', '设置/修改登录密码'],
  ])('%s is titled "%s"', async (path, title) => {
    // `openRecovery` accepts either title, so the exact one still has to be checked below.
    await openRecovery(path);
    expect(page().getByText(title)).toBeInTheDocument();
  });

  it('sets the new password digest, says so and closes, leaving the session alone', async () => {
    const seen = recordRequests();
    const { user, router } = await openRecovery();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', password: 'new-pass', repeat: 'new-pass' });
    await user.click(page().getByRole('button', { name: '确定' }));

    expect(await findText('修改成功')).toBeInTheDocument();
    expect(router.stack.map((r) => r.name)).toEqual(['/']);
    // The comparison covers field order as well, and `passwd` has to be the digest, not the typed
    // text.
    expect(seen.find((r) => r.path === 'app/user/modifyPwd')?.fields).toEqual([
      ['smsCode', '123456'],
      ['passwd', passwordDigest('new-pass')],
      ['phone', SEED_MEMBER_PHONE],
    ]);
    // 10001 is the uid of the seed member, whose phone was typed above.
    expect(store.loginPasswords.get(10001)).toBe(passwordDigest('new-pass'));
    // Changing the password does not log in: no member is stored on the device.
    expect(storedMember()).toBeUndefined();
  });

  // The page closes only on success, so a refusal leaves the typed values in its state and "确定"
  // can be tapped again.
  it('shows the refusal of a wrong code and keeps the input', async () => {
    const { user, router } = await openRecovery();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '000000', password: 'new-pass', repeat: 'new-pass' });
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText('验证码错误')).toBeInTheDocument();
    expect(router.top.name).toBe('/user_forget_pwd');
    expect(page().getByPlaceholderText('请再次输入密码')).toHaveValue('new-pass');
    expect(page().getByRole('button', { name: '确定' })).toBeEnabled();
  });

  // Each row passes the checks before the one it aims at. The first fills in nothing but the
  // phone, so its message also proves that the phone is checked first. The last compares 7
  // characters with 6: passwords are not trimmed.
  it.each([
    ['a phone of 10 characters, though all else is wrong too', { phone: '1380013800' }, '请输入正确的手机号'],
    ['an empty code', { phone: SEED_MEMBER_PHONE, password: 'a', repeat: 'a' }, '请输入验证码'],
    ['an empty password', { phone: SEED_MEMBER_PHONE, code: '1' }, '请输入密码'],
    [
      'a repeat without the trailing space',
      { phone: SEED_MEMBER_PHONE, code: '1', password: 'abc123 ', repeat: 'abc123' },
      '两次输入不一致',
    ],
  ])('refuses %s', async (_case, input, message) => {
    const seen = recordRequests();
    const { user } = await openRecovery();
    await fill(user, input);
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText(message)).toBeInTheDocument();
    expect(paths(seen)).not.toContain('app/user/modifyPwd');
  });

  it('sends a one-character password typed twice alike, and a code of any length', async () => {
    const seen = recordRequests();
    const { user } = await openRecovery('/user_forget_pwd?isSet=1');
    await fill(user, { phone: '13912345678', code: '1', password: 'x', repeat: 'x' });
    await user.click(page().getByRole('button', { name: '确定' }));
    // Only the sending matters here; what the service answers for this phone is not looked at.
    await waitFor(() => expect(paths(seen)).toContain('app/user/modifyPwd'));
  });

  it('disables "确定" while the request is under way', async () => {
    // Holds the answer back until `answer()` is called, so the busy state lasts long enough to be
    // observed.
    const { promise: answered, resolve: answer } = deferred();
    server.use(
      http.post(api('app/user/modifyPwd'), async () => {
        await answered;
        return ok();
      }),
    );
    const seen = recordRequests();
    const { user } = await openRecovery();
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', password: 'p', repeat: 'p' });
    const button = page().getByRole('button', { name: '确定' });
    await user.click(button);
    await waitFor(() => expect(button).toBeDisabled());
    // Tapped while the first request is still open; answering earlier could close the page before
    // this second tap.
    await user.click(button);
    answer();
    expect(await findText('修改成功')).toBeInTheDocument();
    expect(paths(seen).filter((p) => p === 'app/user/modifyPwd')).toHaveLength(1);
  });

  describe('its code button', () => {
    it('asks for a password code and counts down', async () => {
      // `setTimeout` stays real so that typing and requests go on, while the countdown moves only
      // through `advanceSeconds`.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const seen = recordRequests();
      const { user } = await openRecovery();
      await fill(user, { phone: SEED_MEMBER_PHONE });
      await user.click(codeButton());
      expect(codeButton()).toHaveTextContent('已发送60s');
      // Type '2' is what this page hands to its phone and code fields; the login page asks with
      // '0'.
      await waitFor(() =>
        expect(seen.find((r) => r.path === 'app/user/smscode')?.fields).toEqual([
          ['smsType', '2'],
          ['phone', SEED_MEMBER_PHONE],
        ]),
      );
      advanceSeconds(30);
      expect(codeButton()).toHaveTextContent('已发送30s');
    });

    it('refuses a phone that is not 11 characters', async () => {
      const seen = recordRequests();
      const { user } = await openRecovery();
      await fill(user, { phone: '138' });
      await user.click(codeButton());
      expect(await findText('请输入正确的手机号')).toBeInTheDocument();
      // The first label still showing means that no countdown was started.
      expect(codeButton()).toHaveTextContent('获取验证码');
      expect(paths(seen)).not.toContain('app/user/smscode');
    });

    it('shows why the service sent no code and offers the button again', async () => {
      const { user } = await openRecovery();
      await fill(user, { phone: '13912345678' });
      await user.click(codeButton());
      expect(await findText('该手机号未注册')).toBeInTheDocument();
      // Back to the first label, not "重新发送": a refused request ends the countdown instead of
      // letting it run out.
      expect(codeButton()).toHaveTextContent('获取验证码');
      expect(codeButton()).toBeEnabled();
    });
  });

  it('brings a member from the password login back there, where the new password then works', async () => {
    const { user, router } = await openRecovery('/user_login_pwd');
    // Two pages take part here, so each needs its own scoped queries.
    const pwd = () => onPage('/user_login_pwd');
    await user.type(pwd().getByPlaceholderText('请输入您的用户名/手机号'), SEED_MEMBER_PHONE);
    await user.click(pwd().getByRole('button', { name: '忘记密码?' }));
    await findText('找回密码');
    await fill(user, { phone: SEED_MEMBER_PHONE, code: '123456', password: 'fresh-9', repeat: 'fresh-9' });
    await user.click(page().getByRole('button', { name: '确定' }));
    expect(await findText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(router.top.name).toBe('/user_login_pwd'));
    // The login page stayed in the stack under recovery and kept what was typed.
    expect(pwd().getByPlaceholderText('请输入您的用户名/手机号')).toHaveValue(SEED_MEMBER_PHONE);
    await user.type(pwd().getByPlaceholderText('请输入6-20位登录密码'), 'fresh-9');
    await user.click(pwd().getByRole('checkbox'));
    await user.click(pwd().getByRole('button', { name: '登录' }));
    expect(await findText('登录成功')).toBeInTheDocument();
    // The member is stored now, by the login and not by the password change.
    expect(storedMember()?.phone).toBe(SEED_MEMBER_PHONE);
  });
});
