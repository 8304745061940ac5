/*
 * Checks the wallet hub against a simulated service: what it asks for on opening, when it prompts
 * for a pay password, and where its rows lead. The hub sends its requests as soon as it opens, so
 * answers that matter at opening are arranged beforehand. The tests then open it as a logged-in
 * member and read the screen, the route stack and the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../sample/envelope';
import { server } from '../../../../../sample/node';
import { seedAccountMoney } from '../../../../../sample/seed/wallet';
import { setPayPassword, store } from '../../../../../sample/store';
import { switches } from '../../../../../sample/switches';
import { PursesEvent } from '../../../../event/events';
import { eventBus } from '../../../../event/eventBus';
import { Loading } from '../../../../util/loading';
import { passwordDigest } from '../../../../util/password_digest';
import { findText, onPage, openAsMember, recordRequests, routeNames, UID } from './purse_test_support';
import { deferred } from '../../../../test/deferred';

const hub = () => onPage('/mypurse');
/**
 * Looked up anew at each call, so a waitFor around it reads the element as it is at that retry.
 */
const balance = () => screen.getByTestId('purse-balance');
const dialogText = '您还未设置支付密码';
const walletPaths = (seen: { path: string }[]) =>
  seen.map((r) => r.path).filter((p) => p.startsWith('app/user/'));

/** Whether the text is on screen and visible (a closed dialog may linger hidden). */
function shown(text: string): boolean {
  // No match gives null, but two matches throw, so the text has to be unique on screen.
  const element = screen.queryByText(text);
  return element !== null && isVisible(element);
}

function isVisible(element: Element): boolean {
  // An element inside a hidden one keeps its own computed display value, so the walk climbs
  // through the ancestors until one hides it or the root is passed.
  for (let node: Element | null = element; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return true;
}

/** Taps the button of that name once it is on screen. */
async function tapDialogButton(name: string) {
  fireEvent.click(await screen.findByRole('button', { name }));
}

/** Holds the answers to `path` until the returned function is called. */
function holdAnswers(path: string, answer: () => Response) {
  const { promise: released, resolve: release } = deferred();
  // Handlers added at run time are tried before those the server started with, so this one takes
  // over the path.
  server.use(
    http.post(api(path), async () => {
      // The promise stays resolved after the release, so later requests to the path are answered
      // at once. The answer is built at that moment, not when the hold was set up.
      await released;
      return answer();
    }),
  );
  return release;
}

describe('MyPursePage', () => {
  it('shows the balance and, for a member with a pay password, offers to change it without a prompt', async () => {
    const seen = recordRequests();
    await openAsMember(['/mypurse']);
    await waitFor(() => expect(balance()).toHaveTextContent(`￥${seedAccountMoney.availableMoney}`));
    expect(await findText('修改支付密码')).toBeInTheDocument();
    // The changed label shows that the member answer was handled. The same success handler would
    // have opened the dialog, so its absence here is no matter of timing.
    expect(shown(dialogText)).toBe(false);
    // The order is part of the check: opening asks for the balance first, then for the member.
    expect(walletPaths(seen)).toEqual(['app/user/getUserAccountMoney', 'app/user/getUserInfo']);
  });

  // The hub reads the flag with "=== true", so a missing flag counts as no pay password, just like
  // a false one.
  it.each([
    ['says it has none', () => setPayPassword(UID, undefined)],
    [
      'leaves the flag out',
      () => server.use(http.post(api('app/user/getUserInfo'), () => ok({ uid: UID, phone: '13800138000' }))),
    ],
  ])('prompts when the member answer %s; "取消" leaves the set row', async (_case, arrange) => {
    arrange();
    const { router } = await openAsMember(['/mypurse']);
    expect(await findText(dialogText)).toBeInTheDocument();
    await tapDialogButton('取消');
    await waitFor(() => expect(shown(dialogText)).toBe(false));
    expect(hub().getByText('设置支付密码')).toBeInTheDocument();
    expect(routeNames(router)).toEqual(['/', '/mypurse']);
  });

  it('"去设置" opens the set page; a set password closes it and the hub', async () => {
    setPayPassword(UID, undefined);
    const { user, router } = await openAsMember(['/mypurse']);
    await tapDialogButton('去设置');
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse', '/setPayPasswordPage']));
    await user.type(await onPage('/setPayPasswordPage').findByLabelText('支付密码'), '123456');
    await user.click(onPage('/setPayPasswordPage').getByRole('button', { name: '完成' }));
    expect(await findText('设置成功')).toBeInTheDocument();
    // Both routes go: the set page closes with a result, and the hub, which awaited it, then
    // closes itself.
    await waitFor(() => expect(routeNames(router)).toEqual(['/']));
    expect(store.payPasswords.get(UID)).toBe(passwordDigest('123456'));
  });

  it('keeps the pay-password row inert until the member answer is in, so a member with one is never sent to set it', async () => {
    const release = holdAnswers('app/user/getUserInfo', () => ok({ ...store.members.get(UID) }));
    const { user, router } = await openAsMember(['/mypurse']);
    // With the answer held the flag is still unknown, which shows the "set" label, and the tap
    // returns early because a request is busy.
    await user.click(await hub().findByRole('button', { name: '设置支付密码' }));
    expect(routeNames(router)).toEqual(['/', '/mypurse']);
    release();
    await user.click(await hub().findByRole('button', { name: '修改支付密码' }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse', '/ModifyPayPassword']));
  });

  it('after a failed member answer shows no prompt, and the row asks again before it leads anywhere', async () => {
    // The test relies on this failure hitting the first answer alone: the second ask, made by the
    // tap, must succeed to reach the modify page.
    switches.envelopeError('app/user/getUserInfo', 500, '系统繁忙');
    const { user, router } = await openAsMember(['/mypurse']);
    await waitFor(() => expect(balance()).toHaveTextContent(`￥${seedAccountMoney.availableMoney}`));
    expect(shown(dialogText)).toBe(false);
    await user.click(hub().getByRole('button', { name: '设置支付密码' }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse', '/ModifyPayPassword']));
  });

  it('shows why the balance could not be read and keeps "￥" alone', async () => {
    switches.envelopeError('app/user/getUserAccountMoney', 500, '余额查询失败');
    await openAsMember(['/mypurse']);
    expect(await findText('余额查询失败')).toBeInTheDocument();
    // A plain string would match as a substring and pass with any amount after the sign, hence the
    // anchored pattern.
    expect(balance()).toHaveTextContent(/^￥$/);
  });

  it('reloads the balance on PursesEvent, without the overlay', async () => {
    const seen = recordRequests();
    await openAsMember(['/mypurse']);
    await waitFor(() => expect(balance()).toHaveTextContent(`￥${seedAccountMoney.availableMoney}`));
    // 1200 in the store is shown as "￥12.0".
    store.balances.set(UID, 12_00);
    act(() => eventBus.fire(new PursesEvent()));
    // Read right after the event, while the reload is still under way.
    expect(Loading.state.visible).toBe(false);
    await waitFor(() => expect(balance()).toHaveTextContent(/^￥12\.0$/));
    expect(seen.filter((r) => r.path === 'app/user/getUserAccountMoney')).toHaveLength(2);
  });

  it.each([
    ['提现', '/BalanceWithdrawal'],
    ['收款账户', '/ShroffAccount'],
    ['余额明细', '/balance_recordPage'],
  ])('"%s" opens %s once, however often it is tapped', async (row, path) => {
    const { user, router } = await openAsMember(['/mypurse']);
    await findText('修改支付密码');
    const button = hub().getByRole('button', { name: row });
    // The first tap puts the new page on top, so the second finds the hub no longer on top and is
    // ignored.
    await user.dblClick(button);
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse', path]));
  });
});
