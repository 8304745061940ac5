import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { eventBus } from '../event/eventBus';
import {
  CouponPageEvent,
  GoHomePageEvent,
  GoShopCartPageEvent,
  GotoOrderEvent,
  OrderNumUpdateEvent,
  ShoppingCartUpdateEvent,
} from '../event/events';
import { stringifyJson } from '../http/json_stringify';
import { UserInfo } from '../models/user_info';
import { pushSimulator as jpush } from '../platform/push';
import { setStatusBarIcons } from '../platform/status_bar';
import { weChatSimulator } from '../platform/wechat';
import { useProvider } from '../provider/providers';
import { UserProvider } from '../provider/user_provider';
import { renderApp } from '../test/render';
import { TtsHelper } from '../TtsHelper';
import { UserUtil } from '../util/user_utils';
import { deferred } from '../test/deferred';

// Replaced by a recorder, so a test can read which icons were asked for last.
vi.mock('../platform/status_bar', () => ({ setStatusBarIcons: vi.fn() }));
const statusBar = vi.mocked(setStatusBarIcons);

/**
 * Mock factories run ahead of the ordinary constants here, so the object they return has to be
 * created by vi.hoisted to exist in time.
 */
const startUp = vi.hoisted(() => ({ showPrivacyIfFirstRun: vi.fn(), checkAppVersion: vi.fn() }));
vi.mock('./start_up', () => startUp);

// Small stand-ins for the four tab pages: each keeps a counter and counts how often it was mounted.
const mounts = vi.hoisted(() => ({ count: new Map<string, number>() }));
let userModel: UserProvider | undefined;
vi.mock('./tab_pages', () => {
  function standIn(name: string) {
    return function StandInTab() {
      userModel = useProvider(UserProvider);
      // The initialiser runs when the page is mounted and not when it renders again, so the map
      // counts builds. A page that was thrown away and rebuilt would show 2 there and 0 taps in
      // its label.
      const [taps, setTaps] = useState(() => {
        mounts.count.set(name, (mounts.count.get(name) ?? 0) + 1);
        return 0;
      });
      return <button onClick={() => setTaps((n) => n + 1)}>{`${name}点了${taps}次`}</button>;
    };
  }
  return {
    HomeTabPage: standIn('首页'),
    CartTabPage: standIn('购物车'),
    CouponTabPage: standIn('提货券'),
    MeTabPage: standIn('我的'),
  };
});

const member = UserInfo.fromJson({ uid: 7, phone: '13800138000', nickName: '林晓', token: 'tk-1' });

/**
 * Event class name to the number of times it was raised; an event never raised has no entry, so a
 * size of 0 means silence.
 */
const heard = new Map<string, number>();
let subscriptions: { cancel(): void }[] = [];

beforeEach(() => {
  mounts.count.clear();
  heard.clear();
  jpush.reset();
  weChatSimulator.reset();
  startUp.showPrivacyIfFirstRun.mockClear();
  startUp.checkAppVersion.mockClear();
  subscriptions = [ShoppingCartUpdateEvent, CouponPageEvent, OrderNumUpdateEvent].map((cls) =>
    eventBus.on(cls, () => heard.set(cls.name, (heard.get(cls.name) ?? 0) + 1)),
  );
});

afterEach(() => {
  // A listener left on the shared bus would go on counting, and the next test would see each event
  // twice.
  for (const s of subscriptions) s.cancel();
  vi.restoreAllMocks();
});

/** Lets queued events and storage reads finish. */
async function settle(): Promise<void> {
  // The zero timer fires after the promise callbacks already queued, and act applies the React
  // updates they cause. One round may not cover a long chain, so some tests call this twice.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** A tab of the bar, also while a page lies over the shell. */
function tab(name: string): HTMLElement {
  return screen.getByRole('tab', { name, hidden: true });
}

function shownPage(): HTMLElement {
  // The query skips panels marked aria-hidden and throws on more than one match, so it also proves
  // that a single tab page is showing.
  return screen.getByRole('tabpanel');
}

async function startLoggedIn() {
  // Stored before rendering, because the shell reads the member as it mounts. The wait below
  // matters too: the tab gate looks at the model in memory, not at the store.
  await UserUtil.setUserInfo(stringifyJson(member));
  const app = renderApp();
  await waitFor(() => expect(userModel?.userInfo?.token).toBe('tk-1'));
  return app;
}

describe('App tab shell', () => {
  it('shows the bar with the home tab selected and its page', async () => {
    renderApp();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首页',
      '购物车',
      '提货券',
      '我的',
    ]);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    expect(within(shownPage()).getByText('首页点了0次')).toBeInTheDocument();
    // The icons have an empty alt text and so no img role; they are found by element instead. Only
    // the chosen tab's file name lacks the "-n" ending.
    const icons = document.querySelectorAll('img');
    expect([...icons].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/nav/home.svg',
      '/assets/nav/gouwuche-n.svg',
      '/assets/nav/tihuojuan-n.svg',
      '/assets/nav/my-n.svg',
    ]);
    // Lets the start-up work end inside act, before the test is over.
    await settle();
  });

  it.each(['购物车', '提货券', '我的'])('opens the login page for %s without a member', async (name) => {
    const user = userEvent.setup();
    const { router } = renderApp();
    await settle();
    await user.click(tab(name));
    await settle();
    expect(router.top.name).toBe('/user_login');
    expect(await screen.findByText('手机号快捷登录')).toBeInTheDocument();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
    // The gate returns before raising the tab's event, so a refused tap reloads nothing.
    expect(heard.size).toBe(0);
  });

  it('counts a member stored but not yet loaded as logged out', async () => {
    await UserUtil.setUserInfo(stringifyJson(member));
    // The store answers only after the tap.
    const { promise: gate, resolve: release } = deferred();
    // Bound before the spy takes its place; calling the method by name inside the replacement
    // would call the replacement again.
    const load = UserUtil.loadUserInfo.bind(UserUtil);
    vi.spyOn(UserUtil, 'loadUserInfo').mockImplementation(async () => {
      await gate;
      return load();
    });
    const { router } = renderApp();
    act(() => tab('购物车').click());
    expect(router.top.name).toBe('/user_login');
    // Opened so that the waiting read finishes within this test.
    release();
    await settle();
  });

  it('lets a member without a token through only to the home tab', async () => {
    await UserUtil.setUserInfo(stringifyJson(UserInfo.fromJson({ uid: 7, phone: '13800138000', token: '' })));
    const user = userEvent.setup();
    const { router } = renderApp();
    // Waits on the uid, since an empty token could not show that the member has arrived.
    await waitFor(() => expect(userModel?.userInfo?.uid).toBe(7));
    await user.click(tab('我的'));
    expect(router.top.name).toBe('/user_login');
  });

  it.each([
    ['购物车', ShoppingCartUpdateEvent.name],
    ['提货券', CouponPageEvent.name],
    ['我的', OrderNumUpdateEvent.name],
  ])('selects %s for a member and raises its event once per tap', async (name, eventName) => {
    const user = userEvent.setup();
    const { router } = await startLoggedIn();
    await user.click(tab(name));
    await settle();
    expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    expect(within(shownPage()).getByText(`${name}点了0次`)).toBeInTheDocument();
    // Comparing the whole map also proves that neither of the other two events was raised.
    expect([...heard]).toEqual([[eventName, 1]]);
    // Tapping the selected tab again reloads its page again.
    await user.click(tab(name));
    await settle();
    expect([...heard]).toEqual([[eventName, 2]]);
    // Still only the shell on the stack: no login page was pushed.
    expect(router.stack).toHaveLength(1);
  });

  it('reaches the tabs with the keyboard, moves along them by the arrows and selects one with Enter or Space', async () => {
    const user = userEvent.setup();
    await startLoggedIn();
    // The home page's own button first, then the bar's chosen tab; the arrows move along the bar.
    await user.tab();
    expect(screen.getByText('首页点了0次')).toHaveFocus();
    await user.tab();
    expect(tab('首页')).toHaveFocus();
    await user.keyboard('{ArrowRight}');
    expect(tab('购物车')).toHaveFocus();
    // Arrows move the focus alone; the event comes with Enter or Space, which click the focused
    // button.
    expect(heard.size).toBe(0);
    await user.keyboard('{Enter}');
    await settle();
    expect(tab('购物车')).toHaveAttribute('aria-selected', 'true');
    await user.keyboard('{ArrowRight}');
    await user.keyboard(' ');
    await settle();
    expect(tab('提货券')).toHaveAttribute('aria-selected', 'true');
    expect([...heard]).toEqual([
      [ShoppingCartUpdateEvent.name, 1],
      [CouponPageEvent.name, 1],
    ]);
  });

  // The home tab has no event and is exempt from the login gate, so this works without a member.
  it('raises nothing for the home tab', async () => {
    const user = userEvent.setup();
    renderApp();
    await user.click(tab('首页'));
    await settle();
    expect(heard.size).toBe(0);
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it('lets the next tap through after a login', async () => {
    const user = userEvent.setup();
    const { router } = renderApp();
    await settle();
    await user.click(tab('购物车'));
    expect(router.top.name).toBe('/user_login');
    // Plays the part of a finished login: the page closes, and the member goes straight into the
    // model without being stored. The refused tap is not replayed, so the cart needs a second one.
    act(() => {
      router.pop();
      userModel!.userInfo = member;
      userModel!.notifyListeners();
    });
    await user.click(tab('购物车'));
    await settle();
    expect(tab('购物车')).toHaveAttribute('aria-selected', 'true');
    expect(heard.get(ShoppingCartUpdateEvent.name)).toBe(1);
  });

  it('keeps every tab page alive with its state while another tab is shown', async () => {
    const user = userEvent.setup();
    await startLoggedIn();
    // Two taps on the home page and one on the member page give different counts, so a page that
    // lost its state or showed the other's would be noticed.
    await user.click(screen.getByText('首页点了0次'));
    await user.click(screen.getByText('首页点了1次'));
    await user.click(tab('我的'));
    await user.click(screen.getByText('我的点了0次'));
    await user.click(tab('首页'));
    expect(within(shownPage()).getByText('首页点了2次')).toBeInTheDocument();
    await user.click(tab('我的'));
    expect(within(shownPage()).getByText('我的点了1次')).toBeInTheDocument();
    // Built once each, when first chosen; tabs never chosen are not built at all.
    expect(Object.fromEntries(mounts.count)).toEqual({ 首页: 1, 我的: 1 });
  });

  it.each([
    ['GoShopCartPageEvent', () => new GoShopCartPageEvent(), '购物车'],
    ['GotoOrderEvent', () => new GotoOrderEvent(), '我的'],
  ])('switches tabs on %s, with or without a member, and raises nothing', async (_name, event, selected) => {
    // The order pages are not in the app yet: the router reports their path as not found.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    renderApp();
    await settle();
    // The event selects the tab directly instead of going through the tap handler, which is why
    // neither the login gate nor the reload event comes into play.
    act(() => eventBus.fire(event()));
    await settle();
    expect(tab(selected)).toHaveAttribute('aria-selected', 'true');
    expect(heard.size).toBe(0);
  });

  it('opens the unpaid orders after GotoOrderEvent and goes home on GoHomePageEvent', async () => {
    // The order pages are not in the app yet: the router reports the path as not found.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { router } = await startLoggedIn();
    act(() => eventBus.fire(new GotoOrderEvent()));
    await settle();
    expect(router.top.path).toBe('/order_all?index=1');
    // The order page lies over the shell and has to go before the home tab can be seen again.
    act(() => void router.pop());
    act(() => eventBus.fire(new GoHomePageEvent()));
    await settle();
    expect(tab('首页')).toHaveAttribute('aria-selected', 'true');
  });

  it('gives the status bar the icons of the chosen tab, however it was chosen, and back after a page over it', async () => {
    const user = userEvent.setup();
    const { router } = await startLoggedIn();
    // Reads the argument of the latest call, so each check sees the icons now in force.
    const icons = () => statusBar.mock.calls.at(-1)?.[0];
    expect(icons()).toBe('light');
    // Each step expects the opposite of the one before, starting from light, so a tap that failed
    // to update the icons could not pass on an old value.
    for (const [name, expected] of [
      ['购物车', 'dark'],
      ['提货券', 'light'],
      ['购物车', 'dark'],
      ['我的', 'light'],
    ] as const) {
      await user.click(tab(name));
      expect(icons()).toBe(expected);
    }
    act(() => eventBus.fire(new GoShopCartPageEvent()));
    await settle();
    expect(icons()).toBe('dark');
    act(() => eventBus.fire(new GoHomePageEvent()));
    await settle();
    expect(icons()).toBe('light');

    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The page on top brings its own dark icons. Popping it must restore the home tab's light
    // ones, although no tab is tapped.
    act(() => void router.navigateTo('/error'));
    expect(icons()).toBe('dark');
    act(() => void router.pop());
    expect(icons()).toBe('light');
  });

  it('stops hearing the events when the shell is closed', async () => {
    const { router, unmount } = renderApp();
    await settle();
    unmount();
    act(() => eventBus.fire(new GotoOrderEvent()));
    await settle();
    // A listener that was still alive would have pushed the order page and made this 2.
    expect(router.stack).toHaveLength(1);
  });
});

describe('App start-up', () => {
  it('registers with WeChat and starts the version check and the consent test', async () => {
    renderApp();
    await settle();
    // Comparing the full list shows that the shell registers exactly once.
    expect(weChatSimulator.calls).toEqual([
      { method: 'registerWxApi', appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
    ]);
    expect(startUp.checkAppVersion).toHaveBeenCalledTimes(1);
    expect(startUp.showPrivacyIfFirstRun).toHaveBeenCalledTimes(1);
  });

  it('sets the push alias to the stored member phone', async () => {
    await startLoggedIn();
    // The alias is set only after the first-run check and a read of the store, so it has to be
    // waited for.
    await waitFor(() => expect(jpush.calls).toEqual([{ method: 'setAlias', alias: '13800138000' }]));
  });

  it.each([
    ['forgets a member left by an earlier install at the first run', true, undefined],
    ['keeps the stored member at every later start', false, 'tk-1'],
  ])('%s', async (_name, firstRun, token) => {
    // The member is stored in both cases; only the first-run flag decides whether it survives.
    await UserUtil.setUserInfo(stringifyJson(member));
    renderApp({ firstRun });
    await settle();
    await settle();
    await waitFor(() => expect(userModel?.userInfo?.token).toBe(token));
    // The store is checked as well as the model, since a member left on disk would be back at the
    // next start.
    expect((await UserUtil.loadUserInfo())?.token).toBe(token);
    expect(jpush.calls).toEqual(token ? [{ method: 'setAlias', alias: '13800138000' }] : []);
  });

  it('sets no alias without a stored member', async () => {
    renderApp();
    await settle();
    // Nothing is expected to happen, so there is no result to wait for: waitFor would pass at once
    // on the empty list. Two rounds give a wrong call time to show up.
    await settle();
    expect(jpush.calls).toEqual([]);
  });

  it('reads pushed broadcasts aloud and ignores malformed notifications', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Spied on the shared instance, so no speech engine is asked to read anything.
    const speak = vi.spyOn(TtsHelper.instance, 'setLanguageAndSpeak').mockResolvedValue(undefined);
    const { unmount } = renderApp();
    await settle();
    const extras = (text: string) => ({ extras: { 'cn.jpush.android.EXTRA': text } });
    expect(() => {
      // Of these six only the first may be spoken. The others are cut-off JSON, an array instead
      // of an object, a notification without extras, and a valid broadcast that arrives as an
      // opened notification or as a message.
      jpush.deliverNotification(extras('{"broadcast":"您有新的订单"}'));
      jpush.deliverNotification(extras('{"broadcast":'));
      jpush.deliverNotification(extras('[]'));
      jpush.deliverNotification({});
      jpush.openNotification(extras('{"broadcast":"打开"}'));
      jpush.deliverMessage(extras('{"broadcast":"消息"}'));
    }).not.toThrow();
    // The handlers' code is loaded by the first push, so the call comes some time after the
    // delivery.
    await vi.waitFor(() => expect(speak).toHaveBeenCalled());
    await settle();
    expect(speak.mock.calls).toEqual([['您有新的订单', 'zh']]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    unmount();
    // Closing the shell cancels its push handlers, so the count below stays at 1.
    jpush.deliverNotification(extras('{"broadcast":"关闭之后"}'));
    await settle();
    expect(speak).toHaveBeenCalledTimes(1);
  });

  it('runs the whole start-up again for a new shell opened on "/"', async () => {
    const { router } = renderApp();
    await settle();
    // Clearing the stack removes the old shell and mounts a new one, whose effects run from the
    // beginning; hence two of each call.
    act(() => void router.navigateTo('/', { clearStack: true }));
    await settle();
    expect(weChatSimulator.calls).toHaveLength(2);
    expect(startUp.checkAppVersion).toHaveBeenCalledTimes(2);
    expect(startUp.showPrivacyIfFirstRun).toHaveBeenCalledTimes(2);
  });
});
