/*
 * Drives the shop directory through the whole rendered app and checks its tabs, search, paging,
 * failures and cards. A test usually starts the app, navigates to the directory and then waits for
 * the rows of the visible tab, while a mock server answers the requests. Recorders and special
 * handlers are installed before the directory opens, because its first request goes out at once.
 * Reaching the end of a list is simulated with a fake intersection observer, whose registrations
 * sit in a shared array emptied before each test. Races are staged by holding chosen answers
 * behind promises that the test releases itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../../sample/envelope';
import { server } from '../../../sample/node';
import { seedShops, shopListItem } from '../../../sample/seed/shops';
import { switches } from '../../../sample/switches';
import { pageOf } from '../../../sample/seed/wire';
import { CategoryProvider } from '../../provider/category_provider';
import { renderApp, type AppHarness } from '../../test/render';
import { deferred, type Deferred } from '../../test/deferred';

const DIRECTORY = '/shop_road';

/** The query of every "index/queryShop" sent, in order, and whether it carried a body. */
function recordShopQueries() {
  // Queries are kept as ordered pairs so that a test can check the order of the fields; tests that
  // don't care turn them into objects.
  const seen: Array<{ query: Array<[string, string]>; hasBody: boolean }> = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    if (!url.pathname.endsWith('/index/queryShop')) return;
    // A body is inferred from the content-type header, so the request stream is left unread.
    seen.push({ query: [...url.searchParams.entries()], hasBody: request.headers.has('content-type') });
  };
  // Fires when a request starts, before its answer, so held and refused requests are recorded as
  // well. The listener stays on until afterEach removes it.
  server.events.on('request:start', listener);
  return seen;
}

/** Scrolling to the end of the list: the end mark comes into view, and the rows that come push it out again. */
const endMarks: Array<{ target: Element; callback: IntersectionObserverCallback }> = [];
/**
 * Only records who is watching what. Nothing is reported until scrollToEnd calls the stored
 * callbacks, so no list loads a further page by itself during a test.
 */
class FakeIntersectionObserver {
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(target: Element) {
    endMarks.push({ target, callback: this.callback });
  }
  disconnect() {
    // Walks backwards because splice shifts the later entries down; going forwards would skip the
    // one after each removal.
    for (let i = endMarks.length - 1; i >= 0; i--) {
      if (endMarks[i].callback === this.callback) endMarks.splice(i, 1);
    }
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}
/**
 * Reports to the marks inside the given panel and leaves the lists of other tabs alone.
 */
function scrollToEnd(panel: HTMLElement) {
  const report = (isIntersecting: boolean) => {
    // The filter makes a copy, so a callback that registers or disconnects observers cannot upset
    // the loop.
    for (const mark of endMarks.filter((m) => panel.contains(m.target))) {
      act(() =>
        mark.callback(
          [{ isIntersecting, target: mark.target } as unknown as IntersectionObserverEntry],
          {} as IntersectionObserver,
        ),
      );
    }
  };
  report(true);
  // Looks the marks up again, so it also reaches any observer that was registered during the first
  // report.
  report(false);
}

beforeEach(() => {
  // Empties the array in place, since the fake observer and scrollToEnd share this one object.
  endMarks.length = 0;
  // Must be in place before the app renders, or lists would be built with whatever observer the
  // environment has.
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  server.events.removeAllListeners();
});

/** The app as started, with the home tab's one category load finished (or failed). */
async function startApp() {
  // The spy lets the real load run and merely keeps its calls and promises. It goes on the
  // prototype before rendering so that the call made at startup is caught.
  const load = vi.spyOn(CategoryProvider.prototype, 'loadDtkCategoryDatas');
  const harness = renderApp();
  await waitFor(() => expect(load).toHaveBeenCalled());
  // Waiting here matters because the directory keeps the tabs it opens with; opening it earlier
  // could leave out the category tabs.
  await load.mock.results[0].value;
  // Passes a function instead of a number so that a test reads the count at the time of its check,
  // including calls made after startup.
  return Object.assign(harness, { categoryLoads: () => load.mock.calls.length });
}

function openDirectory(harness: AppHarness) {
  // The void makes the callback return nothing, so act stays synchronous whatever navigateTo
  // returns.
  act(() => void harness.router.navigateTo(DIRECTORY, { transition: 'native' }));
}

async function directory() {
  const page = await waitFor(() => {
    // Looks the page up by its route, which keeps later queries away from other pages in the
    // document.
    const found = document.querySelector<HTMLElement>(`[data-route="${DIRECTORY}"]`);
    // The page's code arrives lazily: it is open once its tab bar is shown.
    if (!found?.querySelector('[role="tablist"]')) throw new Error('the directory is not shown');
    return found;
  });
  return within(page);
}

/** The shown tab page and the shop names in it, once its rows have come. */
async function shownShops(expected?: string[]) {
  const d = await directory();
  const panel = d.getAllByRole('tabpanel').find((p) => !p.hidden)!;
  // Reads the rows anew on each call. The pattern cuts the follower text off the button's label,
  // so "鲜果时光已有0人关注" gives "鲜果时光"; a row that doesn't fit gives undefined and fails the comparison.
  const names = () =>
    within(panel)
      .queryAllByRole('listitem')
      .map((row) => /^(.*)已有\d+人关注$/.exec(row.querySelector('button')?.textContent ?? '')?.[1]);
  // Compares the whole list in order, so a missing, extra or doubled row keeps it from passing.
  if (expected) await waitFor(() => expect(names()).toEqual(expected));
  return { panel, names };
}

const tabNames = async () => (await directory()).getAllByRole('tab').map((t) => t.textContent);
/**
 * The tests expect all of these without scrolling, so the seed has to fit on the first page.
 */
const ALL_SHOPS = seedShops.map((s) => s.name);

describe('ShopsPage: tabs', () => {
  it('makes a tab of all shops and one per level-one category of the app-wide list', async () => {
    const queries = recordShopQueries();
    openDirectory(await startApp());
    expect(await tabNames()).toEqual(['城市店铺', '茗茶', '水果', '零食', '日用百货']);
    const d = await directory();
    expect(d.getByRole('tab', { name: '城市店铺' })).toHaveAttribute('aria-selected', 'true');
    await shownShops(ALL_SHOPS);
    // One request on opening, its fields in the query string and no body.
    expect(queries).toEqual([
      {
        query: [
          ['pageNum', '1'],
          ['pageSize', '10'],
          ['cityId', '0'],
          ['keyword', ''],
        ],
        hasBody: false,
      },
    ]);

    await userEvent.click(d.getByRole('tab', { name: '水果' }));
    expect(d.getByRole('tab', { name: '水果' })).toHaveAttribute('aria-selected', 'true');
    await shownShops(['赣南果园', '鲜果时光']);
    // The second request comes from opening this tab for the first time. A category tab sends
    // categoryId in first place and no cityId, unlike the tab of all shops.
    expect(queries[1].query).toEqual([
      ['categoryId', '2'],
      ['pageNum', '1'],
      ['pageSize', '10'],
      ['keyword', ''],
    ]);
  });

  it('shows only "城市店铺" when the category list failed to load, and never loads it itself', async () => {
    switches.envelopeError('index/getsGoodsCateLevel', 500, '分类加载失败');
    const harness = await startApp();
    openDirectory(harness);
    expect(await tabNames()).toEqual(['城市店铺']);
    await shownShops(ALL_SHOPS);
    // The single call is the one startApp waited for, so opening the directory added none.
    expect(harness.categoryLoads()).toBe(1);
  });

  it('keeps the tabs it was opened with when the category list arrives later', async () => {
    // Keeps the category answer pending while the directory opens.
    const { promise: gate, resolve: release } = deferred();
    server.use(
      http.post(api('index/getsGoodsCateLevel'), async () => {
        await gate;
        return ok({ content: [{ id: 1, name: '茗茶' }] });
      }),
    );
    // Repeats the start of startApp by hand, because startApp would wait for the very load that
    // the gate is holding and never return.
    const load = vi.spyOn(CategoryProvider.prototype, 'loadDtkCategoryDatas');
    const harness = renderApp();
    await waitFor(() => expect(load).toHaveBeenCalled());
    openDirectory(harness);
    expect(await tabNames()).toEqual(['城市店铺']);
    release();
    // Waits until the late categories have been processed. Without this the last check could pass
    // simply because they had not arrived yet.
    await act(() => load.mock.results[0].value as Promise<void>);
    expect(await tabNames()).toEqual(['城市店铺']);
  });

  it('switches tabs by a sideways swipe', async () => {
    openDirectory(await startApp());
    const { panel } = await shownShops(ALL_SHOPS);
    const pages = panel.parentElement!;
    // The finger moves 200 to the left and just 10 down, which makes it a sideways swipe to the
    // next tab.
    fireEvent.touchStart(pages, { touches: [{ clientX: 300, clientY: 200 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 100, clientY: 210 }] });
    const d = await directory();
    expect(d.getByRole('tab', { name: '茗茶' })).toHaveAttribute('aria-selected', 'true');
    await shownShops(['山水茶庄', '武夷岩茶坊']);
  });
});

describe('ShopsPage: search', () => {
  it('searches every list made, and a list made later starts with the word searched for', async () => {
    const queries = recordShopQueries();
    openDirectory(await startApp());
    const d = await directory();
    await shownShops(ALL_SHOPS);
    await userEvent.click(d.getByRole('tab', { name: '水果' }));
    await shownShops(['赣南果园', '鲜果时光']);

    await userEvent.type(d.getByPlaceholderText('请输入店铺名称'), '果');
    // Typing alone searches nothing.
    expect(queries).toHaveLength(2);
    await userEvent.click(d.getByRole('button', { name: '搜索' }));
    // Two requests came from opening the two tabs; the search adds one for each list already made,
    // the hidden one included.
    await waitFor(() => expect(queries).toHaveLength(4));
    const searched = queries.slice(2).map((q) => Object.fromEntries(q.query));
    // The two lists send their requests independently, so the check accepts them in either order.
    expect(searched).toEqual(
      expect.arrayContaining([
        { pageNum: '1', pageSize: '10', cityId: '0', keyword: '果' },
        { categoryId: '2', pageNum: '1', pageSize: '10', keyword: '果' },
      ]),
    );
    await shownShops(['赣南果园', '鲜果时光']);
    await userEvent.click(d.getByRole('tab', { name: '城市店铺' }));
    await shownShops(['赣南果园', '鲜果时光', '坚果工坊']);

    // A tab opened after the search shows that search's shops, not every shop of its category.
    await userEvent.click(d.getByRole('tab', { name: '零食' }));
    await shownShops(['坚果工坊']);
    // Index 4 is the fifth request. Its being the new tab's also shows that going back to the
    // first tab sent nothing.
    expect(Object.fromEntries(queries[4].query)).toMatchObject({ categoryId: '3', keyword: '果' });
  });

  it('clears the box without searching; "搜索" with the empty box shows every shop again', async () => {
    const queries = recordShopQueries();
    openDirectory(await startApp());
    const d = await directory();
    const box = d.getByPlaceholderText('请输入店铺名称');
    await userEvent.type(box, '茶');
    await userEvent.click(d.getByRole('button', { name: '搜索' }));
    await shownShops(['山水茶庄', '武夷岩茶坊']);
    expect(box).not.toHaveFocus();

    await userEvent.click(d.getByRole('button', { name: '清除' }));
    expect(box).toHaveValue('');
    await shownShops(['山水茶庄', '武夷岩茶坊']);
    // The opening request and the one search; clearing the box added none.
    expect(queries).toHaveLength(2);

    await userEvent.click(d.getByRole('button', { name: '搜索' }));
    await shownShops(ALL_SHOPS);
    // An empty word is still a word: the default in ShopListSource.search applies to undefined
    // alone, so '' replaces '茶' instead of repeating it.
    expect(Object.fromEntries(queries[2].query).keyword).toBe('');
  });
});

interface ServeOptions {
  /** An answer waits for the promise returned. */
  hold?: (query: URLSearchParams) => Promise<void> | void;
  /** A message: the request is refused with it. */
  refuse?: (query: URLSearchParams) => string | undefined;
}

/** Shops named 店铺1 ... 店铺n, served ten at a time. */
function serveNumberedShops(count: number, { hold = () => {}, refuse = () => undefined }: ServeOptions = {}) {
  // Copies one seed shop and gives each copy its own id, from 100 up, and a numbered name, so that
  // a doubled or misplaced row can be told by its name.
  const shops = Array.from({ length: count }, (_, i) => ({
    ...shopListItem(seedShops[0]),
    id: 100 + i,
    name: `店铺${i + 1}`,
  }));
  server.use(
    http.post(api('index/queryShop'), async ({ request }) => {
      const query = new URL(request.url).searchParams;
      // The hold comes before the refusal, so a request can be kept waiting and then refused. Both
      // receive the query and can pick requests by page or word.
      await hold(query);
      const refusal = refuse(query);
      if (refusal !== undefined) return fail(500, refusal);
      const word = query.get('keyword') ?? '';
      return ok(
        pageOf(
          shops.filter((s) => s.name.includes(word)),
          Number(query.get('pageNum')),
          10,
        ),
      );
    }),
  );
}

/**
 * Both ends are included: numbered(1, 3) gives 店铺1, 店铺2 and 店铺3.
 */
const numbered = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `店铺${from + i}`);

describe('ShopListPage: pages', () => {
  it('loads the next page at the end of the list while pages remain, and a pull-down starts again at page 1', async () => {
    // 25 shops make three pages of 10, 10 and 5. After page 3 the source compares 3 < 3 and
    // reports that nothing more remains.
    serveNumberedShops(25);
    const queries = recordShopQueries();
    openDirectory(await startApp());
    const { panel } = await shownShops(numbered(1, 10));
    scrollToEnd(panel);
    await shownShops(numbered(1, 20));
    scrollToEnd(panel);
    await shownShops(numbered(1, 25));
    expect(await within(panel).findByText('没有更多了.')).toBeInTheDocument();
    // One scroll too many: the list of pages below must still end at 3.
    scrollToEnd(panel);
    expect(queries.map((q) => Object.fromEntries(q.query).pageNum)).toEqual(['1', '2', '3']);

    const list = within(panel).getByRole('list');
    // A downward pull of 200 followed by a release starts a refresh. The answer for page 1 clears
    // the 25 rows, so ten are left.
    fireEvent.touchStart(list, { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientX: 100, clientY: 300 }] });
    fireEvent.touchEnd(list);
    await shownShops(numbered(1, 10));
    expect(queries.map((q) => Object.fromEntries(q.query).pageNum)).toEqual(['1', '2', '3', '1']);
  });

  it('never shows an overtaken answer: rows are never doubled and an old search never lands', async () => {
    // Gates by "page:word". Just the first request for "1:" and the first for "2:" are held; a
    // repeat of either goes straight through, which lets the newer request overtake the older one.
    const held = new Map<string, Deferred<void>>();
    serveNumberedShops(15, {
      hold: (query) => {
        const key = `${query.get('pageNum')}:${query.get('keyword')}`;
        if (key !== '2:' && key !== '1:') return;
        if (held.has(key)) return;
        const gate = deferred();
        held.set(key, gate);
        return gate.promise;
      },
    });
    openDirectory(await startApp());
    const d = await directory();
    // The opening request is held; a search for "1" overtakes it.
    await waitFor(() => expect(held.has('1:')).toBe(true));
    await userEvent.type(d.getByPlaceholderText('请输入店铺名称'), '1');
    await userEvent.click(d.getByRole('button', { name: '搜索' }));
    const { panel } = await shownShops(['店铺1', '店铺10', '店铺11', '店铺12', '店铺13', '店铺14', '店铺15']);
    // Lets the overtaken answer arrive last. The source's stillCurrent check has to reject it, or
    // the full list would replace the search result.
    act(() => held.get('1:')!.resolve());
    // Nothing visible marks a dropped answer, so the test gives it 50 ms to do harm before looking
    // again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await shownShops(['店铺1', '店铺10', '店铺11', '店铺12', '店铺13', '店铺14', '店铺15']);

    // Back to every shop; page 2 is on its way when a new refresh overtakes it.
    await userEvent.clear(d.getByPlaceholderText('请输入店铺名称'));
    await userEvent.click(d.getByRole('button', { name: '搜索' }));
    await shownShops(numbered(1, 10));
    scrollToEnd(panel);
    // Makes sure page 2 has really been asked for; otherwise the next search would have nothing to
    // overtake.
    await waitFor(() => expect(held.has('2:')).toBe(true));
    await userEvent.click(d.getByRole('button', { name: '搜索' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // If this old answer were accepted, rows 11 to 15 would be added and the page counter would
    // move on to 3.
    act(() => held.get('2:')!.resolve());
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await shownShops(numbered(1, 10));
    // The list goes on from page 1: the next page is page 2, shown once.
    scrollToEnd(panel);
    // Page 2 is asked for a second time and is no longer held. Exactly 15 rows show that the
    // dropped answer left neither rows nor a moved counter behind.
    await shownShops(numbered(1, 15));
  });
});

describe('ShopListPage: failures', () => {
  it('shows why the first page failed, and loads it on retry', async () => {
    switches.envelopeError('index/queryShop', 500, '店铺加载失败');
    openDirectory(await startApp());
    // Searches the whole screen because the message is a toast, which need not sit inside the
    // directory page.
    expect(await screen.findByText('店铺加载失败')).toBeInTheDocument();
    const d = await directory();
    // The switch is not reset before the retry, so the test counts on it failing a single request.
    await userEvent.click(await d.findByRole('button', { name: '加载失败,请重试.' }));
    await shownShops(ALL_SHOPS);
  });

  it('keeps the rows when a later page fails, and asks for that same page again', async () => {
    let refusals = 1;
    serveNumberedShops(25, {
      // The counter is touched for page 2 alone: the first request finds 1 > 0 and is refused, the
      // second finds 0 > 0 and is answered.
      refuse: (query) => (query.get('pageNum') === '2' && refusals-- > 0 ? '第二页加载失败' : undefined),
    });
    const queries = recordShopQueries();
    openDirectory(await startApp());
    const { panel } = await shownShops(numbered(1, 10));
    scrollToEnd(panel);
    expect(await screen.findByText('第二页加载失败')).toBeInTheDocument();
    await shownShops(numbered(1, 10));
    await userEvent.click(within(panel).getByRole('button', { name: '加载失败,请重试.' }));
    await shownShops(numbered(1, 20));
    // The source advances its page number only in the success callback, so the retry asks for page
    // 2 again and skips nothing.
    expect(queries.map((q) => Object.fromEntries(q.query).pageNum)).toEqual(['1', '2', '2']);
  });
});

describe('ShopListPage: a card', () => {
  it('shows the followers (0 when the count is absent) and opens the shop, except from "关注"', async () => {
    const harness = await startApp();
    openDirectory(harness);
    const { panel } = await shownShops(ALL_SHOPS);
    // Goes from the button up to its list item, because "关注" lies beside the button and not inside
    // it.
    const row = within(panel)
      .getByRole('button', { name: /鲜果时光/ })
      .closest('li')!;
    expect(within(row).getByText('已有0人关注')).toBeInTheDocument();
    expect(within(panel).getByText('已有1288人关注')).toBeInTheDocument();

    // The tap stops at the label and does not reach the card's click handler, so the route stack
    // stays as it was.
    await userEvent.click(within(row).getByText('关注'));
    expect(harness.router.stack.map((r) => r.path)).toEqual(['/', DIRECTORY]);
    await userEvent.click(within(row).getByText('鲜果时光'));
    expect(harness.router.top.path).toBe('/shop_detail?shopId=4');
  });
});
