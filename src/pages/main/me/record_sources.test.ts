/*
 * Tests the paging sources directly, without rendering a page. The first group drives a
 * `CouponSource` through scripted steps against a held service, so that the order of answers is
 * under the test's control, and then compares the pages asked for, the ids held and `hasMore`. The
 * second group runs the other sources against the sample service to check their request fields and
 * how each decides that its list has ended. Each test that loads data stores a login first.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { api, fail, ok } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import { stringifyJson } from '../../../http/json_stringify';
import { UserInfo } from '../../../models/user_info';
import { loginMember } from '../../../../sample/store';
import { UserUtil } from '../../../util/user_utils';
import { CouponSource } from '../Coupon/coupon_source';
import { ShareRecordSource, WinRecordSource, incomeRequest, ParticipationSource } from './record_sources';
import { deferred } from '../../../test/deferred';

/**
 * A coupon service whose answers the test releases one by one, in any order: each request
 * waits until `answer(pageNum)` (or `failPage`) lets it through.
 */
function heldService(total: number, pageSize = 10) {
  // Resolvers waiting per page number, oldest first. A page can be asked for twice before either
  // request is answered, so one resolver per page would not be enough.
  const waiting = new Map<number, Array<(r: Response) => void>>();
  // Every page number in the order requested, repeats included; a retry or a refresh therefore
  // shows up as a second entry.
  const asked: number[] = [];
  server.use(
    http.post(api('app/user/getsMyCoupon'), async ({ request }) => {
      const pageNum = Number((await request.formData()).get('pageNum'));
      asked.push(pageNum);
      const response = deferred<Response>();
      waiting.set(pageNum, [...(waiting.get(pageNum) ?? []), response.resolve]);
      return response.promise;
    }),
  );
  // Loads are started without being awaited, so the request may not have reached the handler yet.
  // This polls up to 50 times at 5 ms, about 250 ms, and throws if none came, which makes a
  // missing request fail clearly instead of hanging.
  const release = async (pageNum: number, response: Response) => {
    for (let i = 0; i < 50 && !waiting.get(pageNum)?.length; i++) await new Promise((r) => setTimeout(r, 5));
    // `shift` takes the oldest waiting request, so two requests for the same page are answered in
    // the order they were sent.
    const resolve = waiting.get(pageNum)?.shift();
    if (!resolve) throw new Error(`no request for page ${pageNum} is waiting`);
    resolve(response);
  };
  // Builds the rows of one page, cut off at `total`. With a total of 25 and pages of 10, page 3
  // gets min(10, 25 - 20) = 5 rows with ids 21 to 25; a page past the end is clamped to no rows.
  const coupons = (pageNum: number, count = pageSize) =>
    Array.from({ length: Math.max(0, Math.min(count, total - (pageNum - 1) * pageSize)) }, (_, i) => ({
      id: (pageNum - 1) * pageSize + i + 1,
      name: `券${(pageNum - 1) * pageSize + i + 1}`,
    }));
  return {
    asked,
    // `count` can shorten a page while `total` stays the same, which lets a test tell two answers
    // for the same page apart.
    answer: (pageNum: number, count?: number) =>
      release(pageNum, ok({ content: coupons(pageNum, count), total, pages: Math.ceil(total / pageSize) })),
    // Sends no rows but still reports the full `total`, so the source has to choose between the
    // two signals.
    answerEmpty: (pageNum: number) => release(pageNum, ok({ content: [], total, pages: 1 })),
    failPage: (pageNum: number) => release(pageNum, fail(500, '系统繁忙')),
  };
}

const ids = (source: CouponSource) => source.items.map((c) => c.id);
/**
 * Both ends are included: `range(1, 3)` gives [1, 2, 3].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

type Step = (s: ReturnType<typeof heldService>, source: CouponSource) => Promise<unknown>;

/** Starts a load without waiting for it; the step that releases its answer waits. */
const start =
  (run: (source: CouponSource) => Promise<boolean>): Step =>
  async (_s, source) => {
    // Awaiting the load here would deadlock, since its answer is released only by a later step.
    void run(source);
    await Promise.resolve();
  };
/**
 * Gives the source 30 ms to take in a released answer, and also gives an unwanted extra request
 * time to appear in `asked`.
 */
const settle: Step = () => new Promise((r) => setTimeout(r, 30));

afterEach(() => localStorage.clear());

describe('paging a record list, by the order its answers arrive in', () => {
  // Each row gives a name, the service's total, the steps, the pages expected to be asked for, the
  // ids expected to be held and the final `hasMore`. In the late-answer case the pages asked are
  // 1, 2, 1; the refresh is answered first and the old page 2 afterwards, so only ids 1 to 10
  // remain and, with 25 in total, more can still be loaded.
  it.each<[string, number, Step[], number[], number[], boolean]>([
    [
      'pages on while fewer than total are held, and stops at total',
      25,
      [
        start((s) => s.loadMore()),
        (s) => s.answer(1),
        settle,
        start((s) => s.loadMore()),
        (s) => s.answer(2),
        settle,
        start((s) => s.loadMore()),
        (s) => s.answer(3),
        settle,
        start((s) => s.loadMore()),
        settle,
      ],
      [1, 2, 3],
      range(1, 25),
      false,
    ],
    [
      'drops a load-more answer that arrives after a refresh began, whichever comes first',
      25,
      [
        start((s) => s.loadMore()),
        (s) => s.answer(1),
        settle,
        start((s) => s.loadMore()),
        start((s) => s.refresh()),
        (s) => s.answer(1),
        settle,
        (s) => s.answer(2),
        settle,
      ],
      [1, 2, 1],
      range(1, 10),
      true,
    ],
    [
      'shows only the answer of the newer of two first-page requests',
      25,
      [
        start((s) => s.loadMore()),
        start((s) => s.refresh()),
        // Answers go in the order asked: ten rows to the superseded request, three to the refresh.
        (s) => s.answer(1),
        settle,
        (s) => s.answer(1, 3),
        settle,
      ],
      [1, 1],
      range(1, 3),
      true,
    ],
    [
      'asks for the same page again after a failed load-more, skipping none',
      25,
      [
        start((s) => s.loadMore()),
        (s) => s.answer(1),
        settle,
        start((s) => s.loadMore()),
        (s) => s.failPage(2),
        settle,
        start((s) => s.loadMore()),
        (s) => s.answer(2),
        settle,
      ],
      [1, 2, 2],
      range(1, 20),
      true,
    ],
    [
      'ends at an empty page even while total says there are more',
      25,
      [
        start((s) => s.loadMore()),
        (s) => s.answer(1),
        settle,
        start((s) => s.loadMore()),
        (s) => s.answerEmpty(2),
        settle,
        start((s) => s.loadMore()),
        settle,
      ],
      [1, 2],
      range(1, 10),
      false,
    ],
    [
      'a refresh answered with an empty first page empties the list',
      25,
      [
        start((s) => s.loadMore()),
        (s) => s.answer(1),
        settle,
        start((s) => s.refresh()),
        (s) => s.answerEmpty(1),
        settle,
      ],
      [1, 1],
      [],
      false,
    ],
  ])('%s', async (_case, total, steps, asked, shown, hasMore) => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
    const service = heldService(total);
    const source = new CouponSource();
    // Steps run strictly one after another, because their order is what each case tests.
    for (const step of steps) await step(service, source);
    expect(service.asked).toEqual(asked);
    expect(ids(source)).toEqual(shown);
    expect(source.hasMore).toBe(hasMore);
  });
});

describe('the record sources against the sample service', () => {
  it.each([
    [1, '7'],
    [2, '11'],
    [undefined, '11'],
    [0, '11'],
  ])('income type %s asks for the entries of kind %s', (type, kind) => {
    // Only type 1 gives kind 7 here; a missing type and 0 fall to kind 11, as type 2 does.
    expect(incomeRequest(type).fields).toEqual({ actionReasonType: kind });
  });

  it('keeps loading the wins after a short page and stops at the first empty one', async () => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
    const source = new WinRecordSource();
    await source.loadMore();
    await source.loadMore();
    expect(source.length).toBe(12);
    // All 12 wins are held by now, but the source cannot know it: only the empty third answer
    // turns `hasMore` off.
    expect(source.hasMore).toBe(true);
    await source.loadMore();
    expect(source.hasMore).toBe(false);
    expect(source.length).toBe(12);
  });

  it('replaces the referred members on every refresh, and asks for them without a page number', async () => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
    const sent: string[][] = [];
    server.events.on('request:start', ({ request }) => {
      // The body of a request can be read only once, so a clone is read here and the original is
      // left for the handler. A body that cannot be read as form data is recorded as having no
      // keys.
      if (request.url.endsWith('app/user/getMyShare'))
        void request
          .clone()
          .formData()
          .then((f) => sent.push([...f.keys()]))
          .catch(() => sent.push([]));
    });
    const source = new ShareRecordSource();
    await source.loadMore();
    expect(source.length).toBe(8);
    expect(source.hasMore).toBe(false);
    await source.refresh();
    // Appending instead of replacing would give 16 here.
    expect(source.length).toBe(8);
    // Flattening merges the keys of the first load and the refresh, so neither may send a page
    // number.
    expect(sent.flat()).not.toContain('pageNum');
  });

  it('reads the income pages as the service pages them, with its total', async () => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ token: loginMember() })));
    const source = new ParticipationSource(incomeRequest(1));
    await source.loadMore();
    expect(source.length).toBe(10);
    await source.loadMore();
    // The second page adds 3 rows to the first 10, which reaches the total, so no empty page is
    // needed to end the list.
    expect(source.length).toBe(13);
    expect(source.hasMore).toBe(false);
  });
});
