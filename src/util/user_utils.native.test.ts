import { describe, expect, it, vi } from 'vitest';

// A phone whose secure storage answers reads at once but takes a while to write.
const secure = vi.hoisted(() => {
  const entries = new Map<string, string>();
  const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  return {
    entries,
    getItem: vi.fn(async (key: string) => entries.get(key) ?? null),
    setItem: vi.fn(async (key: string, value: string) => {
      await later(20);
      entries.set(key, value);
    }),
    removeItem: vi.fn(async (key: string) => {
      await later(20);
      entries.delete(key);
    }),
  };
});

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...actual,
    Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' },
  };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({ SecureStorage: secure }));

// The test setup has loaded the browser build already; load the store layers again under the phone.
vi.resetModules();
const { UserUtil } = await import('./user_utils');

describe('UserUtil on a phone', () => {
  it('keeps the member in secure storage, never in the preferences', async () => {
    await UserUtil.setUserInfo('{"uid":3,"token":"tk"}');
    expect(secure.entries.get('userInfo')).toBe('{"uid":3,"token":"tk"}');
    expect(localStorage.getItem('userInfo')).toBeNull();
  });

  it('gives a read issued after a slow write the written member', async () => {
    void UserUtil.setUserInfo('{"uid":4,"token":"fresh"}');
    const loaded = await UserUtil.loadUserInfo();
    expect(loaded?.token).toBe('fresh');
    void UserUtil.removeUserInfoData();
    expect(await UserUtil.loadUserInfo()).toBeUndefined();
  });

  it('counts a member whose read throws as logged out and removes it, so the next start reads nothing', async () => {
    secure.entries.set('userInfo', '{"uid":5,"token":"tk"}');
    secure.getItem.mockRejectedValueOnce(new Error('key permanently invalidated'));
    await expect(UserUtil.loadUserInfo()).resolves.toBeUndefined();
    expect(secure.entries.has('userInfo')).toBe(false);
    expect(secure.removeItem).toHaveBeenCalledWith('userInfo');
    await expect(UserUtil.loadUserInfo()).resolves.toBeUndefined();
  });
});
