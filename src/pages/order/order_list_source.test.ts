import { http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { pageOf } from '../../../sample/seed/wire';
import { OrderListSource } from './order_list_source';
import { deferred } from '../../test/deferred';

// Failed loads toast, and the toast view loads on first use: have it loaded before the
// file's last test ends, so it is not still loading when the test environment goes.
beforeAll(async () => {
  await import('antd-mobile/es/components/toast');
});

/**
 * With pages of 10, 25 orders make pages of 10, 10 and 5, so page 3 is the one that reaches the
 * total.
 */
const TOTAL = 25;
const ALL = Array.from({ length: TOTAL }, (_, i) => ({ orderSn: `o${i + 1}`, orderStatus: 2 }));

type Answer = 'page' | 'fail' | 'empty';

/** Holds every list request until the test answers it, so answers can come in any order. */
function holdPages() {
  const held: Array<{
    pageNum: number;
    itemStatus: string;
    keys: string[];
    answer: (kind: Answer) => void;
  }> = [];
  server.use(
    http.post(api('app/order/getsOrderSimple'), async ({ request }) => {
      const form = await request.formData();
      const pageNum = Number(form.get('pageNum'));
      const response = deferred<Response>();
      held.push({
        pageNum,
        itemStatus: String(form.get('itemStatus')),
        keys: [...form.keys()],
        answer: (kind) =>
          response.resolve(
            kind === 'fail'
              ? fail(500, '系统繁忙')
              : ok(
                  kind === 'empty' ? { ...pageOf(ALL, pageNum, 10), content: [] } : pageOf(ALL, pageNum, 10),
                ),
          ),
      });
      return response.promise;
    }),
  );
  return held;
}

/** `more` and `refresh` start a request; `answer n kind` answers the n-th request (from 0). */
type Step = ['more'] | ['refresh'] | ['answer', number, Answer];

/**
 * Loads are started without awaiting them, because a load cannot finish until a later step answers
 * its request; awaiting it at once would hang the test.
 */
const settle = async (source: OrderListSource, held: ReturnType<typeof holdPages>, steps: Step[]) => {
  const runs: Promise<boolean>[] = [];
  for (const step of steps) {
    if (step[0] === 'more') runs.push(source.loadMore());
    else if (step[0] === 'refresh') runs.push(source.refresh());
    else {
      const [, n, kind] = step;
      // The request travels asynchronously, so entry n may not exist yet. Waiting for a length
      // above n makes `held[n]` valid.
      await expect.poll(() => held.length).toBeGreaterThan(n);
      held[n].answer(kind);
      // Gives the source time to process this answer before the next step. Otherwise two answers
      // could land together, or a following `more` could start while the earlier load was still
      // open.
      await new Promise((r) => setTimeout(r, 20));
    }
  }
  // Waits for superseded loads too, so a script has to answer each request it starts or the test
  // times out.
  await Promise.all(runs);
};

const sns = (source: OrderListSource) => source.items.map((o) => o.orderSn);
/**
 * Both ends are included: `range(1, 10)` gives the ten numbers o1 to o10.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `o${from + i}`);

describe('OrderListSource paging', () => {
  it.each<[string, Step[], number[], string[], boolean]>([
    [
      'pages 1 to 3 come in order and reaching the total ends the list',
      [['more'], ['answer', 0, 'page'], ['more'], ['answer', 1, 'page'], ['more'], ['answer', 2, 'page']],
      [1, 2, 3],
      range(1, 25),
      false,
    ],
    [
      'a page-2 answer arriving after a pull-down does not replace page 1',
      [['more'], ['answer', 0, 'page'], ['more'], ['refresh'], ['answer', 2, 'page'], ['answer', 1, 'page']],
      [1, 2, 1],
      range(1, 10),
      true,
    ],
    [
      'a page-2 answer arriving before the pull-down answer is dropped too',
      [['more'], ['answer', 0, 'page'], ['more'], ['refresh'], ['answer', 1, 'page'], ['answer', 2, 'page']],
      [1, 2, 1],
      range(1, 10),
      true,
    ],
    [
      'a failed load-more asks for the same page again',
      [['more'], ['answer', 0, 'page'], ['more'], ['answer', 1, 'fail'], ['more'], ['answer', 2, 'page']],
      [1, 2, 2],
      range(1, 20),
      true,
    ],
    [
      'after page 2 a pull-down shows page 1 alone, without repeats',
      [['more'], ['answer', 0, 'page'], ['more'], ['answer', 1, 'page'], ['refresh'], ['answer', 2, 'page']],
      [1, 2, 1],
      range(1, 10),
      true,
    ],
    ['an empty first page ends the list', [['more'], ['answer', 0, 'empty']], [1], [], false],
    [
      'an empty later page ends the list and keeps what is shown',
      [['more'], ['answer', 0, 'page'], ['more'], ['answer', 1, 'empty']],
      [1, 2],
      range(1, 10),
      false,
    ],
    [
      'a failed pull-down keeps the list, and the next load asks for page 1 again',
      [['more'], ['answer', 0, 'page'], ['refresh'], ['answer', 1, 'fail'], ['more'], ['answer', 2, 'page']],
      [1, 1, 1],
      range(1, 10),
      true,
    ],
  ])('%s', async (_case, steps, asked, shown, hasMore) => {
    const held = holdPages();
    const source = new OrderListSource('2');
    await settle(source, held, steps);
    expect(held.map((h) => h.pageNum)).toEqual(asked);
    expect(held.every((h) => h.itemStatus === '2')).toBe(true);
    // The tab's filter comes first, then the page.
    expect(held.every((h) => h.keys.join() === 'itemStatus,pageNum')).toBe(true);
    expect(sns(source)).toEqual(shown);
    expect(source.hasMore).toBe(hasMore);
  });

  it('ignores answers that arrive after its tab is gone', async () => {
    const held = holdPages();
    const source = new OrderListSource('');
    const run = source.loadMore();
    // The request must be under way before `detach`, so that what is tested is an answer arriving
    // late.
    await expect.poll(() => held.length).toBe(1);
    source.detach();
    held[0].answer('page');
    // The load still settles after the source is detached; only its effect on the items is
    // suppressed.
    await run;
    expect(source.items).toEqual([]);
  });
});
