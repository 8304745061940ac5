import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { LogUtil } from '../util/log_util';

/*
 * Each caller that opens a link outside the app names the schemes it needs; a link of
 * any other scheme is ignored and logged.
 */

/** Links from the service (carousels, tags, goods, HTML content): web pages only. */
export const SERVICE_LINK_SCHEMES: readonly string[] = ['https:', 'http:'];
/** The customer-service row: the dialler. */
export const PHONE_CALL_SCHEMES: readonly string[] = ['tel:'];
/** The payment web page hands these on to the payment apps. */
export const PAYMENT_APP_SCHEMES: readonly string[] = ['weixin:', 'alipay:', 'alipays:'];

/** The update dialog: a download page, and on a phone the app stores' own links. */
export function updateLinkSchemes(): readonly string[] {
  return Capacitor.isNativePlatform() ? ['https:', 'itms-apps:', 'market:'] : ['https:'];
}

/** Schemes the in-app web view may load. */
const WEB_SCHEMES: readonly string[] = ['https:', 'http:'];

/** The scheme of an absolute URL ("https:"), lower-case; undefined when the text is no absolute URL. */
export function schemeOf(url: unknown): string | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  try {
    return new URL(url).protocol.toLowerCase();
  } catch {
    return undefined;
  }
}

/** Whether the in-app web view may show the address: https and http only. */
export function isWebUrl(url: unknown): url is string {
  return isAllowedLink(url, WEB_SCHEMES);
}

/** Whether the link is an absolute URL of one of the schemes. */
export function isAllowedLink(url: unknown, schemes: readonly string[]): url is string {
  const scheme = schemeOf(url);
  return scheme !== undefined && schemes.includes(scheme);
}

/**
 * Opens a link outside the app when its scheme is one of `schemes`: web pages in
 * the phone's browser, any other scheme in the app that owns it. Resolves with
 * whether it was opened.
 */
export async function openOutside(url: unknown, schemes: readonly string[]): Promise<boolean> {
  if (!isAllowedLink(url, schemes)) {
    // The scheme only: the rest of a refused link may carry anything.
    LogUtil.w(`refused to open a link with scheme ${schemeOf(url) ?? '(none)'}`);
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
    LogUtil.e('opening a link failed', failure);
    return false;
  }
}
