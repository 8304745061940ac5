/*
 * Checks that the requests sent ahead of the home tab's first render go out once each, in chain
 * order, and that the tab takes their answers. Listeners on the sample service write starts and
 * ends into a shared log and tokens into a map, which the tests then read. Storage, address and
 * service behaviour are arranged first, then the early sending runs, and the app is rendered last.
 * Counts are taken again after a short pause, so a late duplicate shows.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../sample/node';
import { homeCarousels, homeCategories, topCarousels } from '../../sample/seed/catalogue';
import { loginMember } from '../../sample/store';
import { switches } from '../../sample/switches';
import { stringifyJson } from '../http/json_stringify';
import { UserInfo } from '../models/user_info';
import { holdRequests } from '../test/hold_requests';
import { renderApp } from '../test/render';
import { UserUtil } from '../util/user_utils';
import { sendHomeRequestsEarly } from './early_requests';

// Vitest hoists this above the imports, so the app loads with both functions doing nothing, and
// neither puts a dialog over the tab.
vi.mock('./start_up', () => ({ showPrivacyIfFirstRun: vi.fn(), checkAppVersion: vi.fn() }));

/**
 * The count arrays read in this order: category tree, carousel, top carousel, goods, tags. [1, 1,
 * 0, 0, 0] therefore means the chain is waiting at the carousel.
 */
const HOME_PATHS = [
  'index/getsGoodsCateLevel',
  'index/getsSlideshow',
  'index/getsTopSlideshow',
  'index/recommend',
  'index/getsGoodsTag',
];

/** What reached the service, in order: "start <path>" and "end <path>". */
let log: string[];
/**
 * A path never requested gives undefined here, while one sent without the header gives null, so
 * toBeNull proves both that it went out and that it carried no token.
 */
const tokens = new Map<string, string | null>();
const pathOf = (request: Request) => new URL(request.url).pathname.replace(/^\/+/, '');

beforeEach(() => {
  log = [];
  tokens.clear();
  server.events.on('request:start', ({ request }) => {
    log.push(`start ${pathOf(request)}`);
    tokens.set(pathOf(request), request.headers.get('token'));
  });
  server.events.on('response:mocked', ({ request }) => void log.push(`end ${pathOf(request)}`));
});

afterEach(async () => {
  // Without this the next beforeEach would add a second set of listeners, and a request sent once
  // would be logged twice.
  server.events.removeAllListeners();
  await UserUtil.removeUserInfoData();
});

const sent = (path: string) => log.filter((entry) => entry === `start ${path}`).length;

/** A request sent twice would go out by the time the goods are shown: give it a moment more. */
const noLateRequests = () => act(() => new Promise((resolve) => setTimeout(resolve, 100)));

/** The home tab with its first refresh done: top carousel, banners, tags and goods shown. */
async function homeShown(): Promise<void> {
  await screen.findByRole('link', { name: topCarousels.content[0].title! });
  await screen.findByRole('button', { name: homeCategories.content[0].name! });
  const goods = within(await screen.findByRole('list', { name: '为你推荐' }));
  // The list may be there before its items, so finding it does not yet show that the goods
  // arrived.
  await waitFor(() => expect(goods.getAllByRole('listitem').length).toBeGreaterThan(0));
}

describe("the home tab's first requests at start", () => {
  it('go out before the tab renders, in the order of its refresh chain, and the tab sends none twice', async () => {
    localStorage.setItem('is_first', 'false');
    sendHomeRequestsEarly();
    await waitFor(() => expect(HOME_PATHS.map(sent)).toEqual([1, 1, 1, 1, 1]));
    expect(document.body).toBeEmptyDOMElement();
    // Each step of the chain after the one before it answered; the category tree beside them.
    const at = (entry: string) => log.indexOf(entry);
    expect(at('start index/getsTopSlideshow')).toBeGreaterThan(at('end index/getsSlideshow'));
    expect(at('start index/recommend')).toBeGreaterThan(at('end index/getsTopSlideshow'));
    // Compared with the top carousel's end, as the goods are, because these two do not wait for
    // each other.
    expect(at('start index/getsGoodsTag')).toBeGreaterThan(at('end index/getsTopSlideshow'));

    renderApp();
    await homeShown();
    expect(screen.getByRole('link', { name: homeCarousels.content[0].title! })).toBeInTheDocument();
    await noLateRequests();
    expect(HOME_PATHS.map(sent)).toEqual([1, 1, 1, 1, 1]);
  });

  it('are taken by a tab that shows before they are answered', async () => {
    localStorage.setItem('is_first', 'false');
    // Held before anything is sent, so the carousel is still unanswered when the tab renders.
    const release = holdRequests('index/getsSlideshow');
    sendHomeRequestsEarly();
    renderApp();
    await screen.findByRole('tab', { name: '首页' });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // The other three wait for the held answer. The tab has rendered by now, so a copy of its own
    // would make a count 2.
    expect(HOME_PATHS.map(sent)).toEqual([1, 1, 0, 0, 0]);
    release();
    await homeShown();
    await noLateRequests();
    expect(HOME_PATHS.map(sent)).toEqual([1, 1, 1, 1, 1]);
  });

  it('that failed are told by the tab as its own, and the tab goes on', async () => {
    localStorage.setItem('is_first', 'false');
    switches.envelopeError('index/getsSlideshow', 500, '轮播图暂不可用');
    sendHomeRequestsEarly();
    await waitFor(() => expect(sent('index/getsSlideshow')).toBe(1));

    renderApp();
    // The request may fail before the tab exists, so the failure has to be kept until the tab can
    // report it.
    expect(await screen.findByText('轮播图暂不可用')).toBeInTheDocument();
    await homeShown();
    expect(screen.queryByRole('link', { name: homeCarousels.content[0].title! })).not.toBeInTheDocument();
    await noLateRequests();
    // The carousel counts 1 as well: the tab does not retry it, and the later steps go out
    // although it failed.
    expect(HOME_PATHS.map(sent)).toEqual([1, 1, 1, 1, 1]);
  });

  it('wait for the tab when a link opens another page over it', async () => {
    localStorage.setItem('is_first', 'false');
    // Set before the early sending, which looks for a linked page first and returns without
    // sending when there is one.
    window.history.replaceState(null, '', '/#/searchGoods');
    sendHomeRequestsEarly();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(HOME_PATHS.map(sent)).toEqual([0, 0, 0, 0, 0]);

    // The linked page is the first screen: the tab beneath it is built, and loads, once it is shown.
    renderApp();
    await screen.findByRole('button', { name: '返回' });
    await noLateRequests();
    expect(HOME_PATHS.map(sent)).toEqual([0, 0, 0, 0, 0]);
    act(() => window.history.back());
    await homeShown();
    await noLateRequests();
    expect(HOME_PATHS.map(sent)).toEqual([1, 1, 1, 1, 1]);
  });

  it('carry no token of a member left behind by an earlier install', async () => {
    // No consent stored: a first run, whose stale member is forgotten before anything is sent.
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ uid: 7, token: loginMember() })));
    sendHomeRequestsEarly();
    await waitFor(() => expect(sent('index/getsSlideshow')).toBe(1));
    expect(tokens.get('index/getsSlideshow')).toBeNull();
    expect(tokens.get('index/getsGoodsCateLevel')).toBeNull();
    // The stored member itself is gone, not merely left off the requests.
    expect(await UserUtil.loadUserInfo()).toBeUndefined();

    // The tab takes the answers, as at every start.
    renderApp();
    await homeShown();
    await noLateRequests();
    expect(HOME_PATHS.map(sent)).toEqual([1, 1, 1, 1, 1]);
  });
});
