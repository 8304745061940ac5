/*
 * Exercises the preferences store over the browser's `localStorage`, from typed round trips to
 * damaged entries and the single shared instance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openPreferences } from './preferences';

// The store outlives each test because it is shared, so only the entries beneath it are cleared.
afterEach(() => localStorage.clear());

describe('preferences store (browser)', () => {
  it('keeps texts, flags and text lists, and forgets removed keys', async () => {
    const prefs = await openPreferences();
    await prefs.setString('k', '文本');
    await prefs.setBool('is_first', false);
    await prefs.setStringList('search_history', ['茶', '', '米']);
    expect(await prefs.getString('k')).toBe('文本');
    expect(await prefs.getBool('is_first')).toBe(false);
    expect(await prefs.getStringList('search_history')).toEqual(['茶', '', '米']);
    await prefs.remove('k');
    expect(await prefs.getString('k')).toBeUndefined();
    expect(await prefs.getBool('missing')).toBeUndefined();
  });

  // Covers text that does not parse, JSON that is no array, and an array holding a non-text.
  it.each([['not json'], ['{"a":1}'], ['["a",2]']])('reads a damaged list %j as absent', async (raw) => {
    localStorage.setItem('search_history', raw);
    expect(await (await openPreferences()).getStringList('search_history')).toBeUndefined();
  });

  it('is opened once and shared', async () => {
    expect(await openPreferences()).toBe(await openPreferences());
  });
});
