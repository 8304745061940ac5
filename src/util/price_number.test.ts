/*
 * Checks that prices keep their digits, a point and plain notation.
 */
import { describe, expect, it } from 'vitest';
import { priceNumberText } from './price_number';

describe('priceNumberText', () => {
  // For 1.25e-7 the point lands at 1 - 7 = -6, so six zeros precede 125.
  it.each([
    [12, '12.0'],
    [9.9, '9.9'],
    [0.01, '0.01'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [123456789.5, '123456789.5'],
    [1999.999, '1999.999'],
    [1e21, '1000000000000000000000.0'],
    [1e-7, '0.0000001'],
    [1.25e-7, '0.000000125'],
  ])('%s is written %s', (n, shown) => {
    expect(priceNumberText(n)).toBe(shown);
  });
});
