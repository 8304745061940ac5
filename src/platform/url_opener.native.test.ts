import { afterEach, describe, expect, it, vi } from 'vitest';

const browser = vi.hoisted(() => ({ open: vi.fn(async () => undefined) }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
  };
});
vi.mock('@capacitor/browser', () => ({ Browser: browser }));

vi.resetModules();
const { openOutside, updateLinkSchemes } = await import('./url_opener');
const { LogUtil } = await import('../util/log_util');

afterEach(() => vi.restoreAllMocks());

describe('the update dialog on a phone', () => {
  it.each([
    ['itms-apps://itunes.apple.com/app/id1', 'store'],
    ['market://details?id=com.quillbay.mall', 'store'],
    ['https://quillbay.example.com/app.apk', 'browser'],
  ])('opens %s in the %s', async (link, where) => {
    const assign = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, assign });
    expect(await openOutside(link, updateLinkSchemes())).toBe(true);
    if (where === 'browser') expect(browser.open).toHaveBeenCalledWith({ url: link });
    else expect(assign).toHaveBeenCalledWith(link);
  });

  it('still refuses what no store or web page is, and tells developers why', async () => {
    browser.open.mockClear();
    const warn = vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
    expect(await openOutside('http://quillbay.example.com/app.apk', updateLinkSchemes())).toBe(false);
    expect(await openOutside('javascript:alert(1)', updateLinkSchemes())).toBe(false);
    expect(warn.mock.calls).toEqual([
      ['refused to open a link with scheme http:'],
      ['refused to open a link with scheme javascript:'],
    ]);
    expect(browser.open).not.toHaveBeenCalled();
  });
});
