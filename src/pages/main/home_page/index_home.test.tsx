/*
 * Runs the whole app against a mocked server and checks the home tab: what it shows, where taps
 * lead, how a pull reports its outcome and when the refresh chain stops. Most tests begin with
 * openHome, which waits for the top carousel, the second step of that chain. A listener on the
 * server counts requests per path in one shared map, and the refresh and loading tests compare
 * those counts. Tests that need other answers put them in place before the requests they affect
 * are sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, ok } from '../../../../sample/envelope';
import { server } from '../../../../sample/node';
import {
  homeCarousels,
  homeCategories,
  topCarousels,
  type SlideWire,
} from '../../../../sample/seed/catalogue';
import { switches } from '../../../../sample/switches';
import { eventBus } from '../../../event/eventBus';
import { TipsEvent } from '../../../event/events';
import { NavigatorUtil } from '../../../routing/NavigatorUtil';
import { LogUtil } from '../../../util/log_util';
import { RouteConvertUtils } from '../../../util/route_convert_util';
import { UserUtil } from '../../../util/user_utils';
import { holdRequests } from '../../../test/hold_requests';
import { renderApp, type AppHarness } from '../../../test/render';

/** The search strip is named by its words and its visible hint. */
const SEARCH_STRIP = /^搜索商品/;

// The consent dialog and the version check of the shell are not what these tests are about.
vi.mock('../../../app/privacy_dialog', () => ({ showPrivacyIfFirstRun: vi.fn() }));
// Vitest hoists these mocks above the imports, so the shell already gets the stubs when it loads.
// Each factory supplies just one export; a further import from either module would need to be
// added here.
vi.mock('../../../app/version_check', () => ({ checkAppVersion: vi.fn() }));

/** Counts the requests of each service path. */
const requests = new Map<string, number>();
/**
 * Leading slashes are cut so the key reads like the paths in the tests: "/index/recommend" is
 * counted under "index/recommend". The event fires when a request starts, so a held or failing
 * request counts as well. A path that was not asked for has no entry and reads as undefined, not
 * 0.
 */
function countRequests({ request }: { request: Request }): void {
  const path = new URL(request.url).pathname.replace(/^\/+/, '');
  requests.set(path, (requests.get(path) ?? 0) + 1);
}

// The map outlives a single test, so it is emptied first; exact counts such as 2 after one pull
// depend on that.
beforeEach(() => {
  requests.clear();
  server.events.on('request:start', countRequests);
});

// This drops every listener on the server's events, including those a test may add itself, so
// countRequests has to be registered again before each test.
afterEach(() => {
  server.events.removeAllListeners();
  vi.restoreAllMocks();
});

/** The app on its home tab, once the first refresh has shown the top carousel. */
async function openHome(): Promise<AppHarness> {
  // A seed title proves that the top carousel answered with the sample data. Tests that make it
  // fail or replace its slides must call renderApp themselves, because this wait would time out.
  const harness = renderApp();
  await screen.findByRole('link', { name: topCarousels.content[0].title! });
  return harness;
}

/**
 * The path includes its query string, so comparisons with it also check the parameters and their
 * order.
 */
function topPath(harness: AppHarness): string {
  return harness.router.top.path;
}

/**
 * A goods slide unless told otherwise. The overrides are spread last, so an explicit undefined, as
 * in jumpId: undefined, also replaces the default.
 */
const slide = (over: Partial<SlideWire>): SlideWire => ({
  imgUrl: '/assets/images/banner/banner_newcomer.svg',
  hyperlink: '',
  id: 900,
  title: '测试图',
  jumpType: 1,
  jumpId: 1,
  ...over,
});

/**
 * Builds the address exactly as the router holds it, with unused filters present but empty. For
 * tag "4" the middle part reads "goodsCateLevelThree=&goodsTag=4". The title passes through
 * cnParamsEncode first and encodeURIComponent second; swapping them could give another string.
 */
const goodsListPath = (title: string, { one = '', tag = '' }: { one?: string; tag?: string }) =>
  `/goodsList?goodsCateLevelOne=${one}&goodsCateLevelTwo=&goodsCateLevelThree=&goodsTag=${tag}` +
  `&title=${encodeURIComponent(RouteConvertUtils.cnParamsEncode(title))}`;

describe('home tab content', () => {
  it('shows the search strip, shortcuts, carousel, single banner, four tags, banner list and goods', async () => {
    await openHome();
    expect(screen.getByRole('button', { name: SEARCH_STRIP })).toHaveTextContent('生态猪肉热销中');
    for (const label of ['扫一扫', '分享码', '提货区'])
      expect(screen.getByRole('button', { name: label })).toBeVisible();
    for (const s of topCarousels.content)
      expect(screen.getByRole('link', { name: s.title! })).toBeInTheDocument();
    // The page splits this answer: the first slide becomes the single banner and the others the
    // banner list, so each part is looked for.
    const [first, ...rest] = homeCarousels.content;
    expect(screen.getByRole('link', { name: first.title! })).toBeInTheDocument();
    for (const s of rest) expect(screen.getByRole('link', { name: s.title! })).toBeInTheDocument();
    // Six tags come; only the first four are shown.
    const tagNames = homeCategories.content.map((t) => t.name!);
    for (const name of tagNames.slice(0, 4)) expect(screen.getByRole('button', { name })).toBeInTheDocument();
    for (const name of tagNames.slice(4))
      expect(screen.queryByRole('button', { name })).not.toBeInTheDocument();
    const goods = within(await screen.findByRole('list', { name: '为你推荐' }));
    // The list element can be on the page before its cards are, so the items get a wait of their
    // own.
    await waitFor(() => expect(goods.getAllByRole('listitem').length).toBeGreaterThan(0));
  });

  it('keeps the placeholder and hides the banner list when the top carousel fails, and says why', async () => {
    // The error has to be set before rendering, because the first refresh starts as soon as the
    // tab mounts.
    switches.envelopeError('index/getsTopSlideshow', 500, '轮播图加载失败');
    renderApp();
    const [first, second] = homeCarousels.content;
    expect(await screen.findByRole('link', { name: first.title! })).toBeInTheDocument();
    expect(await screen.findByText('轮播图加载失败')).toBeInTheDocument();
    // The tags are the step after the top carousel, so seeing one proves the chain went past the
    // failure. Without this wait the absence checks below could pass just because nothing had
    // arrived yet. The second slide stays hidden although its own answer succeeded: the banner
    // list waits for a successful top carousel.
    await screen.findByRole('button', { name: homeCategories.content[0].name! });
    expect(screen.queryByRole('link', { name: second.title! })).not.toBeInTheDocument();
    expect(screen.queryByRole('link', { name: topCarousels.content[0].title! })).not.toBeInTheDocument();
  });

  it('shows an empty top carousel as the placeholder and one slide as the single banner only', async () => {
    const only = slide({ title: '唯一广告' });
    // An empty list is still a successful answer, so the banner list may be drawn; the placeholder
    // stays because there are no top slides. With one slide in the other carousel, slice(1) leaves
    // that banner list empty.
    server.use(
      http.post(api('index/getsTopSlideshow'), () => ok({ content: [] })),
      http.post(api('index/getsSlideshow'), () => ok({ content: [only] })),
    );
    renderApp();
    expect(await screen.findByRole('link', { name: '唯一广告' })).toBeInTheDocument();
    await screen.findByRole('button', { name: homeCategories.content[0].name! });
    // The pattern covers the title used here and the default title of slide(), so a repeat of the
    // slide in the banner list would raise the count above 1.
    expect(screen.getAllByRole('link', { name: /广告|测试/ })).toHaveLength(1);
    expect(screen.queryByRole('link', { name: topCarousels.content[0].title! })).not.toBeInTheDocument();
  });
});

describe('where a tap leads', () => {
  const [top1, top2] = topCarousels.content;
  // These follow the order of the answer, not the numbers in their names: banner7 is the second
  // slide and so the first entry of the banner list.
  const [banner0, banner7, banner1, banner2] = homeCarousels.content;
  const tags = homeCategories.content;
  // Each tap is a function because the table is built while the tests are being collected, before
  // there is a page to search.
  const cases: { what: string; tap: () => Promise<void>; path: string }[] = [
    {
      what: 'top slide, goods',
      tap: () => tapLink(top1.title!),
      path: `/goodsDetail?goods_id=${top1.jumpId}`,
    },
    { what: 'top slide, shop', tap: () => tapLink(top2.title!), path: `/shop_detail?shopId=${top2.jumpId}` },
    {
      what: 'banner list, goods',
      tap: () => tapLink(banner1.title!),
      path: `/goodsDetail?goods_id=${banner1.jumpId}`,
    },
    {
      what: 'banner list, shop',
      tap: () => tapLink(banner2.title!),
      path: `/shop_detail?shopId=${banner2.jumpId}`,
    },
    {
      what: 'banner list, goods list of a tag',
      tap: () => tapLink(banner7.title!),
      path: goodsListPath(banner7.title!, { tag: String(banner7.jumpId) }),
    },
    {
      what: 'tag of a category',
      tap: () => tapButton(tags[0].name!),
      path: goodsListPath(tags[0].name!, { one: tags[0].id! }),
    },
    {
      what: 'tag of a goods tag',
      tap: () => tapButton(tags[2].name!),
      path: goodsListPath(tags[2].name!, { tag: tags[2].id! }),
    },
    { what: 'tag of the shop directory', tap: () => tapButton(tags[3].name!), path: '/shop_road' },
    { what: 'search strip', tap: () => tapButton(SEARCH_STRIP), path: '/searchGoods' },
    { what: 'scanner without a member', tap: () => tapButton('扫一扫'), path: '/scan' },
  ];

  it.each(cases)('$what opens $path', async ({ tap, path }) => {
    const harness = await openHome();
    await tap();
    await waitFor(() => expect(topPath(harness)).toBe(path));
  });

  it('opens the single banner of a web page in the in-app web view with its address', async () => {
    const harness = await openHome();
    await tapLink(banner0.title!);
    // This jump is not in the table above because its target is not part of the path: the address
    // travels as the route's arguments.
    await waitFor(() => expect(harness.router.top.name).toBe('/web_view'));
    expect(harness.router.top.arguments).toBe(banner0.hyperlink);
  });

  it('opens a goods card on its detail page', async () => {
    const harness = await openHome();
    const grid = within(await screen.findByRole('list', { name: '为你推荐' }));
    const [card] = await grid.findAllByRole('link');
    await userEvent.click(card);
    // The recommended goods are not fixed here, so any numeric id is accepted.
    await waitFor(() => expect(topPath(harness)).toMatch(/^\/goodsDetail\?goods_id=\d+$/));
  });

  it('opens web links outside the app where the carousel rules say so, refuses other schemes, and skips unknown tags', async () => {
    // Stands in for the browser's window.open, which jsdom does not implement, and records the
    // addresses.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    LogUtil.debug = true;
    const logged = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const refused = vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    // What a jump type does depends on where the slide stands. Type 7 opens its address outside
    // from the top carousel and the single banner, while in the banner list it leads to a goods
    // list. Type 3 opens outside from the top carousel but in the in-app web view from the banner
    // list.
    server.use(
      http.post(api('index/getsTopSlideshow'), () =>
        ok({
          content: [
            slide({ title: '顶部网页', jumpType: 3, hyperlink: 'https://example.com/top' }),
            slide({ title: '顶部列表', jumpType: 7, hyperlink: 'https://example.com/seven' }),
            slide({ title: '顶部脚本', jumpType: 9, hyperlink: 'javascript:alert(1)' }),
          ],
        }),
      ),
      http.post(api('index/getsSlideshow'), () =>
        ok({
          content: [
            slide({ title: '单图列表', jumpType: 7, hyperlink: 'https://example.com/single-seven' }),
            slide({ title: '列表网页', jumpType: 3, hyperlink: 'https://example.com/list' }),
            slide({ title: '列表拨号网页', jumpType: 3, hyperlink: 'tel:10086' }),
            slide({ title: '列表无号', jumpType: 1, jumpId: undefined }),
          ],
        }),
      ),
      http.post(api('index/getsGoodsTag'), () =>
        ok({ content: [{ id: '9', name: '未知标签', imgUrl: '', tagType: 5 }] }),
      ),
    );
    try {
      // openHome would wait for a seed title that these answers replace, so the test waits for its
      // own slide and tag.
      const harness = renderApp();
      await screen.findByRole('link', { name: '顶部网页' });
      await screen.findByRole('button', { name: '未知标签' });

      await tapLink('顶部网页');
      await tapLink('顶部列表');
      await tapLink('单图列表');
      // The addresses are compared as a list, so they must come in the order of the three taps
      // above.
      await waitFor(() =>
        expect(opened.mock.calls.map((c) => c[0])).toEqual([
          'https://example.com/top',
          'https://example.com/seven',
          'https://example.com/single-seven',
        ]),
      );
      await tapLink('顶部脚本');
      await tapButton('未知标签');
      await tapLink('列表拨号网页');
      // Still the three calls from before: neither the two slides with other schemes nor the
      // unknown tag added one. The stack length of 1 below shows that they opened no page inside
      // the app either.
      expect(opened).toHaveBeenCalledTimes(3);
      expect(refused).toHaveBeenCalledWith('refused to open a link with scheme javascript:');
      expect(harness.router.stack).toHaveLength(1);
      // Two slides have been refused by now, the javascript: one and the tel: one, which accounts
      // for two lines.
      expect(logged.mock.calls.filter((c) => String(c[0]).includes('首页轮播图跳转网址失败'))).toHaveLength(
        2,
      );

      await tapLink('列表网页');
      await waitFor(() => expect(harness.router.top.arguments).toBe('https://example.com/list'));
      // Returns to the home tab so that the next tap starts from there. The void makes the
      // callback return nothing, which keeps act synchronous.
      act(() => void harness.router.pop());
      // The detail page may close itself for an id it cannot load: what counts is what was asked for.
      const detail = vi.spyOn(NavigatorUtil, 'gotoGoodsDetailPage');
      await tapLink('列表无号');
      // A goods slide without an id hands over the text "null", not an undefined value. The spy
      // has no replacement, so the real navigation still runs.
      expect(detail).toHaveBeenCalledWith('null');
    } finally {
      // restoreAllMocks does not reset a plain static field, so the flag is put back here, even
      // when an expectation above throws.
      LogUtil.debug = false;
    }
  });
});

describe('shortcuts that need a member', () => {
  it.each(['分享码', '提货区'])('%s without a stored member only says "请先登录"', async (label) => {
    const harness = await openHome();
    await tapButton(label);
    // The member is read asynchronously, so the message is awaited first; checking the stack right
    // after the tap would prove nothing.
    expect(await screen.findByText('请先登录')).toBeInTheDocument();
    expect(harness.router.stack).toHaveLength(1);
  });

  it('opens both with a stored member, even one without a token', async () => {
    // The QR-code page is not in the app yet: the router reports the path as not found.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The gate only asks whether a member is stored, so the empty token must not stop either
    // shortcut.
    await UserUtil.setUserInfo(JSON.stringify({ uid: 7, phone: '13800138000', token: '' }));
    const harness = await openHome();
    await tapButton('分享码');
    await waitFor(() => expect(topPath(harness)).toBe('/MyQrcodePage'));
    act(() => void harness.router.pop());
    await tapButton('提货区');
    await waitFor(() => expect(topPath(harness)).toBe(goodsListPath('提货区', { tag: '4' })));
  });
});

describe('pull to refresh', () => {
  // The toolkit walks up to the window with `instanceof Window`, which jsdom's window fails across realms.
  beforeEach(() => {
    vi.stubGlobal('Window', window.constructor);
  });
  afterEach(() => {
    // restoreAllMocks does not undo stubGlobal, so the stub needs its own cleanup.
    vi.unstubAllGlobals();
  });

  /** A finger pulls the list down from its top and lets go. */
  async function pullDown(): Promise<void> {
    // The strip lies inside the pull area, so touches on it bubble up to the pull handler.
    const target = screen.getByRole('button', { name: SEARCH_STRIP });
    const touch = (y: number) => ({ identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y });
    const at = (y: number) => ({
      touches: [touch(y)],
      targetTouches: [touch(y)],
      changedTouches: [touch(y)],
    });
    // The finger goes down at 100 and moves in steps of 40 from 120 to 400, a pull of 300 pixels.
    // On release it is listed only in changedTouches, because it no longer touches the screen.
    fireEvent.touchStart(target, at(100));
    for (let y = 120; y <= 400; y += 40) fireEvent.touchMove(target, at(y));
    fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: [touch(400)] });
    // Gives work queued by the release one turn of the event loop inside act before the caller
    // looks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
  }

  it('words the pull as every list does: 下拉刷新, then 松手刷新 once letting go refreshes', async () => {
    await openHome();
    const target = screen.getByRole('button', { name: SEARCH_STRIP });
    const touch = (y: number) => ({ identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y });
    const at = (y: number) => ({
      touches: [touch(y)],
      targetTouches: [touch(y)],
      changedTouches: [touch(y)],
    });
    fireEvent.touchStart(target, at(100));
    // The home tab's own pull head: other tabs' lists have theirs.
    const head = () => document.querySelector('.index-home-pull-head-content');
    // A pull of 40 pixels is still too short to refresh; the further moves to 400 pass the
    // threshold and change the wording.
    fireEvent.touchMove(target, at(140));
    await waitFor(() => expect(head()).toHaveTextContent(/^下拉刷新$/));
    for (let y = 180; y <= 400; y += 40) fireEvent.touchMove(target, at(y));
    await waitFor(() => expect(head()).toHaveTextContent(/^松手刷新$/));
    expect(screen.queryByText('释放立即刷新')).not.toBeInTheDocument();
    fireEvent.touchEnd(target, { touches: [], targetTouches: [], changedTouches: [touch(400)] });
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
  });

  it('reloads everything and says so when the reload worked', async () => {
    await openHome();
    // A pull during a running refresh joins it instead of starting another, so the exact counts
    // below hold only if the first one is over when the pull ends.
    const before = requests.get('index/getsTopSlideshow');
    await pullDown();
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
    expect(requests.get('index/getsTopSlideshow')).toBe((before ?? 0) + 1);
    expect(requests.get('index/getsSlideshow')).toBe(2);
    await waitFor(() => expect(requests.get('index/getsGoodsTag')).toBe(2));
    // Only a lower bound, because the endless goods list may ask for further pages by itself.
    expect(requests.get('index/recommend')).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['the carousel', 'index/getsSlideshow'],
    ['the top carousel', 'index/getsTopSlideshow'],
    ['the tags', 'index/getsGoodsTag'],
  ])('reports a failed reload of %s, never as a success, and keeps what was shown', async (_what, path) => {
    // The first load must succeed before the error is switched on; otherwise there would be no old
    // content to keep.
    await openHome();
    switches.envelopeError(path, 500, '刷新出错了');
    await pullDown();
    // The chain's result is true only if all three steps succeeded, so a single failure is enough
    // for this wording.
    expect(await screen.findByText('刷新失败')).toBeInTheDocument();
    expect((await screen.findAllByText('刷新出错了')).length).toBeGreaterThan(0);
    expect(screen.queryByText('刷新成功')).not.toBeInTheDocument();
    // The chain went on past the failed step and the old content stayed.
    await waitFor(() => expect(requests.get('index/getsGoodsTag')).toBe(2));
    expect(screen.getAllByRole('link', { name: homeCarousels.content[0].title! }).length).toBeGreaterThan(0);
    expect(screen.getAllByRole('link', { name: topCarousels.content[0].title! }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: homeCategories.content[0].name! })).toBeInTheDocument();
  });
});

describe('the refresh chain', () => {
  it('ends when the app is taken down: no step after the one under way is sent', async () => {
    // The hold must be in place before rendering, since this request is the first step of the
    // chain and goes out at once.
    const release = holdRequests('index/getsSlideshow');
    const { unmount } = renderApp();
    await waitFor(() => expect(requests.get('index/getsSlideshow')).toBe(1));
    // The order matters: the app is gone before the held answer arrives, so the chain receives
    // that answer with its page closed and returns early.
    unmount();
    release();
    // A request that must not happen cannot be awaited, so a wrongly continued chain gets 100 ms
    // to show itself.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(requests.get('index/getsTopSlideshow')).toBeUndefined();
    expect(requests.get('index/getsGoodsTag')).toBeUndefined();
  });
});

describe('messages and shared data', () => {
  it('shows a TipsEvent message in a dialog that only "确定" closes', async () => {
    await openHome();
    act(() => eventBus.fire(new TipsEvent('分享地址获取失败')));
    // The dialog's code is imported only when the event arrives, so it cannot be expected right
    // after firing.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('分享地址获取失败')).toBeInTheDocument();
    // The toolkit draws the mask a moment after the dialog.
    const mask = await waitFor(() => {
      const shown = document.querySelector('[data-modal-mask]');
      expect(shown).not.toBeNull();
      return shown!;
    });
    fireEvent.click(mask);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The toolkit's dialog animates in, which jsdom never finishes: press the button directly.
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.queryByText('分享地址获取失败')).not.toBeInTheDocument());
  });

  it('loads the category tree once, however often the tab renders', async () => {
    const harness = await openHome();
    // The tree loads apart from the refresh chain, so openHome does not guarantee that its request
    // has been sent.
    await waitFor(() => expect(requests.get('index/getsGoodsCateLevel')).toBe(1));
    act(() => eventBus.fire(new TipsEvent('再渲染一次')));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await tapButton(SEARCH_STRIP);
    act(() => void harness.router.pop());
    // Leaves time for a late second request after the dialog and the trip to the search page. The
    // tab remembers which provider it loaded and returns early when it sees the same one.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(requests.get('index/getsGoodsCateLevel')).toBe(1);
  });
});

/**
 * One title may belong to several links, so the first in document order is tapped. With no match
 * the query throws at once, so the slide must already be shown.
 */
async function tapLink(name: string): Promise<void> {
  await userEvent.click(screen.getAllByRole('link', { name })[0]);
}

/**
 * Unlike tapLink, this requires exactly one matching button and throws when there are more.
 */
async function tapButton(name: string | RegExp): Promise<void> {
  await userEvent.click(screen.getByRole('button', { name }));
}
