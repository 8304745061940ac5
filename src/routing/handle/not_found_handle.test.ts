/*
 * Checks that the handler for unmatched paths returns null in both kinds of build and logs only in
 * development.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '../../util/log_util';
import { notFoundHandle } from './not_found_handle';

afterEach(() => {
  // A plain static flag, which restoreAllMocks does not put back.
  LogUtil.dev = true;
  vi.restoreAllMocks();
});

describe('the not-found handler', () => {
  it.each([
    ['a development build', true, 1],
    ['a production build', false, 0],
  ])('in %s prints "页面404" %d times', (_name, dev, times) => {
    LogUtil.dev = dev;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(notFoundHandle.handlerFunc({})).toBeNull();
    expect(log).toHaveBeenCalledTimes(times);
  });
});
