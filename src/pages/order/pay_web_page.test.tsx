/*
 * Exercises the payment page against a fake web view that replaces the platform module. The page
 * registers its listeners on the fake; a test then calls them to play a navigation, a finished
 * load or a closed view, and reads back what was opened, stopped, handed off or closed. All of
 * this passes through one shared object, reset before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import type { NavigationDecision, PayWebViewController } from '../../platform/pay_web_view';
import { NavigatorUtil } from '../../routing/NavigatorUtil';
import { renderApp } from '../../test/render';

/** A web view driven by the test: it reports what the test says, and records what the page asks of it. */
const fake = vi.hoisted(() => {
  // `vi.mock` is hoisted above the imports, so the object its factory uses has to be hoisted too.
  // The callbacks are undefined until the page registers them.
  const state = {
    decide: undefined as ((url: string) => NavigationDecision) | undefined,
    loadStop: undefined as ((url: string) => void) | undefined,
    opened: [] as Array<{ url: string; headers: Record<string, string> }>,
    stops: 0,
    closed: 0,
    title: undefined as string | undefined,
    handedOff: [] as string[],
    closedByMember: undefined as (() => void) | undefined,
  };
  return state;
});

vi.mock('../../platform/pay_web_view', () => ({
  createPayWebView: (): PayWebViewController => ({
    // The first address goes through the page's own rule as well. It is recorded only if the page
    // registered that rule before calling `open` and the rule answers "load"; registering later
    // would leave `opened` empty.
    open: (_host, url, settings) => {
      if (fake.decide?.(url) === 'load') fake.opened.push({ url, headers: settings.headers });
    },
    onNavigation: (decide) => {
      fake.decide = decide;
      // Unsubscribing empties the slot, which is how a test can see that the page removed its
      // listener.
      return () => (fake.decide = undefined);
    },
    onLoadStop: (listener) => {
      fake.loadStop = listener;
      return () => (fake.loadStop = undefined);
    },
    onClosed: (listener) => {
      fake.closedByMember = listener;
      return () => (fake.closedByMember = undefined);
    },
    stopLoading: () => void fake.stops++,
    // The title is read at the moment of the call, so a test sets `fake.title` before it reports a
    // finished load.
    evaluate: () => Promise.resolve(fake.title),
    close: () => void fake.closed++,
  }),
  openPaymentApp: (url: string) => void fake.handedOff.push(url),
}));

// Before each test: the page a test leaves open is closed only after the test, by the harness.
beforeEach(() => {
  Object.assign(fake, {
    decide: undefined,
    loadStop: undefined,
    opened: [],
    stops: 0,
    closed: 0,
    title: undefined,
    handedOff: [],
    closedByMember: undefined,
  });
});

const PAY_URL = 'https://pay.example.com/cashier?sn=1';

async function openPayPage(url: string) {
  const harness = renderApp();
  act(() => NavigatorUtil.gotoPayWebPage(url));
  // The bar is drawn for refused addresses too, so finding its button says nothing about a load;
  // tests wait for that separately.
  await screen.findByRole('button', { name: '返回' });
  return harness;
}

const barTitle = () => document.querySelector('[data-route="/pay_web"] h1')!;

describe('PayWebPage', () => {
  it('loads the address with the mall site as Referer, its title empty until a load finishes', async () => {
    await openPayPage(PAY_URL);
    await waitFor(() =>
      expect(fake.opened).toEqual([{ url: PAY_URL, headers: { Referer: config.mallSiteUrl } }]),
    );
    expect(barTitle()).toHaveTextContent(/^$/);
    // Quoted at both ends, the six characters lose the first and last and leave four. The unquoted
    // title below passes unchanged, and an undefined result keeps the earlier one.
    fake.title = '"微信支付"';
    // The title arrives through a promise, so the async `act` lets it settle before the bar is
    // checked.
    await act(async () => fake.loadStop?.(PAY_URL));
    expect(barTitle()).toHaveTextContent('微信支付');
    fake.title = '收银台';
    await act(async () => fake.loadStop?.(PAY_URL));
    expect(barTitle()).toHaveTextContent('收银台');
    fake.title = undefined;
    await act(async () => fake.loadStop?.(PAY_URL));
    expect(barTitle()).toHaveTextContent('收银台');
  });

  it.each([
    ['weixin://wap/pay?prepayid=1', 'cancel', 1, true],
    ['alipays://platformapi/startapp', 'cancel', 0, true],
    ['alipay://alipayclient/', 'cancel', 0, true],
    ['https://pay.example.com/next', 'load', 0, false],
    ['intent://pay#Intent;end', 'cancel', 0, false],
    ['javascript:alert(1)', 'cancel', 0, false],
    ['file:///etc/hosts', 'cancel', 0, false],
    ['ctrip://x', 'cancel', 0, false],
  ])('a navigation to %s: %s, %i stops, handed on %s', async (url, decision, stops, handedOn) => {
    await openPayPage(PAY_URL);
    // The rule is registered in an effect, so it may not be there as soon as the bar is.
    await waitFor(() => expect(fake.decide).toBeDefined());
    expect(fake.decide!(url)).toBe(decision);
    expect(fake.stops).toBe(stops);
    expect(fake.handedOff).toEqual(handedOn ? [url] : []);
  });

  // A refused address makes the effect return before it registers or opens anything, so the alert
  // is all the page shows.
  it.each([['http://pay.example.com/'], ['intent://pay'], ['javascript:alert(1)']])(
    'loads nothing for %s and says "无法打开该链接"',
    async (url) => {
      await openPayPage(url);
      expect(await screen.findByRole('alert')).toHaveTextContent('无法打开该链接');
      expect(fake.opened).toEqual([]);
    },
  );

  it('closes its web view with the page', async () => {
    const { router } = await openPayPage(PAY_URL);
    await waitFor(() => expect(fake.opened).toHaveLength(1));
    act(() => void router.pop());
    await waitFor(() => expect(fake.closed).toBe(1));
    // The cleanup has to drop the listeners as well as close the view.
    expect(fake.decide).toBeUndefined();
  });

  it('closes when the member closes the web view itself', async () => {
    const { router } = await openPayPage(PAY_URL);
    await waitFor(() => expect(fake.opened).toHaveLength(1));
    act(() => fake.closedByMember?.());
    await waitFor(() => expect(router.stack.map((r) => r.name)).toEqual(['/']));
  });
});
