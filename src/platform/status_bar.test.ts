/*
 * Checks which plugin calls the status bar helpers make, using one shared `phone` object whose
 * flag switches between phone and browser and whose spies record the calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeStatusBarTransparent, setStatusBarIcons } from './status_bar';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories read must be hoisted too.
 */
const phone = vi.hoisted(() => ({
  native: true,
  setStyle: vi.fn(() => Promise.resolve()),
  setBackgroundColor: vi.fn(() => Promise.resolve()),
  setOverlaysWebView: vi.fn(() => Promise.reject(new Error('not here'))),
}));

// Reads the flag at call time, so a test can change it after the import.
vi.mock('./device', () => ({ isNative: () => phone.native }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Dark: 'DARK', Light: 'LIGHT' },
  StatusBar: {
    setStyle: phone.setStyle,
    setBackgroundColor: phone.setBackgroundColor,
    setOverlaysWebView: phone.setOverlaysWebView,
  },
}));

afterEach(() => {
  phone.native = true;
  // Drops recorded calls but keeps the implementations, so `setOverlaysWebView` still rejects in
  // the next test.
  vi.clearAllMocks();
});

describe('the status bar', () => {
  it.each([
    // The plugin names the bar's background: a dark one carries light icons.
    ['light', 'DARK'],
    ['dark', 'LIGHT'],
  ] as const)('shows %s icons on a transparent bar', (icons, style) => {
    setStatusBarIcons(icons);
    expect(phone.setStyle).toHaveBeenCalledWith({ style });
    expect(phone.setBackgroundColor).toHaveBeenCalledWith({ color: '#00000000' });
  });

  it('lets the page draw under it, and a refusal of the plugin changes nothing else', () => {
    // Covers synchronous throws only; the rejection comes later and is swallowed by the helper's
    // own `catch`.
    expect(() => makeStatusBarTransparent()).not.toThrow();
    expect(phone.setOverlaysWebView).toHaveBeenCalledWith({ overlay: true });
  });

  it('is left alone in a browser', () => {
    phone.native = false;
    setStatusBarIcons('light');
    makeStatusBarTransparent();
    expect(phone.setStyle).not.toHaveBeenCalled();
    expect(phone.setOverlaysWebView).not.toHaveBeenCalled();
  });
});
