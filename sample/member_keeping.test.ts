/*
 * Checks that kept member state survives a store reset and that bad or absent text falls back to
 * the seeds. Resetting the store stands in for a page reload; session storage is the one thing
 * carried across it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MEMBER_STATE_KEY, keepMemberState, restoreMemberState } from './member_keeping';
import { loginMember, resetSampleStore, store } from './store';

describe("keeping the browser sample service's members across a reload", () => {
  it('brings back the sessions, profile changes and addresses kept before', () => {
    const token = loginMember();
    store.members.get(10001)!.nickName = '改过的名字';
    // Drops address 502, so finding only 501 later proves the kept list replaced the reseeded one.
    store.addresses.pop();
    keepMemberState(sessionStorage);
    resetSampleStore();
    restoreMemberState(sessionStorage);
    expect(store.tokens.get(token)).toBe(10001);
    expect(store.members.get(10001)?.nickName).toBe('改过的名字');
    expect(store.members.get(10001)?.availableVoucherMoney).toEqual(
      expect.objectContaining({ value: '120.0' }),
    );
    expect(store.addresses.map((a) => a.id)).toEqual([501]);
    // The next test's first restore needs empty storage.
    sessionStorage.clear();
  });

  it('starts from the seeds when nothing, or nothing readable, was kept', () => {
    restoreMemberState(sessionStorage);
    expect(store.addresses).toHaveLength(2);
    sessionStorage.setItem(MEMBER_STATE_KEY, '{not json');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    restoreMemberState(sessionStorage);
    expect(store.members.get(10001)?.nickName).toBe('林晓');
    // The unreadable entry is removed, so a later restore does not fail on it again.
    expect(sessionStorage.getItem(MEMBER_STATE_KEY)).toBeNull();
  });
});
