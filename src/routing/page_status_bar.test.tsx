/*
 * Checks which status bar icons are sent to the platform as pages open, close and change their
 * minds. The platform call is mocked, so the tests read its recorded calls while driving a real
 * Router and RouterView. The last group runs the app's own route table through the same check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setStatusBarIcons } from '../platform/status_bar';
import { Router, RouterView, useStatusBarIcons, type Handler } from './router';
import { Routes } from './Routes';

// Vitest hoists this above the imports, so PageStatusBar picks up the mock as its default `show`.
vi.mock('../platform/status_bar', () => ({ setStatusBarIcons: vi.fn() }));
const shown = vi.mocked(setStatusBarIcons);
const lastShown = () => shown.mock.calls.at(-1)?.[0];

// The mock is shared by the whole file; clearing its calls lets each test count from zero.
afterEach(() => shown.mockClear());

/** A first page whose top changes while it is open, as the tab shell's does. */
function Shell() {
  const [green, setGreen] = useState(true);
  useStatusBarIcons(green ? 'light' : 'dark');
  return <button onClick={() => setGreen((g) => !g)}>{green ? 'green tab' : 'grey tab'}</button>;
}

/**
 * Left out, the icons are undefined and the page falls back to the theme's dark ones.
 */
const page = (label: string, statusBarIcons?: Handler['statusBarIcons']): Handler => ({
  handlerFunc: () => <p>{label}</p>,
  statusBarIcons,
});

function mount() {
  const router = new Router();
  router.define('/green', page('green page', 'light'));
  router.define('/grey', page('grey page'));
  render(<RouterView router={router} home={<Shell />} history={false} />);
  return router;
}

describe('the status bar of the page stack', () => {
  it('shows the icons of the top page and gives each page its own back when it returns', () => {
    const router = mount();
    // Exactly one call: the default dark must not be sent before the shell's own light.
    expect(shown.mock.calls).toEqual([['light']]);

    // `void` makes the callback return undefined, so act() stays synchronous and the next line can
    // check at once.
    act(() => void router.navigateTo('/grey'));
    expect(lastShown()).toBe('dark');
    act(() => void router.navigateTo('/green'));
    expect(lastShown()).toBe('light');
    act(() => void router.pop());
    expect(lastShown()).toBe('dark');
    act(() => void router.pop());
    expect(lastShown()).toBe('light');
    // Told once per change, not once per page.
    expect(shown.mock.calls.map(([icons]) => icons)).toEqual(['light', 'dark', 'light', 'dark', 'light']);
  });

  it('follows what a page asks for while it is on top, and keeps it for when it returns', () => {
    const router = mount();
    fireEvent.click(screen.getByRole('button', { name: 'green tab' }));
    expect(lastShown()).toBe('dark');

    // The shell stays mounted beneath, so its request for dark survives and applies again after
    // the pop.
    act(() => void router.navigateTo('/green'));
    expect(lastShown()).toBe('light');
    act(() => void router.pop());
    expect(lastShown()).toBe('dark');
  });

  it('gives a page that is not found, or a page pushed directly, the dark icons of the light bars', () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const router = mount();
    // The shell starts light, so dark here has to come from a new call, and again after the pop
    // below.
    act(() => void router.navigateTo('/nowhere'));
    expect(lastShown()).toBe('dark');
    act(() => void router.pop());
    act(() => void router.push(<p>pushed</p>));
    expect(lastShown()).toBe('dark');
  });

  it.each([
    [Routes.myCommend, 'light'],
    [Routes.myMelonPage, 'light'],
    [Routes.myOutstandinge, 'light'],
    [Routes.myPurse, 'dark'],
    [Routes.balance_recordPage, 'dark'],
    [Routes.BalanceWithdrawal, 'dark'],
    [Routes.shroffAccount, 'dark'],
    [Routes.modifyPayPassword, 'dark'],
    [Routes.myCredit, 'dark'],
    [Routes.couponList, 'dark'],
    [Routes.goodsDetail, 'dark'],
  ])('%s shows %s icons', (path, icons) => {
    const router = new Router();
    Routes.configureRoutes(router);
    render(<RouterView router={router} home={<p>home</p>} history={false} />);
    act(() => void router.navigateTo(path));
    // Unchanged icons are not sent again, so in a dark row this may be the call made for the home
    // page.
    expect(lastShown()).toBe(icons);
  });
});
