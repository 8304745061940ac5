import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../../../../sample/envelope';
import { server } from '../../../../../sample/node';
import { SEED_MEMBER_PHONE } from '../../../../../sample/seed/user';
import { bankIconUrl, seedBanks } from '../../../../../sample/seed/wallet';
import { store } from '../../../../../sample/store';
import { switches } from '../../../../../sample/switches';
import { config } from '../../../../config';
import { AddAccountsEvent } from '../../../../event/events';
import { eventBus } from '../../../../event/eventBus';
import { findText, onPage, openAsMember, recordRequests, routeNames, sheet, UID } from './purse_test_support';
import { deferred } from '../../../../test/deferred';

/**
 * These are functions, so each use looks the page up at that moment, including pages that open in
 * the middle of a test.
 */
const list = () => onPage('/ShroffAccount');
const addForm = () => onPage('/AddShroffAccount');
const codePage = () => onPage('');
const paths = (seen: { path: string }[]) => seen.map((r) => r.path);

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

async function chooseBankCard() {
  // The form's code may still be on its way.
  fireEvent.click(await addForm().findByRole('button', { name: /账户类型/ }));
  fireEvent.click((await sheet('选择账户类型')).getByRole('button', { name: '确定' }));
  expect(await addForm().findByPlaceholderText('请输入姓名')).toBeInTheDocument();
}

describe('ShroffAccountPage', () => {
  it('lists every account with its type name, its number as sent, and the default icon where it has none', async () => {
    // Added before the page opens so that the first load already contains it. It has no bankIcon
    // and a type without a name, which covers both fallbacks in one row.
    store.payeeAccounts.get(UID)!.push({ id: 399, accountType: 5, accountNum: '9999' });
    await openAsMember(['/ShroffAccount']);
    expect(await list().findByText('6225880212346621')).toBeInTheDocument();
    expect(list().getAllByText('银行卡')).toHaveLength(2);
    expect(list().getByText('支付宝')).toBeInTheDocument();
    expect(list().getByText('个人账户')).toBeInTheDocument();
    // Images ending in loading.svg are dropped so that only row icons are compared. Five remain in
    // row order: two bank icons, then three defaults, the last belonging to the account pushed
    // above.
    const icons = [...document.querySelectorAll('[data-route="/ShroffAccount"] img')]
      .map((i) => i.getAttribute('src'))
      .filter((src) => !src?.endsWith('loading.svg'));
    expect(icons).toEqual([
      bankIconUrl('CMB'),
      bankIconUrl('CCB'),
      ...Array(3).fill(config.defaultAccountIcon),
    ]);
    // Type 5 has no name: its row shows the number under an empty line.
    expect(list().getByText('9999').previousElementSibling).toHaveTextContent(/^$/);
  });

  it('loads under the pull-down indicator, on opening and again when a card was bound', async () => {
    let release = holdAnswers('app/user/getsAccount');
    await openAsMember(['/ShroffAccount']);
    expect(await list().findByText('正在刷新')).toBeInTheDocument();
    release();
    expect(await list().findByText('6225880212346621')).toBeInTheDocument();
    await waitFor(() => expect(list().queryByText('正在刷新')).not.toBeInTheDocument());

    release = holdAnswers('app/user/getsAccount');
    eventBus.fire(new AddAccountsEvent());
    expect(await list().findByText('正在刷新')).toBeInTheDocument();
    release();
    await waitFor(() => expect(list().queryByText('正在刷新')).not.toBeInTheDocument());
  });

  it('shows only the button when the member has no account', async () => {
    store.payeeAccounts.set(UID, []);
    const seen = recordRequests();
    await openAsMember(['/ShroffAccount']);
    // Without this wait the absence check below could pass before the list had even been asked
    // for.
    await waitFor(() => expect(paths(seen)).toContain('app/user/getsAccount'));
    expect(list().getByRole('button', { name: '添加收款账户' })).toBeInTheDocument();
    expect(list().queryByText('银行卡')).not.toBeInTheDocument();
  });
});

describe('AddShroffAccountPage and PutCodePage', () => {
  it('offers nothing but the type row until a type is chosen', async () => {
    await openAsMember(['/ShroffAccount', '/AddShroffAccount']);
    expect(await addForm().findByText('请选择')).toBeInTheDocument();
    expect(addForm().queryByPlaceholderText('请输入姓名')).not.toBeInTheDocument();
    expect(addForm().getByRole('button', { name: '获取验证码' })).toBeDisabled();
  });

  it('keeps the bank row inert until the banks have arrived, and asks for a bank before any code', async () => {
    // Must be installed before the pages open, or the bank request could be answered before the
    // row is checked.
    const release = holdAnswers('index/getsBankInfo');
    const seen = recordRequests();
    const { user } = await openAsMember(['/ShroffAccount', '/AddShroffAccount']);
    await addForm().findByText('请选择');
    await chooseBankCard();
    const bankRow = addForm().getByRole('button', { name: /卡号所属银行/ });
    expect(bankRow).toBeDisabled();
    // A bank card needs its bank, so this tap ends in a message and no code is sent.
    await user.click(addForm().getByRole('button', { name: '获取验证码' }));
    expect(await findText('请选择卡所属银行')).toBeInTheDocument();
    expect(paths(seen)).not.toContain('app/user/addAccountSendSmscode');
    release();
    // Checks the same element found earlier: the arriving banks enable the existing button rather
    // than replace it.
    await waitFor(() => expect(bankRow).toBeEnabled());
  });

  it('binds a card with the SMS code: both pages close and the list reloads once with the new card', async () => {
    const seen = recordRequests();
    const { user, router } = await openAsMember(['/ShroffAccount', '/AddShroffAccount']);
    expect(await list().findByText('6225880212346621')).toBeInTheDocument();
    await chooseBankCard();
    await user.type(addForm().getByPlaceholderText('请输入姓名'), '林晓');
    // The spaces are typed on purpose. They are still there in the addAccount request, while the
    // reloaded list shows the number without them, as the service returns it.
    await user.type(addForm().getByPlaceholderText('请输入您的银行卡号'), '6222 0202 0000 1234');
    const bankRow = addForm().getByRole('button', { name: /卡号所属银行/ });
    await waitFor(() => expect(bankRow).toBeEnabled());
    fireEvent.click(bankRow);
    fireEvent.click((await sheet('选择银行')).getByRole('button', { name: '确定' }));
    expect(await addForm().findByText(seedBanks.content![0]!.name!)).toBeInTheDocument();
    expect(addForm().getByText(SEED_MEMBER_PHONE)).toBeInTheDocument();

    // The double click must lead to one code page and one sent SMS; the next checks cover both.
    await user.dblClick(addForm().getByRole('button', { name: '获取验证码' }));
    expect(await codePage().findByText(`验证码已发送至${SEED_MEMBER_PHONE}`)).toBeInTheDocument();
    expect(routeNames(router)).toEqual(['/', '/ShroffAccount', '/AddShroffAccount', '']);
    expect(paths(seen).filter((p) => p === 'app/user/addAccountSendSmscode')).toHaveLength(1);
    // The card number is handed to the code page as a prop and must not leak into the address.
    expect(window.location.href).not.toContain('1234');

    // Opening the list has already requested the accounts, so the count is taken just before
    // binding. Exactly one more afterwards means that AddAccountsEvent caused a single reload.
    const before = paths(seen).filter((p) => p === 'app/user/getsAccount').length;
    await user.type(codePage().getByLabelText('短信验证码'), '123456');
    await user.click(codePage().getByRole('button', { name: '绑定银行卡' }));
    expect(await findText('添加成功')).toBeInTheDocument();
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/ShroffAccount']));
    expect(await list().findByText('6222020200001234')).toBeInTheDocument();
    expect(paths(seen).filter((p) => p === 'app/user/getsAccount')).toHaveLength(before + 1);
    // Compares an ordered array of pairs, so reordering the fields in PutCodePage's formData call
    // breaks this test. Numbers arrive as strings.
    expect(seen.find((r) => r.path === 'app/user/addAccount')?.fields).toEqual([
      ['smscode', '123456'],
      ['accountType', '4'],
      ['accountNum', '6222 0202 0000 1234'],
      ['accountName', '林晓'],
      ['bankId', String(seedBanks.content![0]!.id)],
    ]);
  });

  it('binds without a code field before the box was filled; the refusal keeps the code page', async () => {
    const seen = recordRequests();
    const { user, router } = await openAsMember(['/ShroffAccount', '/AddShroffAccount']);
    await addForm().findByText('请选择');
    await chooseBankCard();
    const bankRow = addForm().getByRole('button', { name: /卡号所属银行/ });
    await waitFor(() => expect(bankRow).toBeEnabled());
    fireEvent.click(bankRow);
    fireEvent.click((await sheet('选择银行')).getByRole('button', { name: '确定' }));
    await user.click(addForm().getByRole('button', { name: '获取验证码' }));
    await user.click(await codePage().findByRole('button', { name: '绑定银行卡' }));
    expect(await findText('验证码错误')).toBeInTheDocument();
    // Only the field names matter here: formData leaves out smscode while its value is undefined.
    expect(seen.find((r) => r.path === 'app/user/addAccount')?.fields.map(([k]) => k)).toEqual([
      'accountType',
      'accountNum',
      'accountName',
      'bankId',
    ]);
    expect(router.top.name).toBe('');
  });

  it('closes the form when the banks cannot be loaded', async () => {
    // Set before opening, because the form asks for the banks on its own.
    switches.envelopeError('index/getsBankInfo', 500, '银行列表加载失败');
    const { router } = await openAsMember(['/ShroffAccount', '/AddShroffAccount']);
    expect(await findText('银行列表加载失败')).toBeInTheDocument();
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/ShroffAccount']));
  });

  it('leaving the form by back does not reload the list', async () => {
    const seen = recordRequests();
    const { user, router } = await openAsMember(['/ShroffAccount']);
    await list().findByText('6225880212346621');
    await user.click(list().getByRole('button', { name: '添加收款账户' }));
    await user.click(await addForm().findByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames(router)).toEqual(['/', '/ShroffAccount']));
    // The one request is the load on mount. Going back fires no AddAccountsEvent, so nothing is
    // added to it.
    expect(paths(seen).filter((p) => p === 'app/user/getsAccount')).toHaveLength(1);
    expect(screen.queryByText('添加成功')).not.toBeInTheDocument();
  });
});
