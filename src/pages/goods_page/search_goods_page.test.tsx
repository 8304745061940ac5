/*
 * Runs the goods search page and its goods-list form through the app's router against a fake goods
 * service, and checks both what is shown and which requests go out. Every test fills the stored
 * history if it needs one, opens the page, acts as a user would, and then compares the growing
 * list of recorded requests with the screen. Showing the history hides the sort tabs and goods, so
 * tests lower the keyboard before touching either. Preferences and the stubbed window properties
 * outlive a render, which is why the former are written before opening and the latter are put
 * back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { openPreferences } from '../../platform/preferences';
import { renderPage } from '../../test/render';
import { RouteConvertUtils } from '../../util/route_convert_util';
import { quietStart, serveGoodsQueries, type GoodsQuery } from './goods_test_service';
import { SEARCH_HISTORY_KEY } from './search_history';

/**
 * Opens the preferences anew for each read, so the tests compare what was stored and not what the
 * page holds in memory.
 */
const storedHistory = async () => (await openPreferences()).getStringList(SEARCH_HISTORY_KEY);

/**
 * Must run before the page is rendered, since the page loads its history from the store on its
 * own; terms go in oldest first.
 */
async function keepHistory(terms: string[]) {
  await (await openPreferences()).setStringList(SEARCH_HISTORY_KEY, terms);
}

// Keeps the first-run consent and update dialogs from covering the page in any test below.
beforeEach(quietStart);

/** The search page with its first page of goods in. */
async function openSearch(answer?: Parameters<typeof serveGoodsQueries>[0]) {
  const sent = serveGoodsQueries(answer);
  const harness = renderPage('/searchGoods');
  const field = await screen.findByRole('searchbox', { name: '搜索商品' });
  // The service records a request before it answers, so this proves that the first load went out;
  // a test that needs its goods on screen waits for their text as well.
  await waitFor(() => expect(sent).toHaveLength(1));
  return { ...harness, sent, field, user: userEvent.setup() };
}

/** Closes the keyboard, so the goods and their sort tabs show instead of the history. */
async function closeKeyboard(field: HTMLElement) {
  // Without a screen keyboard the page takes focus for the keyboard, so a blur is enough to close
  // it.
  act(() => field.blur());
  // The page reacts to the blur one animation frame later, hence the wait; the sort tabs exist
  // only while the history panel does not.
  await screen.findByRole('tablist', { name: '排序' });
}

/**
 * The service keeps appending to the same array, so call this inside waitFor to see the newest
 * request on each try.
 */
const last = (sent: GoodsQuery[]) => sent[sent.length - 1];

/** The kept terms in the order the panel shows them. */
function historyChips(panel: HTMLElement): (string | null)[] {
  // The bin button is in the panel even with no terms, so getAllByRole finds something and an
  // empty history gives an empty list instead of an error.
  return within(panel)
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label') !== '清空搜索历史')
    .map((b) => b.textContent);
}

/** The arrow each arrow tab shows. */
function arrows() {
  // The label is matched as a pattern because an image's alt text counts towards the tab's
  // accessible name, so the bare label would not equal it.
  const arrowOf = (label: string) =>
    within(screen.getByRole('tab', { name: new RegExp(label) }))
      .getByRole('img')
      .getAttribute('alt');
  return { 综合: arrowOf('综合'), 价格: arrowOf('价格'), 销量: arrowOf('销量') };
}

describe('sort tabs', () => {
  it('a new page loads 综合 downwards, with every arrow down', async () => {
    const { sent, field } = await openSearch();
    await closeKeyboard(field);
    // Form fields reach the service as text, so the number 1 and the boolean true are compared as
    // strings. A true orderType goes with an arrow that points down.
    expect(sent[0]).toMatchObject({ pageNum: '1', content: '', orderByName: '1', orderType: 'true' });
    expect(arrows()).toEqual({ 综合: '向下', 价格: '向下', 销量: '向下' });
    expect(screen.getByRole('tab', { name: /综合/ })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('tab', { name: '新品' })).queryByRole('img')).toBeNull();
  });

  // Each row gives the taps, the orderByName and orderType of the last request, and the arrows
  // afterwards. A tap on the selected arrow tab flips it, while coming back to a tab keeps its
  // direction: 价格, 价格, 销量, 价格 selects down, flips to up, leaves, and returns still up, so it sends
  // 3 and false. 新品 has no arrow and does not flip on a second tap, yet after 价格 was turned up it
  // sends false.
  it.each([
    [['综合'], 1, false, { 综合: '向上', 价格: '向下', 销量: '向下' }],
    [['价格'], 3, true, { 综合: '向下', 价格: '向下', 销量: '向下' }],
    [['价格', '价格'], 3, false, { 综合: '向下', 价格: '向上', 销量: '向下' }],
    [['价格', '价格', '价格'], 3, true, { 综合: '向下', 价格: '向下', 销量: '向下' }],
    [['价格', '价格', '销量'], 4, true, { 综合: '向下', 价格: '向上', 销量: '向下' }],
    [['价格', '价格', '销量', '价格'], 3, false, { 综合: '向下', 价格: '向上', 销量: '向下' }],
    [['销量', '销量'], 4, false, { 综合: '向下', 价格: '向下', 销量: '向上' }],
    [['新品'], 2, true, { 综合: '向下', 价格: '向下', 销量: '向下' }],
    [['新品', '新品'], 2, true, { 综合: '向下', 价格: '向下', 销量: '向下' }],
    [['价格', '价格', '新品'], 2, false, { 综合: '向下', 价格: '向上', 销量: '向下' }],
    [['综合', '价格', '综合'], 1, false, { 综合: '向上', 价格: '向下', 销量: '向下' }],
  ])('taps %j send orderByName %i, orderType %s and show %j', async (taps, orderByName, orderType, shown) => {
    const { sent, user, field } = await openSearch();
    await closeKeyboard(field);
    for (const label of taps) await user.click(screen.getByRole('tab', { name: new RegExp(label) }));
    // The opening load counts as one and each tap adds one, a repeated tap on the same tab
    // included.
    await waitFor(() => expect(sent).toHaveLength(1 + taps.length));
    // Every tap reloads from page 1.
    expect(sent.slice(1).every((q) => q.pageNum === '1')).toBe(true);
    expect(last(sent)).toMatchObject({ orderByName: String(orderByName), orderType: String(orderType) });
    expect(arrows()).toEqual(shown);
    const selected = taps[taps.length - 1];
    expect(screen.getByRole('tab', { name: new RegExp(selected) })).toHaveAttribute('aria-selected', 'true');
    // The fake goods are named after their query, so this text shows that the goods on screen
    // answer the last tap. The empty search text leaves two dashes in a row, as in 商品--3-false.
    await screen.findByText(`商品--${orderByName}-${orderType}`);
  });

  it('a sort tap sends the text in the field, submitted or not, and the cleared field as empty', async () => {
    const { sent, field, user } = await openSearch();
    await user.type(field, '茶叶');
    await closeKeyboard(field);
    // The typed text was not submitted, so the tap itself has to pick it up from the field.
    await user.click(screen.getByRole('tab', { name: /价格/ }));
    await waitFor(() => expect(last(sent)).toMatchObject({ content: '茶叶', orderByName: '3' }));

    await user.click(screen.getByRole('button', { name: '清除' }));
    expect(field).toHaveValue('');
    await closeKeyboard(field);
    // Clearing alone reloads nothing.
    expect(sent).toHaveLength(2);
    await user.click(screen.getByRole('tab', { name: /销量/ }));
    await waitFor(() => expect(last(sent)).toMatchObject({ content: '', orderByName: '4' }));
  });

  // Two taps on 价格 leave it upwards, which is orderByName 3 with orderType false; the search then
  // reuses the same source and changes only its text.
  it('a search keeps the sort order and direction', async () => {
    const { sent, field, user } = await openSearch();
    await closeKeyboard(field);
    await user.click(screen.getByRole('tab', { name: /价格/ }));
    await user.click(screen.getByRole('tab', { name: /价格/ }));
    await user.type(field, '大米{Enter}');
    await waitFor(() =>
      expect(last(sent)).toEqual(
        expect.objectContaining({ content: '大米', orderByName: '3', orderType: 'false' }),
      ),
    );
    expect(await screen.findByText('商品-大米-3-false')).toBeInTheDocument();
  });
});

describe('search history', () => {
  // The stored order is oldest first and the panel reverses it, so 大米, stored last, leads.
  it('shows the kept terms newest first while typing, and the goods again after a search', async () => {
    await keepHistory(['苹果', '茶叶', '大米']);
    const { field, user } = await openSearch();
    // The search field takes the focus at once.
    expect(field).toHaveFocus();
    const panel = await screen.findByRole('region', { name: '搜索历史' });
    expect(historyChips(panel)).toEqual(['大米', '茶叶', '苹果']);

    await user.type(field, '牛奶');
    await user.click(screen.getByRole('button', { name: '搜索' }));
    expect(field).not.toHaveFocus();
    expect(await screen.findByText('商品-牛奶-1-true')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
  });

  // Each row gives the stored terms before, the text typed, and the stored terms after. Terms are
  // compared exactly, with neither case nor surrounding blanks evened out.
  it.each([
    ['an empty term is not kept', ['苹果'], '', ['苹果']],
    ['a kept term is not kept again nor moved', ['苹果', '茶叶'], '苹果', ['苹果', '茶叶']],
    [
      'a new term goes last in the store, first on screen',
      ['苹果', '茶叶'],
      '大米',
      ['苹果', '茶叶', '大米'],
    ],
    ['terms differing in case are different terms', ['tea'], 'Tea', ['tea', 'Tea']],
    ['blanks are kept as typed', ['茶'], ' 茶 ', ['茶', ' 茶 ']],
    ['the first term of an empty history', [], '茶', ['茶']],
  ])('%s', async (_case, before, term, expected) => {
    await keepHistory(before);
    const { field, sent, user } = await openSearch();
    // The empty term is tested by submitting the untouched field, with nothing typed.
    if (term) await user.type(field, term);
    await user.click(screen.getByRole('button', { name: '搜索' }));
    // Every search reloads the goods, whether or not the term is kept.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(last(sent).content).toBe(term);
    // The page does not wait for the history to be written, so the store is polled until it holds
    // the expected terms.
    await waitFor(async () => expect(await storedHistory()).toEqual(expected));
    await user.click(field);
    const panel = await screen.findByRole('region', { name: '搜索历史' });
    // The row is copied before reversing, because reverse works in place and would change the
    // table's own array.
    expect(historyChips(panel)).toEqual([...expected].reverse());
  });

  // Does not use openSearch, whose wait for the first request would give the history time to
  // finish loading.
  it('a search made while the history is still being read adds to it instead of replacing it', async () => {
    await keepHistory(['苹果']);
    serveGoodsQueries();
    renderPage('/searchGoods');
    const field = await screen.findByRole('searchbox', { name: '搜索商品' });
    // Change and submit are fired directly, without the pauses of simulated typing, so the search
    // falls as early as possible. If the late read replaced the list or was ignored, one of the
    // two terms would be missing from the store.
    fireEvent.change(field, { target: { value: '茶叶' } });
    fireEvent.submit(field.closest('form')!);
    await waitFor(async () => expect(await storedHistory()).toEqual(['苹果', '茶叶']));
  });

  it('a chip searches its term and leaves the history as it was', async () => {
    await keepHistory(['苹果', '茶叶']);
    const { field, sent, user } = await openSearch();
    const panel = await screen.findByRole('region', { name: '搜索历史' });
    // The panel hides as soon as the field loses focus, so this click works only because pressing
    // a chip leaves the focus where it is.
    await user.click(within(panel).getByRole('button', { name: '苹果' }));
    expect(field).toHaveValue('苹果');
    expect(field).not.toHaveFocus();
    await waitFor(() => expect(last(sent)).toMatchObject({ content: '苹果' }));
    expect(await screen.findByText('商品-苹果-1-true')).toBeInTheDocument();
    // The chosen term is neither added again nor moved to the end, so 茶叶 stays the newest.
    expect(await storedHistory()).toEqual(['苹果', '茶叶']);
  });

  it('the bin forgets every term at once', async () => {
    await keepHistory(['苹果', '茶叶']);
    const { user } = await openSearch();
    const panel = await screen.findByRole('region', { name: '搜索历史' });
    await user.click(within(panel).getByRole('button', { name: '清空搜索历史' }));
    // The same panel element is queried after the click: emptying the history keeps the field
    // focused and the panel, with its heading, in place.
    await waitFor(() => expect(within(panel).queryByRole('button', { name: '苹果' })).toBeNull());
    expect(within(panel).getByText('搜索历史')).toBeInTheDocument();
    await waitFor(async () => expect(await storedHistory()).toEqual([]));
  });

  it('with a screen keyboard the panel follows the keyboard, not the focus', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 640, offsetTop: 0 });
    // Has to come before the render, because the page decides once, on its first render, whether
    // the device has a screen keyboard.
    const restore = stubScreenKeyboard(viewport);
    try {
      await keepHistory(['苹果']);
      const { field } = await openSearch();
      // The field has focus here while the panel is absent, which tells this mode apart from the
      // focus-driven one of the other tests.
      expect(field).toHaveFocus();
      expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
      act(() => {
        // The covered part is the tallest window height less the visible viewport. In a window 640
        // high, a viewport of 340 leaves 300 covered, so the keyboard counts as up; back at 640
        // nothing is covered.
        viewport.height = 340;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(await screen.findByRole('button', { name: '苹果' })).toBeInTheDocument();
      act(() => {
        viewport.height = 640;
        viewport.dispatchEvent(new Event('resize'));
      });
      await waitFor(() => expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull());
    } finally {
      // Runs even when an expectation fails, so the tests that follow do not inherit a touch
      // screen.
      restore();
    }
  });
});

describe('racing searches', () => {
  // Both searches go through one source, so that source itself has to drop the older answer, which
  // is held back 300 ms against 10 ms for the newer one.
  it('only the goods of the latest search are shown, whichever answer comes last', async () => {
    const { field, user, sent } = await openSearch((q) =>
      q.content === '慢'
        ? { names: ['慢的商品'], delayMs: 300 }
        : { names: [`商品-${q.content ?? ''}`], delayMs: 10 },
    );
    await user.type(field, '慢{Enter}');
    await user.clear(field);
    await user.type(field, '快{Enter}');
    expect(await screen.findByText('商品-快')).toBeInTheDocument();
    await waitFor(() => expect(sent.map((q) => q.content)).toEqual(['', '慢', '快']));
    // Waits longer than the 300 ms delay, so the slow answer has had time to arrive before its
    // absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('慢的商品')).toBeNull();
    expect(screen.getByText('商品-快')).toBeInTheDocument();
  });

  // Here the two requests belong to different sources, since a sort tap replaces the source; the
  // answer to the old one must not reach the grid.
  it('a sort tap while a search loads shows the goods of the sort tap only', async () => {
    const { field, user } = await openSearch((q) =>
      q.orderByName === '1' && q.content === '茶'
        ? { names: ['旧的商品'], delayMs: 300 }
        : { names: [`商品-${q.content}-${q.orderByName}`] },
    );
    await user.type(field, '茶{Enter}');
    await screen.findByRole('tablist', { name: '排序' });
    await user.click(screen.getByRole('tab', { name: /销量/ }));
    expect(await screen.findByText('商品-茶-4')).toBeInTheDocument();
    await act(() => new Promise((r) => setTimeout(r, 400)));
    expect(screen.queryByText('旧的商品')).toBeNull();
  });
});

describe('pull to refresh', () => {
  // Drags downwards from a height of 100 by the given distance; the tests below show that 200 is
  // enough to refresh and 40 is not.
  function pull(target: Element, distance: number) {
    fireEvent.touchStart(target, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(target, { touches: [{ clientY: 100 + distance }] });
    fireEvent.touchEnd(target, { changedTouches: [{ clientY: 100 + distance }] });
  }

  it('reloads page 1 and tells when it worked', async () => {
    const { sent, field } = await openSearch();
    await closeKeyboard(field);
    await screen.findByText('商品--1-true');
    pull(screen.getByText('商品--1-true'), 200);
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
    expect(sent).toHaveLength(2);
    expect(last(sent)).toMatchObject({ pageNum: '1', orderByName: '1' });
  });

  it('a short pull is cancelled and loads nothing', async () => {
    const { sent, field } = await openSearch();
    await closeKeyboard(field);
    pull(await screen.findByText('商品--1-true'), 40);
    expect(await screen.findByText('操作取消')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('a failed reload says so, and a tap on that text tries again', async () => {
    // The answer function reads this flag at every request, so a test can switch between failing
    // and working while the page is open.
    let failNext = false;
    const { sent, user, field } = await openSearch(() =>
      failNext ? { names: [], error: '系统繁忙' } : { names: ['茶'] },
    );
    await closeKeyboard(field);
    await screen.findByText('茶');
    failNext = true;
    pull(screen.getByText('茶'), 200);
    // The retry text belongs to the refresh header, whereas the message checked next comes from
    // the service's own error answer.
    const retry = await screen.findByRole('button', { name: '刷新失败,点击重试' });
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    failNext = false;
    await user.click(retry);
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
    expect(await screen.findByText('茶')).toBeInTheDocument();
    // The opening load, the failed pull and the retry make three requests.
    expect(sent).toHaveLength(3);
  });
});

describe('goods list form', () => {
  it('shows the title in a plain bar, with no search field and no history', async () => {
    await keepHistory(['苹果']);
    const sent = serveGoodsQueries();
    // The title is encoded twice: by the app's own route helper, as the page expects it, and then
    // for its place in the query string.
    const title = RouteConvertUtils.cnParamsEncode('提货区');
    renderPage(
      `/goodsList?goodsCateLevelOne=&goodsCateLevelTwo=&goodsCateLevelThree=&goodsTag=4&title=${encodeURIComponent(title)}`,
    );
    // The home tab under the page has a shortcut of the same name.
    const page = await waitFor(() => {
      const shown = document.querySelector<HTMLElement>('[data-route="/goodsList"]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    expect(await within(page).findByText('提货区')).toBeInTheDocument();
    expect(screen.queryByRole('searchbox')).toBeNull();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The fake service leaves out fields that did not arrive, so an empty string here means the
    // field was sent empty and not omitted.
    expect(sent[0]).toMatchObject({
      goodsTag: '4',
      goodsCateLevelOne: '',
      content: '',
      orderByName: '1',
      orderType: 'true',
    });
    expect(screen.queryByRole('region', { name: '搜索历史' })).toBeNull();
  });

  it('without a title it shows the search bar, without the keyboard', async () => {
    const sent = serveGoodsQueries();
    // A first-level category is set, and that alone is enough to stop the field from taking focus
    // on opening.
    renderPage('/goodsList?goodsCateLevelOne=3&goodsCateLevelTwo=&goodsCateLevelThree=&goodsTag=&title=');
    const field = await screen.findByRole('searchbox', { name: '搜索商品' });
    expect(field).not.toHaveFocus();
    await waitFor(() => expect(sent[0]).toMatchObject({ goodsCateLevelOne: '3', goodsTag: '' }));
  });

  it('a failed first page shows the failure, and its text loads it again', async () => {
    let failNext = true;
    const sent = serveGoodsQueries(() => (failNext ? { names: [], error: '系统繁忙' } : { names: ['茶'] }));
    renderPage('/searchGoods');
    expect(await screen.findByText('系统繁忙')).toBeInTheDocument();
    // The failure text stands in the goods area, which the history panel replaces while the field
    // has focus.
    await closeKeyboard(screen.getByRole('searchbox'));
    failNext = false;
    await userEvent.setup().click(await screen.findByRole('button', { name: '加载失败,请重试.' }));
    expect(await screen.findByText('茶')).toBeInTheDocument();
    // The retry asks for page 1 again; a failed load does not move on to the next page.
    expect(sent.map((q) => q.pageNum)).toEqual(['1', '1']);
  });
});

/** A touch screen whose visual viewport the test moves, as a keyboard would. */
function stubScreenKeyboard(viewport: EventTarget & { height: number; offsetTop: number }): () => void {
  // Both values are kept before either is replaced, for the returned function to put back.
  const original = { matchMedia: window.matchMedia, visualViewport: window.visualViewport };
  Object.defineProperty(window, 'matchMedia', {
    configurable: true,
    // Only a query that mentions a coarse pointer matches, so other media queries made during the
    // test see false.
    value: (query: string) => ({
      matches: query.includes('coarse'),
      media: query,
      addEventListener() {},
      removeEventListener() {},
    }),
  });
  // Defined as configurable, since otherwise the property could not be defined a second time to
  // restore it.
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return () => {
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: original.matchMedia });
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: original.visualViewport });
  };
}
