import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../../sample/envelope';
import { server } from '../../../../../sample/node';
import { seedAccountMoney } from '../../../../../sample/seed/wallet';
import { store } from '../../../../../sample/store';
import { switches } from '../../../../../sample/switches';
import { passwordDigest } from '../../../../util/password_digest';
import { findText, onPage, openAsMember, recordRequests, routeNames, sheet, UID } from './purse_test_support';
import { WITHDRAWAL_RULES, withdrawalRefusal } from './withdrawal_rules';
import { deferred } from '../../../../test/deferred';

const form = () => onPage('/BalanceWithdrawal');
const entry = () => onPage('/PutPayPwdPage');
/**
 * The form's label for the chosen card: type name, a space, then the number. The withdrawal
 * request below sends this card as accountId 301.
 */
const FIRST_CARD = '银行卡 6225880212346621';

describe('withdrawalRefusal', () => {
  // The first row lacks both amount and card, and the amount is reported first. Index 0 is a real
  // choice; only -1 means none. Both ' 5 ' and 'abc' pass, since nothing but an empty amount is
  // refused on this side.
  it.each([
    ['', -1, '请输入提现的金额'],
    ['', 0, '请输入提现的金额'],
    ['100', -1, '请输入银行卡'],
    [' 5 ', 0, undefined],
    ['abc', 1, undefined],
  ])('amount %j with card index %i: %s', (amount, index, refusal) => {
    expect(withdrawalRefusal(amount, index)).toBe(refusal);
  });
});

/** Opens the withdrawal above the hub and waits for its balances. */
async function openWithdrawal() {
  const harness = await openAsMember(['/mypurse', '/BalanceWithdrawal']);
  await form().findByPlaceholderText('请输入提现金额');
  return harness;
}

/**
 * Confirms the sheet as it opens, so the card it starts on is the one taken. The label check makes
 * sure the choice has reached the form before a test goes on.
 */
async function chooseFirstCard() {
  fireEvent.click(await form().findByRole('button', { name: '请选择银行卡' }));
  fireEvent.click((await sheet('选择银行卡')).getByRole('button', { name: '确定' }));
  expect(await form().findByText(FIRST_CARD)).toBeInTheDocument();
}

/** Holds every answer of `path` until released; then the sample service answers. */
function holdAnswers(path: string) {
  const { promise: gate, resolve: release } = deferred();
  server.use(
    http.post(api(path), async () => {
      await gate;
      return undefined;
    }),
  );
  return release;
}

describe('BalanceWithdrawalPage and PutPayPwdPage', () => {
  it('withdraws the typed amount to the chosen card, then the hub shows the lower balance', async () => {
    const seen = recordRequests();
    const { user, router } = await openWithdrawal();
    await user.type(form().getByPlaceholderText('请输入提现金额'), '150.00');
    await chooseFirstCard();
    await user.click(form().getByRole('button', { name: '提现' }));
    await waitFor(() =>
      expect(routeNames(router)).toEqual(['/', '/mypurse', '/BalanceWithdrawal', '/PutPayPwdPage']),
    );
    // The amount reaches the password page as a prop and must stay out of the address.
    expect(window.location.href).not.toContain('150');

    await user.type(await entry().findByLabelText('支付密码'), '123456');
    await user.click(entry().getByRole('button', { name: '完成' }));
    expect(await findText('提现成功')).toBeInTheDocument();
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse']));

    // The password is sent as its digest, never as the typed digits, and the amount keeps its
    // trailing zeros.
    expect(seen.find((r) => r.path === 'app/user/addWithdraw')?.fields).toEqual([
      ['actionMoney', '150.00'],
      ['accountId', '301'],
      ['paymentPassWord', passwordDigest('123456')],
    ]);
    // Rounding to whole hundredths removes floating point residue. With a balance of 200.1,
    // subtracting 150 gives 50.099999999999994; times 100 and rounded that is 5010, and so 50.1.
    const left = Math.round((seedAccountMoney.availableMoney! - 150) * 100) / 100;
    // The hub was open beneath all along, so its balance has to be loaded again after the
    // withdrawal; hence the wait.
    await waitFor(() => expect(screen.getByTestId('purse-balance')).toHaveTextContent(`￥${left}`));
    expect(store.moneyLogs.get(UID)?.[1][0]).toMatchObject({
      actionReasonText: '余额提现',
      actionMoney: 150,
      actionType: 2,
    });
  });

  it('chooses the second card by keyboard alone: the row, the wheel, Enter; focus comes back to the row', async () => {
    const seen = recordRequests();
    const { user } = await openWithdrawal();
    const row = form().getByRole('button', { name: '请选择银行卡' });
    act(() => row.focus());
    await user.keyboard('{Enter}');
    const wheel = await (await sheet('选择银行卡')).findByRole('spinbutton', { name: '选择银行卡' });
    await waitFor(() => expect(wheel).toHaveFocus());
    expect(wheel).toHaveAttribute('aria-valuetext', FIRST_CARD);
    await user.keyboard('{ArrowDown}');
    expect(wheel).toHaveAttribute('aria-valuetext', '银行卡 6217001540010280418');
    await user.keyboard('{Enter}');
    expect(await form().findByText('银行卡 6217001540010280418')).toBeInTheDocument();
    await waitFor(() =>
      expect(form().getByRole('button', { name: '银行卡 6217001540010280418' })).toHaveFocus(),
    );

    await user.type(form().getByPlaceholderText('请输入提现金额'), '100');
    await user.click(form().getByRole('button', { name: '提现' }));
    await user.type(await entry().findByLabelText('支付密码'), '123456');
    await user.click(entry().getByRole('button', { name: '完成' }));
    expect(await findText('提现成功')).toBeInTheDocument();
    expect(seen.find((r) => r.path === 'app/user/addWithdraw')?.fields).toContainEqual(['accountId', '302']);
  });

  it('"全部提现" writes the whole balance, as the hub would show it', async () => {
    // The store counts in hundredths: 100_00 is 10000, a balance of 100, which the field shows as
    // 100.0.
    store.balances.set(UID, 100_00);
    const { user } = await openWithdrawal();
    // The click is repeated inside waitFor because the balance may not have arrived at the first
    // one; a single click could leave the field unfilled.
    await waitFor(async () => {
      await user.click(form().getByRole('button', { name: '全部提现' }));
      expect(form().getByPlaceholderText('请输入提现金额')).toHaveValue('100.0');
    });
  });

  it.each([
    ['no amount', false, '请输入提现的金额'],
    ['no card', true, '请输入银行卡'],
  ])('"提现" with %s says so and opens nothing', async (_case, typeAmount, message) => {
    const { user, router } = await openWithdrawal();
    if (typeAmount) await user.type(form().getByPlaceholderText('请输入提现金额'), '100');
    await user.click(form().getByRole('button', { name: '提现' }));
    expect(await findText(message)).toBeInTheDocument();
    expect(router.top.name).toBe('/BalanceWithdrawal');
  });

  it('offers no picker to a member whose payee accounts are no bank cards', async () => {
    // Types 1 and 3 are both dropped by bankCards, which keeps only type 4, so the picker has
    // nothing to offer.
    store.payeeAccounts.set(UID, [
      { id: 1, accountType: 1, accountNum: 'a@b.c' },
      { id: 2, accountType: 3, accountNum: 'x' },
    ]);
    const { user } = await openWithdrawal();
    await user.click(form().getByRole('button', { name: '请选择银行卡' }));
    expect(await findText('请添加银行卡')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '选择银行卡' })).not.toBeInTheDocument();
  });

  it('shows the seven rules', async () => {
    const { user } = await openWithdrawal();
    await user.click(form().getByRole('button', { name: '提现规则' }));
    for (const line of WITHDRAWAL_RULES) expect(await findText(line)).toBeInTheDocument();
  });

  it('opens one pay-password page on a double tap', async () => {
    const { user, router } = await openWithdrawal();
    await user.type(form().getByPlaceholderText('请输入提现金额'), '100');
    await chooseFirstCard();
    // The second click of the pair must not push another password page; the exact route list below
    // would show it.
    await user.dblClick(form().getByRole('button', { name: '提现' }));
    await waitFor(() =>
      expect(routeNames(router)).toEqual(['/', '/mypurse', '/BalanceWithdrawal', '/PutPayPwdPage']),
    );
  });

  it('refuses "完成" before the code is complete, and sends a complete one once however often tapped', async () => {
    const seen = recordRequests();
    const { user } = await openWithdrawal();
    await user.type(form().getByPlaceholderText('请输入提现金额'), '100');
    await chooseFirstCard();
    await user.click(form().getByRole('button', { name: '提现' }));
    const box = await entry().findByLabelText('支付密码');
    await user.click(entry().getByRole('button', { name: '完成' }));
    expect(await findText('请输入密码')).toBeInTheDocument();

    // The answer is held only from here on, which keeps the request in flight long enough for the
    // second tap to meet a disabled button. Without the gate the page could close before that tap.
    const release = holdAnswers('app/user/addWithdraw');
    await user.type(box, '123456');
    const done = entry().getByRole('button', { name: '完成' });
    await user.click(done);
    await waitFor(() => expect(done).toBeDisabled());
    await user.click(done);
    release();
    expect(await findText('提现成功')).toBeInTheDocument();
    // Recording began before the incomplete attempt, so a count of one also proves that attempt
    // sent nothing.
    expect(seen.filter((r) => r.path === 'app/user/addWithdraw')).toHaveLength(1);
    // Compared in hundredths: the seeded balance times 100, less 10000 for the 100 withdrawn, and
    // taken off just once.
    expect(store.balances.get(UID)).toBe(Math.round(seedAccountMoney.availableMoney! * 100) - 100_00);
  });

  it('keeps both pages after a wrong pay password and asks for it afresh', async () => {
    const { user, router } = await openWithdrawal();
    await user.type(form().getByPlaceholderText('请输入提现金额'), '100');
    await chooseFirstCard();
    await user.click(form().getByRole('button', { name: '提现' }));
    // A complete but wrong code, so the refusal comes from the service and not from the length
    // check. Afterwards the password box is empty, while the form beneath still holds its amount.
    await user.type(await entry().findByLabelText('支付密码'), '000000');
    await user.click(entry().getByRole('button', { name: '完成' }));
    expect(await findText('支付密码错误')).toBeInTheDocument();
    expect(routeNames(router)).toEqual(['/', '/mypurse', '/BalanceWithdrawal', '/PutPayPwdPage']);
    expect(entry().getByLabelText('支付密码')).toHaveValue('');
    expect(form().getByPlaceholderText('请输入提现金额')).toHaveValue('100');
  });

  /** Up to the pay-password page with the amount and the first card chosen. */
  async function upToPayPassword(amount = '100') {
    const harness = await openWithdrawal();
    await harness.user.type(form().getByPlaceholderText('请输入提现金额'), amount);
    await chooseFirstCard();
    await harness.user.click(form().getByRole('button', { name: '提现' }));
    await harness.user.type(await entry().findByLabelText('支付密码'), '123456');
    return harness;
  }

  it('tells a withdrawal that went through after its pages were left once, and the hub shows the new balance', async () => {
    const { user, router } = await upToPayPassword('150');
    const release = holdAnswers('app/user/addWithdraw');
    await user.click(entry().getByRole('button', { name: '完成' }));
    act(() => router.popUntil('/mypurse'));
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse']));
    release();
    expect(await findText('提现成功')).toBeInTheDocument();
    const left = Math.round((seedAccountMoney.availableMoney! - 150) * 100) / 100;
    await waitFor(() => expect(screen.getByTestId('purse-balance')).toHaveTextContent(`￥${left}`));
    expect(routeNames(router)).toEqual(['/', '/mypurse']);
    expect(screen.getAllByText('提现成功')).toHaveLength(1);
  });

  it('takes the member to the hub, not back to "完成", when a success cannot be read', async () => {
    const seen = recordRequests();
    const { user, router } = await upToPayPassword();
    switches.rawBody('app/user/addWithdraw', '{"success":true,"errorCode":"x"}');
    await user.click(entry().getByRole('button', { name: '完成' }));
    expect(await findText('网络异常，请稍后重试！')).toBeInTheDocument();
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/mypurse']));
    expect(seen.filter((r) => r.path === 'app/user/addWithdraw')).toHaveLength(1);
  });
});
