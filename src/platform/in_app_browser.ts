import type { PluginListenerHandle } from '@capacitor/core';

/**
 * The phone's in-app browser for a web page: shown above the app with the site's own
 * title in its bar, opening no link of a scheme other than the web's. Returns how to
 * close it; `onClosed` runs when the member closes it with its own button.
 */
export function openInAppBrowser(url: string, onClosed: () => void): () => void {
  let closed = false;
  let handle: Promise<PluginListenerHandle> | undefined;
  const plugin = import('@capgo/inappbrowser').then(async ({ InAppBrowser }) => {
    if (closed) return InAppBrowser;
    handle = InAppBrowser.addListener('closeEvent', () => {
      if (!closed) onClosed();
    });
    await InAppBrowser.openWebView({ url, visibleTitle: true, preventDeeplink: true });
    return InAppBrowser;
  });
  return () => {
    if (closed) return;
    closed = true;
    void handle?.then(
      (h) => h.remove(),
      () => undefined,
    );
    void plugin
      .then(
        (p) => p.close(),
        () => undefined,
      )
      .catch(() => undefined);
  };
}
