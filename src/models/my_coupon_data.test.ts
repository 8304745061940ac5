/*
 * Covers one page of coupons from JSON text to typed records and back. Amounts are reals but
 * identifiers and page counts are integers, so 1.5 pages is refused while validity dates must be
 * texts.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../http/json';
import { stringifyJson } from '../http/json_stringify';
import { Coupon, MyCouponData } from './my_coupon_data';

const read = (json: string) => MyCouponData.fromJson(parseJson(json));

describe('coupon records', () => {
  it('reads a page of coupons and writes content, total and pages only', () => {
    const answer = {
      content: [
        {
          id: 7001,
          name: '龙井新茶提货券',
          type: 1,
          orderFullMoney: 200,
          deductionMoney: 10,
          useScopeType: 2,
          couponId: 61,
          status: 1,
          validPeriodStart: '2024-04-01',
          validPeriodEnd: '2024-06-30',
        },
      ],
      total: 6,
      pages: 1,
    };
    const page = read(JSON.stringify(answer));
    expect(page.content?.[0]).toBeInstanceOf(Coupon);
    expect(page.content?.[0]?.deductionMoney).toBe(10);
    // The key order is checked by itself because the toEqual comparison of the whole answer
    // ignores it.
    expect(Object.keys(page.toJson())).toEqual(['content', 'total', 'pages']);
    expect(parseJson(stringifyJson(page))).toEqual(answer);
  });

  // Absent keys are read as undefined instead of 0 or an empty list, so code that uses a page must
  // tell "no content sent" from "no coupons".
  it('reads a page without pages or content', () => {
    const page = read('{"total":0}');
    expect(page.total).toBe(0);
    expect(page.pages).toBeUndefined();
    expect(page.content).toBeUndefined();
  });

  it.each([
    ['a coupon number sent as a text', '{"content":[{"id":"7001"}]}'],
    ['a validity date sent as a number', '{"content":[{"validPeriodEnd":20240630}]}'],
    ['a page count with a fraction', '{"pages":1.5}'],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });
});
