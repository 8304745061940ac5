/*
 * Pins the exact text of amounts in three forms: plain, with a plus for positive income, and with
 * a sign chosen by the voucher type.
 */
import { describe, expect, it } from 'vitest';
import { amountText, incomeAmountText, voucherAmountText } from './amount_text';

describe('amounts on the record pages', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [0.1, '0.1'],
    [1234567.8, '1234567.8'],
    [undefined, ''],
  ])('%s is written %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it.each([
    [5, '+5.0'],
    [26.8, '+26.8'],
    [0, '0.0'],
    [-3.5, '-3.5'],
    [undefined, ''],
  ])('an income of %s shows as %j', (amount, text) => {
    expect(incomeAmountText(amount)).toBe(text);
  });

  // The sign follows the type alone: 0 and undefined take the minus just as 2 does. Without an
  // amount there is no lone sign either.
  it.each([
    [1, 20, '+20.0'],
    [2, 20, '-20.0'],
    [0, 5.5, '-5.5'],
    [undefined, 5, '-5.0'],
    [1, undefined, ''],
  ])('a voucher entry of type %s and amount %s shows as %j', (actionType, amount, text) => {
    expect(voucherAmountText(actionType, amount)).toBe(text);
  });
});
