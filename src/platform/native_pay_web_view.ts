import type { PluginListenerHandle } from '@capacitor/core';
import type { NavigationDecision, PayWebViewController, PayWebViewSettings } from './pay_web_view';

/**
 * Runs in every page of the phone's payment view. The view itself opens no link of a
 * scheme other than the web's; a tap on such a link is reported to the app instead,
 * which decides whether it goes on to the phone.
 */
export const LINK_BRIDGE = `(() => {
  if (window.__qbLinkBridge) return;
  window.__qbLinkBridge = true;
  document.addEventListener('click', (event) => {
    const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!link || /^https?:/i.test(link.href)) return;
    event.preventDefault();
    window.mobileApp && window.mobileApp.postMessage({ detail: { link: link.href } });
  }, true);
})();`;

type Plugin = (typeof import('@capgo/inappbrowser'))['InAppBrowser'];

/**
 * The phone's payment web view: the in-app browser plugin, above the app, with the
 * site's own title in its bar. It reports each address the view moved to and each
 * finished load; a page the payment page refuses closes the view, and links of
 * other schemes reach the app only through the bridge above.
 */
export class NativePayWebView implements PayWebViewController {
  private readonly deciders = new Set<(url: string) => NavigationDecision>();
  private readonly loadListeners = new Set<(url: string) => void>();
  private readonly closeListeners = new Set<() => void>();
  private readonly handles: Promise<PluginListenerHandle>[] = [];
  private plugin: Plugin | undefined;
  private url = '';
  private opened = false;
  private closed = false;

  open(_host: HTMLElement, url: string, settings: PayWebViewSettings): void {
    if (this.opened || this.closed || !this.allows(url)) return;
    this.opened = true;
    this.url = url;
    void import('@capgo/inappbrowser').then(async ({ InAppBrowser }) => {
      if (this.closed) return;
      this.plugin = InAppBrowser;
      this.handles.push(
        InAppBrowser.addListener('urlChangeEvent', ({ url: next }) => {
          this.url = next;
          if (!this.allows(next)) void InAppBrowser.close();
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          void InAppBrowser.executeScript({ code: LINK_BRIDGE }).catch(() => undefined);
          for (const listener of [...this.loadListeners]) listener(this.url);
        }),
        InAppBrowser.addListener('messageFromWebview', ({ detail }) => {
          const link: unknown = detail?.link;
          // The decider hands a payment app's link on; anything else is refused there.
          if (typeof link === 'string') this.allows(link);
        }),
        InAppBrowser.addListener('closeEvent', () => {
          if (this.closed) return;
          for (const listener of [...this.closeListeners]) listener();
        }),
      );
      // The plugin has no switch for scripts (always on), for media needing a gesture or
      // for the keyboard's resize; it takes the rest of the page's settings.
      if (settings.clearCache) await InAppBrowser.clearCache().catch(() => undefined);
      if (this.closed) return;
      await InAppBrowser.openWebView({
        url,
        headers: settings.headers,
        visibleTitle: true,
        preventDeeplink: true,
        isPresentAfterPageLoad: settings.hidden,
        isInspectable: settings.webContentsDebuggingEnabled,
        ignoreUntrustedSSLError: settings.ignoreCertificateErrors,
      });
    });
  }

  onNavigation(decide: (url: string) => NavigationDecision): () => void {
    this.deciders.add(decide);
    return () => this.deciders.delete(decide);
  }

  onLoadStop(listener: (url: string) => void): () => void {
    this.loadListeners.add(listener);
    return () => this.loadListeners.delete(listener);
  }

  onClosed(listener: () => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  stopLoading(): void {
    // The plugin cannot stop a load; links of other schemes never load in it anyway.
  }

  evaluate(): Promise<string | undefined> {
    // The plugin runs scripts without answering; the view shows the site's title itself.
    return Promise.resolve(undefined);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.deciders.clear();
    this.loadListeners.clear();
    this.closeListeners.clear();
    for (const handle of this.handles.splice(0))
      void handle.then(
        (h) => h.remove(),
        () => undefined,
      );
    if (this.opened) void this.plugin?.close().catch(() => undefined);
  }

  private allows(url: string): boolean {
    return [...this.deciders].every((decide) => decide(url) === 'load');
  }
}
