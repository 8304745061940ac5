/*
 * Opens three member pages in the whole app over a mocked server and checks the rows built from
 * each answer, the rows left out and the pages that rows lead to. Each test navigates through
 * open, which stores a member first, and reads most values through valueOf. Replaced answers,
 * errors and form recorders are set up before open, because the page requests its data once shown.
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

/**
 * The member is stored before rendering, so the app already finds it when it starts. Only the
 * navigation itself is finished on return; the page's data may still be loading, so callers wait
 * for a value.
 */
async function open(go: () => void) {
  await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
  const harness = renderApp();
  act(go);
  return harness;
}

/** The value shown at the end of the row titled `title` on the page of `path`. */
function valueOf(path: string, title: string): string {
  // Relies on the row's markup: the title is a direct child of the row and the value is its second
  // child. A missing row throws, while a row without a value gives an empty string.
  const row = onPage(path).getByText(title).parentElement!;
  return row.children[1]?.textContent ?? '';
}

describe('MyOutstandingePage', () => {
  it('shows the overview with the car-award standing and opens each income log', async () => {
    const { router } = await open(() => NavigatorUtil.gotoMyOutstandingePage());
    expect(await screen.findByRole('heading', { name: '我的收益' })).toBeInTheDocument();
    await waitFor(() => expect(valueOf('/myOutstandinge', '剩余附赠值')).toBe('1200.0'));
    expect(valueOf('/myOutstandinge', '车奖资格')).toBe('有');
    expect(valueOf('/myOutstandinge', '总业绩')).toBe('45600.0');
    fireEvent.click(onPage('/myOutstandinge').getByRole('button', { name: /管理收益明细/ }));
    expect(await screen.findByRole('heading', { name: '管理收益明细' })).toBeInTheDocument();
    // Each parameter holds a list of values, hence the array around "2".
    expect(router.top.params).toEqual({ type: ['2'] });
  });

  it('leaves out the car-award row when the standing is absent and keeps "0" business', async () => {
    server.use(http.post(api('app/user/getMyBusiness'), () => ok({ totalReward: 5 })));
    await open(() => NavigatorUtil.gotoMyOutstandingePage());
    // The amount 5 is shown as "5.0". The "0" below has no decimal because it is the page's
    // default for a value the answer lacks, while a missing share income stays blank.
    await waitFor(() => expect(valueOf('/myOutstandinge', '总收益')).toBe('5.0'));
    expect(onPage('/myOutstandinge').queryByText('车奖资格')).toBeNull();
    expect(valueOf('/myOutstandinge', '总业绩')).toBe('0');
    expect(valueOf('/myOutstandinge', '分享收益')).toBe('');
  });

  it('says why the summary failed and keeps its defaults', async () => {
    switches.envelopeError('app/user/getMyBusiness', 500, '收益加载失败');
    await open(() => NavigatorUtil.gotoMyOutstandingePage());
    // The defaults are there before any answer, so the message is awaited first; only then do the
    // checks below speak about the state after the failure.
    expect(await findText('收益加载失败')).toBeInTheDocument();
    expect(valueOf('/myOutstandinge', '总业绩')).toBe('0');
    expect(onPage('/myOutstandinge').queryByText('车奖资格')).toBeNull();
  });
});

describe('MyMelonPage', () => {
  it('hides the count row that the answer leaves out and opens the dividend records', async () => {
    server.use(
      http.post(api('app/user/getMyBusiness'), () =>
        ok({ notSharedDividendNum: 3, sharedDividendMoney: 12.5, sharedAreaDividendMoney: 52 }),
      ),
    );
    // Recording has to start before the page opens, or the first request would be missed.
    const sent = recordForms('app/user/getMyShareReward');
    await open(() => NavigatorUtil.gotoMelonPagePage());
    // Counts are shown as whole numbers, "3", while money gets a decimal: 52 becomes "52.0" below.
    await waitFor(() => expect(valueOf('/MyMelonPage', '共享分红权个数')).toBe('3'));
    expect(onPage('/MyMelonPage').queryByText('合伙人分红权个数')).toBeNull();
    expect(valueOf('/MyMelonPage', '合伙人分红')).toBe('52.0');
    fireEvent.click(onPage('/MyMelonPage').getByRole('button', { name: /附赠分红明细/ }));
    const list = await onPage('/participationRecord').findByRole('list', { name: '附赠分红明细' });
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('4 月共享分红');
    expect(within(list).getAllByRole('listitem')[0]).toHaveTextContent('+68.0');
    // Exactly one request, for page 1: showing the list must not fetch the next page already.
    expect(sent.map((f) => field(f, 'pageNum'))).toEqual(['1']);
  });
});

describe('MyCommendPage', () => {
  it('counts the referred members by grade and opens all of them', async () => {
    await open(() => NavigatorUtil.gotoMyCommendPage());
    await waitFor(() => expect(valueOf('/myCommend', '分享的注册用户数')).toBe('8'));
    expect(valueOf('/myCommend', '分享VIP人数')).toBe('3');
    fireEvent.click(onPage('/myCommend').getByRole('button', { name: /分享的注册用户数/ }));
    expect(await screen.findByRole('heading', { name: '分享的用户' })).toBeInTheDocument();
  });

  it('shows "0" for a member who brought nobody in, and still opens the list', async () => {
    // Zero is a real count here, not an absent one: its row must stay, show "0" and still be
    // tappable.
    server.use(http.post(api('app/user/getMyShare'), () => ok({ oneRoleGradeNum: 0, fourRoleGradeNum: 2 })));
    await open(() => NavigatorUtil.gotoMyCommendPage());
    // The answer is in once its other count shows.
    await waitFor(() => expect(valueOf('/myCommend', '分享VIP人数')).toBe('2'));
    expect(valueOf('/myCommend', '分享的注册用户数')).toBe('0');
    fireEvent.click(onPage('/myCommend').getByRole('button', { name: /分享的注册用户数/ }));
    // The empty list is recognised by its picture's alternative text, looked up only within the
    // opened page.
    expect(await onPage('/shareRecord').findByAltText('暂无数据')).toBeInTheDocument();
  });
});
