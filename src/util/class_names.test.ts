/*
 * Pins how classNames joins its arguments: falsy entries drop out without leaving extra spaces,
 * and no names give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { classNames } from './class_names';

describe('classNames', () => {
  it.each<[Parameters<typeof classNames>, string]>([
    [['tab', 'tab-on'], 'tab tab-on'],
    [['tab', false, undefined, null, ''], 'tab'],
    [[undefined, 'on'], 'on'],
    [[], ''],
  ])('%j gives "%s"', (names, joined) => {
    expect(classNames(...names)).toBe(joined);
  });
});
