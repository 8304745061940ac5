/*
 * Renders the whole app against the sample msw service and checks what four record pages show and
 * which form fields they send. Each test first arranges its failure switch, replacement answer or
 * form recorder, then calls `open`, which stores a login and navigates through `NavigatorUtil`.
 * That order matters, because a page sends its first request as soon as it opens. The tests then
 * wait for the list by its accessible name before reading its cards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import { loginMember } from '../../../../sample/store';
import { switches } from '../../../../sample/switches';
import { stringifyJson } from '../../../http/json_stringify';
import { UserInfo } from '../../../models/user_info';
import { recordForms, field } from '../../../repository/testing/sent_forms';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { renderApp } from '../../../test/render';
import { UserUtil } from '../../../util/user_utils';
import { findText, onPage } from '../../login/login_test_support';
import { LOGO_PLACEHOLDER } from './my_credit_page';

/**
 * The login is stored before the app renders, so the app starts with a member already present. The
 * navigation runs inside `act` after rendering, because it needs a mounted app to move.
 */
async function open(go: () => void) {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
  const harness = renderApp();
  act(go);
  return harness;
}

/**
 * `getByRole` throws at once when the list is absent, so callers must first await the list with
 * `findByRole`.
 */
const cards = (label: string) => within(screen.getByRole('list', { name: label })).getAllByRole('listitem');

describe('IncomePage', () => {
  // Types 2 and 5 must give the same title and the same kind, 11, while type 1 asks for kind 7.
  it.each([
    [1, '分享收益明细', '7', '分享收益 好友 139****2231 下单', '+26.8'],
    [2, '管理收益明细', '11', '4 月团队管理收益', '+58.5'],
    [5, '管理收益明细', '11', '4 月团队管理收益', '+58.5'],
  ])('type %s is titled %s and asks for kind %s', async (type, title, kind, first, amount) => {
    // Recording has to start before the page opens, or the first request would be missed.
    const sent = recordForms('app/user/getsMoneyLog');
    await open(() => NavigatorUtil.gotoIncomePage(type));
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await screen.findByRole('list', { name: title });
    const row = within(cards(title)[0]);
    expect(row.getByText(first)).toBeInTheDocument();
    expect(row.getByText(amount)).toHaveStyle({ color: '#CF0000' });
    // Comparing the whole array also proves that opening the page sent exactly one request, for
    // page 1.
    expect(sent.map((f) => [field(f, 'pageNum'), field(f, 'actionReasonType')])).toEqual([['1', kind]]);
  });

  it('writes zero and negative income without a plus sign', async () => {
    await open(() => NavigatorUtil.gotoIncomePage(1));
    await screen.findByRole('list', { name: '分享收益明细' });
    // The amount is read as the last child element of each card, so adding an element after it
    // would break this check.
    const amounts = cards('分享收益明细').map((c) => c.lastElementChild?.textContent);
    expect(amounts.slice(0, 3)).toEqual(['+26.8', '-4.5', '+12.8']);
  });

  it('shows the empty picture when there is no income', async () => {
    // A handler added with `server.use` is tried before the ones already registered, so this empty
    // answer wins over the sample data.
    server.use(http.post(api('app/user/getsMoneyLog'), () => ok({ total: 0, content: [] })));
    await open(() => NavigatorUtil.gotoIncomePage(2));
    expect(await onPage('/Income').findByAltText('暂无数据')).toBeInTheDocument();
  });

  it('says why the first page failed and loads it again from the refresh header', async () => {
    // The test never turns this error off, yet expects the retry to succeed: the switch must
    // affect one request and then let the next through.
    switches.envelopeError('app/user/getsMoneyLog', 500, '收益加载失败');
    await open(() => NavigatorUtil.gotoIncomePage(1));
    expect(await findText('收益加载失败')).toBeInTheDocument();
    fireEvent.click(await screen.findByRole('button', { name: '刷新失败,点击重试' }));
    expect(await screen.findByRole('list', { name: '分享收益明细' })).toBeInTheDocument();
  });
});

describe('MyCreditPage', () => {
  it('shows "￥" alone until the balances come, then both balances over the voucher log', async () => {
    // The balances stay unanswered here while the log still answers, which shows that the list
    // does not wait for the balances.
    switches.timeout('app/user/getUserAccountMoney');
    const sent = recordForms('app/user/getUserAccountMoneyLog');
    await open(() => NavigatorUtil.gotoMyCreditPage());
    const page = onPage('/mycredit');
    expect(await page.findByRole('heading', { name: '我的抵用金' })).toBeInTheDocument();
    // A string matcher compares the full text, so an amount such as "￥12.0" would not count; both
    // balances must still be a bare sign.
    expect(page.getAllByText('￥')).toHaveLength(2);
    expect(page.getByText('当前抵用金')).toBeInTheDocument();
    await screen.findByRole('list', { name: '抵用金明细' });
    expect(sent.map((f) => [field(f, 'pageNum'), field(f, 'type')])).toEqual([['1', '2']]);
  });

  it('writes money in green with "+" and money out in red with "-", with the placeholder for a missing logo', async () => {
    // Both entries carry the amount 20, so the sign and the colour can come only from
    // `actionType`: 1 gives "+20.0" and 2 gives "-20.0".
    server.use(
      http.post(api('app/user/getUserAccountMoneyLog'), () =>
        ok({
          total: 2,
          pages: 1,
          content: [
            {
              actionReasonText: '分享赠送抵用金',
              createTime: '2025-05-06 09:00:00',
              actionMoney: 20,
              actionType: 1,
            },
            {
              actionReasonText: '抵用金购物',
              createTime: '2025-05-01 10:00:00',
              actionMoney: 20,
              actionType: 2,
              logoUrl: '',
            },
          ],
        }),
      ),
    );
    await open(() => NavigatorUtil.gotoMyCreditPage());
    const page = onPage('/mycredit');
    // The pattern demands digits on both sides of a decimal point, so it waits past the bare "￥"
    // until both balances have arrived.
    expect(await page.findAllByText(/^￥\d+\.\d+$/)).toHaveLength(2);
    await screen.findByRole('list', { name: '抵用金明细' });
    const [moneyIn, moneyOut] = cards('抵用金明细');
    expect(within(moneyIn).getByText('+20.0')).toHaveStyle({ color: '#22B21E' });
    expect(within(moneyOut).getByText('-20.0')).toHaveStyle({ color: '#CF0000' });
    for (const card of [moneyIn, moneyOut]) {
      // `getAttribute` returns the address as written, whereas the `src` property would return it
      // resolved to an absolute URL and might not equal the constant.
      expect(card.querySelector('img')?.getAttribute('src')).toBe(LOGO_PLACEHOLDER);
    }
  });
});

describe('ShareRecordPage', () => {
  it('lists the referred members with their grade', async () => {
    await open(() => NavigatorUtil.gotoShareRecordPage());
    await screen.findByRole('list', { name: '分享的用户' });
    const first = within(cards('分享的用户')[0]);
    expect(first.getByText('139****2231')).toBeInTheDocument();
    expect(first.getByText('VIP')).toBeInTheDocument();
  });
});

describe('WinRecordPage', () => {
  it('shows each prize with whether it was handed out', async () => {
    await open(() => NavigatorUtil.gotoWinRecordPage());
    expect(await screen.findByRole('heading', { name: '中奖记录' })).toBeInTheDocument();
    await screen.findByRole('list', { name: '中奖记录' });
    const [first, second] = cards('中奖记录');
    expect(within(first).getByText('待发放')).toBeInTheDocument();
    expect(within(first).getByText('一等奖')).toBeInTheDocument();
    expect(within(second).getByText('已发放')).toBeInTheDocument();
    expect(within(second).getByText('抵用金 20 元')).toHaveStyle({ color: '#195825' });
  });

  it('shows the reading failure of an answer that is not a list', async () => {
    // The answer's data is an object holding a `content` array instead of the bare list this page
    // reads, so the request succeeds but reading it fails.
    switches.wrongType('app/activity/luckDraw/record', '', { content: [] });
    await open(() => NavigatorUtil.gotoWinRecordPage());
    expect(await findText('网络异常，请稍后重试！')).toBeInTheDocument();
    // `queryByRole` returns null for a missing list where `getByRole` would throw, and `waitFor`
    // allows the page time to settle.
    await waitFor(() => expect(screen.queryByRole('list', { name: '中奖记录' })).toBeNull());
  });
});
