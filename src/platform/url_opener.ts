import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Schemes of links we open outside the app: the web, the dialler and the payment apps. */
const OUTSIDE_SCHEMES = new Set(['https:', 'http:', 'tel:', 'weixin:', 'alipay:', 'alipays:']);
/** Schemes the in-app web view may load. */
const WEB_SCHEMES = new Set(['https:', 'http:']);

/** The scheme of an absolute URL ("https:"), lower-case; undefined when the text is no absolute URL. */
function schemeOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether the in-app web view may show the address: https and http only. */
export function isWebUrl(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme !== undefined && WEB_SCHEMES.has(scheme);
}

/** Whether `openOutside` would open the address. */
export function isOutsideUrl(url: unknown): url is string {
  const scheme = schemeOf(url);
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme);
}

/**
 * Opens a link from the service outside the app: web pages in the phone's
 * browser, "tel:" in the dialler, the payment apps' own links in those apps.
 * Any other link is ignored and logged. Resolves with whether it was opened.
 */
export async function openOutside(url: unknown): Promise<boolean> {
  if (!isOutsideUrl(url)) {
    // The scheme only: the rest of a refused link may carry anything.
    console.warn(`refused to open a link with scheme ${schemeOf(url) ?? '(none)'}`);
    return false;
  }
  try {
    if (Capacitor.isNativePlatform()) {
      if (isWebUrl(url)) await Browser.open({ url });
      // The shell hands every non-web navigation to the app that owns its scheme.
      else window.location.assign(url);
      return true;
    }
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  } catch (failure) {
    console.warn('opening a link failed', failure);
    return false;
  }
}
