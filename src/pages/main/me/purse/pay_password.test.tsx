/*
 * Drives the pages that set and change the pay password, from typed digits to the digest kept in
 * the simulated service's store. The first group covers setting a password: an incomplete code,
 * repeated taps and a refusal. The second covers the change in two steps, where step 1 takes the
 * new password twice and requests an SMS code, and step 2 sends that code with the digest.
 * Requests are recorded before the taps under test, so the checks can also show that nothing was
 * sent.
 */
import { screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../../sample/envelope';
import { server } from '../../../../../sample/node';
import { SEED_MEMBER_PHONE } from '../../../../../sample/seed/user';
import { setPayPassword, store } from '../../../../../sample/store';
import { passwordDigest } from '../../../../util/password_digest';
import { findText, onPage, openAsMember, recordRequests, routeNames, UID } from './purse_test_support';
import { deferred } from '../../../../test/deferred';

/**
 * Pages beneath the top one stay mounted, so queries are limited to one page. These are functions
 * because a page can be queried only once it has been opened.
 */
const setPage = () => onPage('/setPayPasswordPage');
const step1 = () => onPage('/ModifyPayPassword');
const step2 = () => onPage('/setPayCodePage');

/**
 * Delays the answer to a path until the returned function is called, which keeps the page busy
 * long enough to observe it.
 */
function holdAnswers(path: string) {
  const { promise: gate, resolve: release } = deferred();
  server.use(
    http.post(api(path), async () => {
      await gate;
      // A handler that returns nothing lets msw go on to the next matching one, so the sample
      // service still handles the request and changes its store.
      return undefined;
    }),
  );
  return release;
}

describe('SetPayPasswordPage', () => {
  it('sends nothing before the code is complete, then its digest once however often tapped', async () => {
    // The seeded member already has a pay password and would be refused, as the next test shows,
    // so it is removed first.
    setPayPassword(UID, undefined);
    const seen = recordRequests();
    const { user, router } = await openAsMember(['/mypurse', '/setPayPasswordPage']);
    const box = await setPage().findByLabelText('支付密码');
    // No code has been completed yet, so this tap ends in a toast instead of a request.
    await user.click(setPage().getByRole('button', { name: '完成' }));
    expect(seen.map((r) => r.path)).not.toContain('app/user/addPaymentPassWord');

    const release = holdAnswers('app/user/addPaymentPassWord');
    await user.type(box, '123456');
    const done = setPage().getByRole('button', { name: '完成' });
    await user.click(done);
    // The button is disabled while the request is busy, so waiting for that makes the next tap a
    // true repeat during sending.
    await waitFor(() => expect(done).toBeDisabled());
    await user.click(done);
    release();
    expect(await findText('设置成功')).toBeInTheDocument();
    const sent = seen.filter((r) => r.path === 'app/user/addPaymentPassWord');
    // The outer list holds one entry per request, so this checks both that one was sent and that
    // the digest was its sole field.
    expect(sent.map((r) => r.fields)).toEqual([[['passwd', passwordDigest('123456')]]]);
    // Opened by path, it closes itself only; the hub's own opening closes the hub too.
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse']));
  });

  it('stays after a refusal, with a fresh box', async () => {
    const { user, router } = await openAsMember(['/mypurse', '/setPayPasswordPage']);
    await user.type(await setPage().findByLabelText('支付密码'), '654321');
    await user.click(setPage().getByRole('button', { name: '完成' }));
    expect(await findText('您已设置支付密码')).toBeInTheDocument();
    expect(routeNames(router)).toEqual(['/', '/mypurse', '/setPayPasswordPage']);
    // The failed request changes the box's key, which mounts a new, empty one.
    expect(setPage().getByLabelText('支付密码')).toHaveValue('');
    // The store still holds the digest of the seeded 123456, not that of the refused 654321.
    expect(store.payPasswords.get(UID)).toBe(passwordDigest('123456'));
  });
});

describe('ModifyPayPasswordPage and ModifyPayCodePage', () => {
  async function openReset() {
    const harness = await openAsMember(['/mypurse', '/ModifyPayPassword']);
    // Waits until the page shows the member's phone, which the SMS request has to carry.
    await step1().findByText(`手机号${SEED_MEMBER_PHONE}`);
    return harness;
  }

  // The repeat is 12345 in the first two cases, yet the messages differ: equal but short entries
  // fail on length, while 123456 against 12345 fails as a mismatch.
  it.each([
    ['five digits', '12345', '12345', '密码位数六位'],
    ['six and five digits', '123456', '12345', '两次输入的密码不一致'],
    ['two different passwords', '123456', '654321', '两次输入的密码不一致'],
  ])('refuses %s and sends no code', async (_case, password, repeat, message) => {
    const seen = recordRequests();
    const { user } = await openReset();
    await user.type(step1().getByPlaceholderText('请输入密码'), password);
    await user.type(step1().getByPlaceholderText('请再输入密码'), repeat);
    await user.click(step1().getByRole('button', { name: '获取短信验证码' }));
    expect(await findText(message)).toBeInTheDocument();
    expect(seen.map((r) => r.path)).not.toContain('app/user/smscode');
  });

  it('keeps the new password to six digits, shown as dots', async () => {
    const { user } = await openReset();
    const field = step1().getByPlaceholderText('请输入密码');
    // The letter is dropped, leaving 1234567, and the seventh digit is cut off.
    await user.type(field, '12a34567');
    expect(field).toHaveValue('123456');
    expect(field).toHaveAttribute('type', 'password');
  });

  it('changes the pay password with the SMS code and returns to the hub, the digest never in the address', async () => {
    const seen = recordRequests();
    const { user, router } = await openReset();
    await user.type(step1().getByPlaceholderText('请输入密码'), '246810');
    await user.type(step1().getByPlaceholderText('请再输入密码'), '246810');
    // The double tap must still lead to one SMS request and one step 2 page, as checked below.
    await user.dblClick(step1().getByRole('button', { name: '获取短信验证码' }));
    expect(await findText('验证码发送成功')).toBeInTheDocument();
    await waitFor(() =>
      expect(routeNames(router)).toEqual(['/', '/mypurse', '/ModifyPayPassword', '/setPayCodePage']),
    );
    expect(seen.filter((r) => r.path === 'app/user/smscode').map((r) => r.fields)).toEqual([
      [
        ['smsType', '7'],
        ['phone', SEED_MEMBER_PHONE],
      ],
    ]);
    const digest = passwordDigest('246810');
    // Step 2 needs the digest for its request, but it must reach that page by some way other than
    // the URL, which would show it.
    expect(window.location.href).not.toContain(digest);
    expect(await step2().findByText(`验证码已发送至${SEED_MEMBER_PHONE}`)).toBeInTheDocument();

    await user.type(step2().getByLabelText('短信验证码'), '123456');
    await user.click(step2().getByRole('button', { name: '完成' }));
    expect(await findText('修改成功')).toBeInTheDocument();
    // Success removes both steps, so going back from the hub cannot land on a finished form.
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse']));
    expect(seen.find((r) => r.path === 'app/user/changePaymentPassWord')?.fields).toEqual([
      ['smsCode', '123456'],
      ['passwd', digest],
      ['phone', SEED_MEMBER_PHONE],
    ]);
    expect(store.payPasswords.get(UID)).toBe(digest);
    expect(screen.getByText('修改支付密码')).toBeInTheDocument();
  });

  it('keeps step 2 after a wrong code, and going back finds step 1 as it was', async () => {
    const { user, router } = await openReset();
    await user.type(step1().getByPlaceholderText('请输入密码'), '246810');
    await user.type(step1().getByPlaceholderText('请再输入密码'), '246810');
    await user.click(step1().getByRole('button', { name: '获取短信验证码' }));
    await user.type(await step2().findByLabelText('短信验证码'), '000000');
    await user.click(step2().getByRole('button', { name: '完成' }));
    expect(await findText('验证码错误')).toBeInTheDocument();
    // A wrong code leaves step 2 on top.
    expect(router.top.name).toBe('/setPayCodePage');

    await user.click(step2().getByRole('button', { name: '返回' }));
    await waitFor(() => expect(router.top.name).toBe('/ModifyPayPassword'));
    // Step 1 stayed mounted beneath step 2, so the typed password survives and another code can be
    // requested without entering it again.
    expect(step1().getByPlaceholderText('请再输入密码')).toHaveValue('246810');
    expect(step1().getByRole('button', { name: '获取短信验证码' })).toBeEnabled();
  });
});
