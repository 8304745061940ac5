/*
 * Checks that a retryable import shares a pending download and starts a new one after a failure,
 * and that a failed module's address is read from the differing error messages of browsers.
 */
import { describe, expect, it } from 'vitest';
import { failedModuleUrl, retryableImport } from './retryable_import';

const here = window.location.origin;

describe('retryableImport', () => {
  it('shares one download, and after a failure downloads again on the next call', async () => {
    let calls = 0;
    let fail = true;
    const load = retryableImport(async () => {
      calls += 1;
      // This message names no module address, so `failedModuleUrl` finds none and the retry runs
      // this loader again instead of importing a URL. That is what lets `calls` count the second
      // attempt.
      if (fail) throw new TypeError('offline');
      return { page: 'loaded' };
    });
    const first = load();
    expect(load()).toBe(first);
    await expect(first).rejects.toThrow('offline');
    fail = false;
    await expect(load()).resolves.toEqual({ page: 'loaded' });
    // One failed run plus one that succeeded; the second `load()` above joined the first.
    expect(calls).toBe(2);
    // Once downloaded, it is never asked for again.
    await load();
    expect(calls).toBe(2);
  });
});

describe('failedModuleUrl', () => {
  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${here}/assets/a-1.js`,
      `${here}/assets/a-1.js`,
    ],
    ['Firefox', `error loading dynamically imported module: ${here}/assets/a-1.js`, `${here}/assets/a-1.js`],
    [
      'a retry that failed too',
      `Failed to fetch dynamically imported module: ${here}/assets/a-1.js?retry=2`,
      `${here}/assets/a-1.js`,
    ],
    ['another site', 'Failed to fetch dynamically imported module: https://cdn.example.com/a.js', undefined],
    ['no address (Safari)', 'Importing a module script failed.', undefined],
  ])('%s', (_case, message, url) => {
    expect(failedModuleUrl(new TypeError(message))).toBe(url);
  });
});
