import { afterEach, describe, expect, it, vi } from 'vitest';
import { isOutsideUrl, isWebUrl, openOutside } from './url_opener';

// [link, may the in-app web view show it, may it be opened outside]
const LINKS: Array<[unknown, boolean, boolean]> = [
  ['https://quillbay.example.com/app/download', true, true],
  ['http://quillbay.example.com/pay?sn=1', true, true],
  ['HTTPS://QUILLBAY.EXAMPLE.COM/', true, true],
  ['tel:4008001234', false, true],
  ['weixin://wap/pay?prepayid=wx1', false, true],
  ['alipay://platformapi/startapp', false, true],
  ['alipays://platformapi/startapp?appId=20000067', false, true],
  ['javascript:alert(1)', false, false],
  ['JavaScript:alert(1)', false, false],
  ['  javascript:alert(1)', false, false],
  ['data:text/html,<script>alert(1)</script>', false, false],
  ['file:///etc/passwd', false, false],
  ['intent://scan/#Intent;scheme=zxing;end', false, false],
  ['sms:10086', false, false],
  ['/pay/cashier', false, false],
  ['quillbay.example.com', false, false],
  ['', false, false],
  [undefined, false, false],
  [42, false, false],
];

afterEach(() => vi.restoreAllMocks());

describe('url_opener', () => {
  it.each(LINKS)('%j: web view %s, outside %s', (link, web, outside) => {
    expect(isWebUrl(link)).toBe(web);
    expect(isOutsideUrl(link)).toBe(outside);
  });

  it.each(LINKS)('openOutside(%j) opens it only when allowed', async (link, _web, outside) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await openOutside(link)).toBe(outside);
    if (outside) {
      // A new browsing context that cannot reach back into the app.
      expect(open).toHaveBeenCalledWith(link, '_blank', expect.stringContaining('noopener'));
      expect(warn).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(warn).toHaveBeenCalledTimes(1);
    }
  });
});
