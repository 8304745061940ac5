/**
 * What the payment page does with each address its web view is about to load: the
 * payment apps' own links go to the phone (WeChat's after stopping the view), secure
 * web pages load, and everything else is blocked.
 */
export type PayNavigation = { kind: 'load' } | { kind: 'handOff'; stop: boolean } | { kind: 'block' };

/** Links of a travel site that the payment sites embed; never loaded. */
const BLOCKED = /^ctrip.*/;

function schemeOf(url: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
}

/**
 * @param ownOrigin the app's own origin, whose pages load too; only the sample build
 *   passes it, for its sample payment page on the development server.
 */
export function payNavigation(url: string, ownOrigin?: string): PayNavigation {
  if (BLOCKED.test(url)) return { kind: 'block' };
  const scheme = schemeOf(url);
  if (scheme === 'weixin') return { kind: 'handOff', stop: true };
  if (scheme === 'alipays' || scheme === 'alipay') return { kind: 'handOff', stop: false };
  if (scheme === 'https' && isAbsoluteWebUrl(url)) return { kind: 'load' };
  if (ownOrigin !== undefined && originOf(url) === ownOrigin) return { kind: 'load' };
  return { kind: 'block' };
}

function isAbsoluteWebUrl(url: string): boolean {
  try {
    return new URL(url).host !== '';
  } catch {
    return false;
  }
}

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/**
 * The page's title from the result of "window.document.title": one platform hands it
 * back JSON-quoted, so a result of two characters or more with a quote at each end
 * loses them. Undefined (no result) leaves the title as it was.
 */
export function titleFromResult(result: string | undefined): string | undefined {
  if (result === undefined) return undefined;
  if (result.length >= 2 && result.startsWith('"') && result.endsWith('"')) return result.slice(1, -1);
  return result;
}
