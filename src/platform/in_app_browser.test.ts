/*
 * Checks opening and closing of the phone's browser against a mocked plugin. The mock keeps the
 * latest close listener, and emitClose calls it as the plugin would when the member closes the
 * page. The plugin is loaded by a dynamic import, so the tests wait for its calls instead of
 * expecting them immediately.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The mock factory is lifted to the top of the file, so the object it uses has to be created there
 * too.
 */
const plugin = vi.hoisted(() => {
  let onClose: (() => void) | undefined;
  return {
    emitClose: () => onClose?.(),
    remove: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      onClose = listener;
      return { remove: plugin.remove };
    }),
    openWebView: vi.fn(async () => undefined),
    close: vi.fn(async () => undefined),
  };
});
vi.mock('@capgo/inappbrowser', () => ({ InAppBrowser: plugin }));

const { openInAppBrowser } = await import('./in_app_browser');

beforeEach(() => vi.clearAllMocks());

describe('the in-app browser on a phone', () => {
  it('shows the page with its own title and no link of another scheme, and tells when the member closes it', async () => {
    const closed = vi.fn();
    const close = openInAppBrowser('https://m.example.com/a', closed);
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalledTimes(1));
    expect(plugin.openWebView).toHaveBeenCalledWith({
      url: 'https://m.example.com/a',
      visibleTitle: true,
      preventDeeplink: true,
    });
    plugin.emitClose();
    expect(closed).toHaveBeenCalledTimes(1);

    close();
    close();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledTimes(1));
    expect(plugin.remove).toHaveBeenCalledTimes(1);
    // The mock's remove does not drop the listener, so this event still reaches it. Only the
    // closed flag set by close keeps the count at 1.
    plugin.emitClose();
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when closed before the plugin arrived', async () => {
    const close = openInAppBrowser('https://m.example.com/a', vi.fn());
    // The flag is set before the import settles, so neither the listener nor the view is created
    // afterwards.
    close();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.openWebView).not.toHaveBeenCalled();
  });
});
