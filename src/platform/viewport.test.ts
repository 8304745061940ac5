/*
 * Runs keepFocusFromZooming on a small page for several mixes of Capacitor platform, user agent
 * and touch points, and checks when the viewport gains its scale cap. Each row fakes the platform
 * and navigator first, then calls the function twice on the same document, because a repeat must
 * change nothing. The fakes are global, so they are undone after each row.
 */
import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepFocusFromZooming } from './viewport';

const PHONE_VIEWPORT = 'width=device-width, initial-scale=1, viewport-fit=cover';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
/**
 * Shared by the iPad and Mac rows: only maxTouchPoints, 5 against 0, tells them apart.
 */
const IPAD =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/18.2 Safari/605.1.15';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/131.0 Mobile Safari/537.36';

function pageWithViewport(): Document {
  const doc = document.implementation.createHTMLDocument();
  doc.head.innerHTML = `<meta name="viewport" content="${PHONE_VIEWPORT}">`;
  return doc;
}

const viewportOf = (doc: Document) => doc.querySelector<HTMLMetaElement>('meta[name="viewport"]')!.content;

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('the viewport on each platform', () => {
  // The two app rows carry the other system's user agent, so they pass only if the agent is
  // ignored inside the shell.
  it.each([
    ['the iOS app', 'ios', ANDROID, 0, true],
    ['the Android app', 'android', IPHONE, 5, false],
    ['Safari on an iPhone', 'web', IPHONE, 5, true],
    ['Safari on an iPad', 'web', IPAD, 5, true],
    ['Safari on a Mac', 'web', IPAD, 0, false],
    ['Chrome on an Android phone', 'web', ANDROID, 5, false],
  ])('%s', (_, platform, agent, touchPoints, capped) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(platform !== 'web');
    vi.stubGlobal('navigator', { userAgent: agent, maxTouchPoints: touchPoints });
    const doc = pageWithViewport();
    keepFocusFromZooming(doc);
    // The rest of the viewport stays: the width, the first scale and the safe areas.
    expect(viewportOf(doc)).toBe(capped ? `${PHONE_VIEWPORT}, maximum-scale=1` : PHONE_VIEWPORT);
    // A second start (a reload of the module in development) adds nothing more.
    keepFocusFromZooming(doc);
    // match gives null when nothing is found, so uncapped rows count as 0.
    expect(viewportOf(doc).match(/maximum-scale/g)?.length ?? 0).toBe(capped ? 1 : 0);
  });
});
