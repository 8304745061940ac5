/*
 * Exercises the balance log on two levels: the paging source by itself, and the page that draws
 * its items. Entries are seeded into the sample store under the member's id, and the tests compare
 * the recorded page numbers with the rows held or shown. Late, failing and empty answers come from
 * temporary handlers and a switch. In the source cases, seeding, login and recording all come
 * before the source is made, so its first request is already in the record.
 */
import { act, waitFor } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { api, ok } from '../../../../../sample/envelope';
import { server } from '../../../../../sample/node';
import { store } from '../../../../../sample/store';
import { switches } from '../../../../../sample/switches';
import { PagedListStatus } from '../../../../widgets/paged_list_indicator';
import { BalanceLogSource } from './balance_log_source';
import { logIn, onPage, openAsMember, recordRequests, UID } from './purse_test_support';
import { deferred } from '../../../../test/deferred';

/**
 * By default an entry is 10 of money in, so entry(2, 2, 12.5) is a movement that shows as "-12.5".
 */
const entry = (id: number, actionType = 1, actionMoney = 10) => ({
  id,
  actionReasonText: `条目${id}`,
  createTime: '2025-05-01 10:00:00',
  actionMoney,
  actionType,
});

/** A log of `count` entries in the member's store. */
function seedLog(count: number) {
  // Slot 1 is the log for type 1, the type that BalanceLogSource sends. Ids run from 1 to count,
  // so range(1, 20) names the first two pages.
  store.moneyLogs.get(UID)![1] = Array.from({ length: count }, (_, i) => entry(i + 1));
}

/** The page numbers asked for, in the order sent. */
function pageNumbers(seen: ReturnType<typeof recordRequests>) {
  // Requests to other paths are left out. One without a pageNum would become NaN and fail the
  // comparison.
  return seen
    .filter((r) => r.path === 'app/user/getUserAccountMoneyLog')
    .map((r) => Number(r.fields.find(([k]) => k === 'pageNum')?.[1]));
}

/** Holds the next answer to the log request until released. */
function holdNextAnswer() {
  const { promise: gate, resolve: release } = deferred();
  // The handler serves one request only, so the refresh sent while page 2 is held gets its answer
  // at once.
  server.use(
    http.post(
      api('app/user/getUserAccountMoneyLog'),
      async () => {
        await gate;
        // With no response returned, msw passes the request on to the next matching handler, so
        // the held request still ends in the usual answer.
        return undefined;
      },
      { once: true },
    ),
  );
  return release;
}

const ids = (source: BalanceLogSource) => source.items.map((e) => e.id);
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('BalanceLogSource', () => {
  it.each([
    {
      rule: 'pages follow one another until the total is reached',
      // 25 entries come as pages of 10, 10 and 5. The fourth call sends nothing, because the total
      // has been reached.
      run: async (source: BalanceLogSource) => {
        await source.loadMore();
        await source.loadMore();
        await source.loadMore();
        await source.loadMore();
      },
      pages: [1, 2, 3],
      held: range(1, 25),
      more: false,
    },
    {
      rule: 'a page-2 answer that comes after a refresh is dropped, and page 2 is asked for again',
      run: async (source: BalanceLogSource) => {
        await source.loadMore();
        const release = holdNextAnswer();
        // Not awaited yet, because its answer is held until release() and the refresh has to
        // finish first.
        const late = source.loadMore();
        await source.refresh();
        release();
        await late;
        // The refresh left only page 1 held, so this call asks for page 2 and brings the rows to
        // 20.
        await source.loadMore();
      },
      pages: [1, 2, 1, 2],
      held: range(1, 20),
      more: true,
    },
    {
      rule: 'a failed load-more asks for the same page again',
      run: async (source: BalanceLogSource) => {
        await source.loadMore();
        // Only the next answer fails: the call after the error gets page 2 and the rows reach 20.
        switches.envelopeError('app/user/getUserAccountMoneyLog', 500, '加载失败');
        await source.loadMore();
        expect(source.status).toBe(PagedListStatus.error);
        await source.loadMore();
      },
      pages: [1, 2, 2],
      held: range(1, 20),
      more: true,
    },
    {
      rule: 'an empty page ends loading, whatever the total says',
      run: async (source: BalanceLogSource) => {
        server.use(http.post(api('app/user/getUserAccountMoneyLog'), () => ok({ total: 99, content: [] })));
        await source.loadMore();
        await source.loadMore();
      },
      pages: [1],
      held: [],
      more: false,
    },
  ])('$rule', async ({ run, pages, held, more }) => {
    seedLog(25);
    await logIn();
    const seen = recordRequests();
    const source = new BalanceLogSource();
    await act(() => run(source));
    await waitFor(() => expect(pageNumbers(seen)).toEqual(pages));
    expect(ids(source)).toEqual(held);
    expect(source.hasMore).toBe(more);
    // Form fields arrive as text, hence '1' and not the number 1.
    expect(seen.every((r) => r.fields.some(([k, v]) => k === 'type' && v === '1'))).toBe(true);
  });
});

describe('BalanceRecordPage', () => {
  it('shows each movement with a green "+" for money in and a red "-" otherwise', async () => {
    // The third entry has no type but keeps the default amount of 10, so it must show as a red
    // "-10.0".
    store.moneyLogs.get(UID)![1] = [
      entry(1, 1, 50),
      entry(2, 2, 12.5),
      { ...entry(3, 1), actionType: undefined },
    ];
    await openAsMember(['/balance_recordPage']);
    const page = () => onPage('/balance_recordPage');
    // Waiting for the first amount covers the request; the other rows come with the same answer
    // and can be read directly.
    const plus = await page().findByText('+50.0');
    expect(plus).toHaveStyle({ color: '#22B21E' });
    expect(page().getByText('-12.5')).toHaveStyle({ color: '#CF0000' });
    expect(page().getByText('-10.0')).toHaveStyle({ color: '#CF0000' });
    expect(page().getByText('条目2')).toBeInTheDocument();
    expect(page().getAllByText('2025-05-01 10:00:00')).toHaveLength(3);
  });

  it('asks for page 1 once on opening, and shows only the background for an empty log', async () => {
    store.moneyLogs.get(UID)![1] = [];
    const seen = recordRequests();
    await openAsMember(['/balance_recordPage']);
    await waitFor(() => expect(pageNumbers(seen)).toEqual([1]));
    await waitFor(() => expect(onPage('/balance_recordPage').queryByRole('status')).not.toBeInTheDocument());
    expect(onPage('/balance_recordPage').queryByRole('img')).not.toBeInTheDocument();
  });
});
