/*
 * Runs one table of links against the scheme list of each caller and checks that the web view's
 * answer and the outside opening stay separate decisions. `openOutside` gets `window.open` and the
 * log replaced by spies, so a row proves both the returned boolean and the side effect: an allowed
 * link is opened and nothing is logged, a refused one is logged once and nothing is opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../util/log_util';
import {
  PAYMENT_APP_SCHEMES,
  PHONE_CALL_SCHEMES,
  SERVICE_LINK_SCHEMES,
  isWebUrl,
  openOutside,
  updateLinkSchemes,
} from './url_opener';

/**
 * `updateLinkSchemes()` runs once, while this module loads. Off a phone it gives only `https:`, so
 * the plain `http:` row lists `service` but not `update`.
 */
const callers = {
  service: SERVICE_LINK_SCHEMES,
  phone: PHONE_CALL_SCHEMES,
  payment: PAYMENT_APP_SCHEMES,
  update: updateLinkSchemes(),
};
type Caller = keyof typeof callers;

// [link, the callers that may open it outside (in the browser build), may the web view show it]
const LINKS: Array<[unknown, Caller[], boolean]> = [
  ['https://quillbay.example.com/app/download', ['service', 'update'], true],
  ['HTTPS://QUILLBAY.EXAMPLE.COM/', ['service', 'update'], true],
  ['http://quillbay.example.com/pay?sn=1', ['service'], true],
  ['tel:4008001234', ['phone'], false],
  ['weixin://wap/pay?prepayid=wx1', ['payment'], false],
  ['alipay://platformapi/startapp', ['payment'], false],
  ['alipays://platformapi/startapp?appId=20000067', ['payment'], false],
  // The stores' own links open only on a phone.
  ['itms-apps://itunes.apple.com/app/id1', [], false],
  ['market://details?id=com.quillbay.mall', [], false],
  ['javascript:alert(1)', [], false],
  ['  JavaScript:alert(1)', [], false],
  ['data:text/html,<script>alert(1)</script>', [], false],
  ['file:///etc/passwd', [], false],
  ['intent://scan/#Intent;scheme=zxing;end', [], false],
  ['sms:10086', [], false],
  ['/pay/cashier', [], false],
  ['quillbay.example.com', [], false],
  ['', [], false],
  [undefined, [], false],
  [42, [], false],
];

afterEach(() => vi.restoreAllMocks());

describe('links out, per caller', () => {
  it.each(LINKS)('%j: opened outside by %j, web view %s', async (link, openers, web) => {
    expect(isWebUrl(link)).toBe(web);
    for (const caller of Object.keys(callers) as Caller[]) {
      // Fresh spies for each caller keep the counts below per caller; without the restore at the
      // end of the loop a refusal for `service` would still be counted for `phone`.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const warn = vi.spyOn(LogUtil, 'w').mockImplementation(() => undefined);
      const allowed = openers.includes(caller);
      expect(await openOutside(link, callers[caller]), caller).toBe(allowed);
      if (allowed) {
        // A new browsing context that cannot reach back into the app.
        expect(open).toHaveBeenCalledWith(link, '_blank', expect.stringContaining('noopener'));
        expect(warn).not.toHaveBeenCalled();
      } else {
        expect(open).not.toHaveBeenCalled();
        expect(warn).toHaveBeenCalledTimes(1);
      }
      vi.restoreAllMocks();
    }
  });
});
