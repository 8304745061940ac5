/*
 * Runs NativePayWebView against a fake in-app browser plugin that records calls and lets a test
 * fire the plugin's events by hand. Opening goes through a dynamic import, so a test opens the
 * view, waits until openWebView was called, and only then emits events; before that no listener is
 * registered. The decider passed to onNavigation rules over first addresses, later moves and
 * bridged links alike.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

type Listener = (data: never) => void;
/**
 * vi.mock is lifted above the file's other statements, so the object its factory returns must be
 * created in vi.hoisted to exist by then.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, Listener>();
  return {
    listeners,
    emit: (event: string, data?: unknown) => listeners.get(event)?.(data as never),
    addListener: vi.fn(async (event: string, listener: Listener) => {
      // One listener is kept per event name: a second view's registration replaces the first's,
      // and removing either deletes the entry.
      listeners.set(event, listener);
      return { remove: async () => void listeners.delete(event) };
    }),
    openWebView: vi.fn(async () => undefined),
    clearCache: vi.fn(async () => undefined),
    executeScript: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin }));

const { NativePayWebView, LINK_BRIDGE } = await import('./native_pay_web_view');

/**
 * Only part of this reaches the plugin: clearCache triggers a call of its own, hidden becomes
 * isPresentAfterPageLoad, and the scripts, media and keyboard settings are not passed on.
 */
const SETTINGS = {
  headers: { Referer: 'https://mall.example.com/' },
  javaScriptEnabled: true,
  clearCache: true,
  mediaPlaybackRequiresUserGesture: true,
  hidden: false,
  webContentsDebuggingEnabled: false,
  ignoreCertificateErrors: false,
  resizeForKeyboard: false,
};

/** The payment page's rule, much simplified: the web loads, weixin links are handed on, the rest refused. */
function payRule(handedOn: string[]) {
  return (url: string) => {
    if (url.startsWith('https:')) return 'load' as const;
    if (url.startsWith('weixin:')) handedOn.push(url);
    return 'cancel' as const;
  };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so addListener goes on filling the
  // map.
  vi.clearAllMocks();
  // Views left open by an earlier test still have their listeners in the map.
  plugin.listeners.clear();
});

describe('the payment web view on a phone', () => {
  it('opens the address with its header, blocks other schemes in the view, and bridges link taps to the page', async () => {
    const handedOn: string[] = [];
    const loads: string[] = [];
    const view = new NativePayWebView();
    view.onNavigation(payRule(handedOn));
    view.onLoadStop((url) => loads.push(url));
    view.open(document.body, 'https://pay.example.com/a', SETTINGS);
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    expect(plugin.openWebView).toHaveBeenCalledWith(
      expect.objectContaining({
        url: 'https://pay.example.com/a',
        headers: SETTINGS.headers,
        preventDeeplink: true,
        visibleTitle: true,
        isPresentAfterPageLoad: false,
        isInspectable: false,
        ignoreUntrustedSSLError: false,
      }),
    );
    // The cache is cleared before the page loads.
    expect(plugin.clearCache).toHaveBeenCalledTimes(1);
    // invocationCallOrder is a counter shared by all mocks, so a lower number means an earlier
    // call, even across two different mocks.
    expect(plugin.clearCache.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.openWebView.mock.invocationCallOrder[0],
    );

    // The event carries no address; the one reported is what the view remembered from open or the
    // last urlChangeEvent.
    plugin.emit('browserPageLoaded');
    expect(plugin.executeScript).toHaveBeenCalledWith({ code: LINK_BRIDGE });
    expect(loads).toEqual(['https://pay.example.com/a']);

    // Both links get 'cancel' from the rule, but only the weixin one is recorded as handed on. A
    // refused link, unlike a refused move, leaves the view open.
    plugin.emit('messageFromWebview', { detail: { link: 'weixin://wap/pay?prepayid=1' } });
    plugin.emit('messageFromWebview', { detail: { link: 'intent://evil#Intent;end' } });
    expect(handedOn).toEqual(['weixin://wap/pay?prepayid=1']);
    expect(plugin.close).not.toHaveBeenCalled();
  });

  it('closes the view when it moves to an address the page refuses', async () => {
    const view = new NativePayWebView();
    view.onNavigation(payRule([]));
    view.open(document.body, 'https://pay.example.com/a', SETTINGS);
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
    plugin.emit('urlChangeEvent', { url: 'https://pay.example.com/b' });
    expect(plugin.close).not.toHaveBeenCalled();
    plugin.emit('urlChangeEvent', { url: 'file:///etc/hosts' });
    expect(plugin.close).toHaveBeenCalledTimes(1);
  });

  it('opens nothing for a refused first address, and tells the page when the member closes the view', async () => {
    const refused = new NativePayWebView();
    refused.onNavigation(payRule([]));
    refused.open(document.body, 'http://pay.example.com/a', SETTINGS);
    // open returns nothing to await, so one timer turn gives a wrongly started open time to show
    // up.
    await new Promise((r) => setTimeout(r, 0));
    expect(plugin.openWebView).not.toHaveBeenCalled();

    const view = new NativePayWebView();
    const closed = vi.fn();
    view.onNavigation(payRule([]));
    view.onClosed(closed);
    view.open(document.body, 'https://pay.example.com/a', SETTINGS);
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
    plugin.emit('closeEvent', { url: 'https://pay.example.com/a' });
    expect(closed).toHaveBeenCalledTimes(1);
    // The member's closing only notifies the page; the plugin listeners stay until close is
    // called, and they are removed through promises, hence the wait.
    view.close();
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });
});
