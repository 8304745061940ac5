/*
 * Checks how UserProvider moves the member between memory and the store behind UserUtil, and when
 * it notifies. The second suite covers the React side: AppProviders hands out one shared instance,
 * and useModel re-renders a view when that instance notifies. Stored data outlives a provider, so
 * it is cleared after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../http/json_stringify';
import { UserInfo } from '../models/user_info';
import { UserUtil } from '../util/user_utils';
import { AppProviders, useProvider } from './providers';
import { useModel } from './use_model';
import { UserProvider } from './user_provider';

/**
 * The uid is always 1; tests tell members apart by token, nickname or object identity.
 */
const member = (token: string, nickName = '小林') => UserInfo.fromJson({ uid: 1, nickName, token });

afterEach(() => localStorage.clear());

describe('UserProvider', () => {
  it('stores text without touching the member in memory or telling anyone', async () => {
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.setUserInfo(stringifyJson(member('tk')));
    expect(provider.userInfo).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect((await UserUtil.loadUserInfo())?.token).toBe('tk');
  });

  it('keeps a member already in memory and stays silent when nothing is stored', async () => {
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    const inMemory = member('tk');
    // The listener is already attached here, so the silence checked below covers this assignment
    // as well as the load.
    provider.userInfo = inMemory;
    await provider.loadUserInfo();
    expect(provider.userInfo).toBe(inMemory);
    expect(listener).not.toHaveBeenCalled();
  });

  it('brings the stored member into memory and notifies', async () => {
    await UserUtil.setUserInfo(stringifyJson(member('stored')));
    const provider = new UserProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    await provider.loadUserInfo();
    expect(provider.userInfo?.token).toBe('stored');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('does not let a start-up load overwrite a login that came while the store was read', async () => {
    await UserUtil.setUserInfo(stringifyJson(member('old')));
    const provider = new UserProvider();
    // Left unawaited so that the login below lands while the load is still pending.
    const loading = provider.loadUserInfo();
    const login = member('new');
    provider.userInfo = login;
    void provider.setUserInfo(stringifyJson(login));
    await loading;
    // Identity matters: a member rebuilt from the store would be a different object, even with the
    // same token.
    expect(provider.userInfo).toBe(login);
  });

  it('removes the stored member, empties memory and tells the listeners', async () => {
    const provider = new UserProvider();
    provider.userInfo = member('tk');
    await provider.setUserInfo(stringifyJson(provider.userInfo));
    // The expectation runs during the notification, so it proves that memory is emptied before
    // listeners are told. notifyListeners catches what a listener throws and rethrows it in a
    // microtask, so a failure here shows up as an uncaught error, not as a rejection of the
    // awaited removal.
    const listener = vi.fn(() => expect(provider.userInfo).toBeUndefined());
    provider.addListener(listener);
    await provider.removeUserInfoData();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await UserUtil.loadUserInfo()).toBeUndefined();
  });
});

describe('shared models', () => {
  function Nick() {
    const user = useModel(useProvider(UserProvider));
    return <span>{user.userInfo?.nickName ?? '登录/注册'}</span>;
  }

  it('gives every screen the same model and re-renders on an in-place change', () => {
    let seen: UserProvider[] = [];
    function Grab() {
      // Looks the model up without subscribing, so notifications do not re-render it; the first
      // two entries come from the two mounted copies.
      seen = [...seen, useProvider(UserProvider)];
      return null;
    }
    render(
      <AppProviders>
        <Nick />
        <Grab />
        <Grab />
      </AppProviders>,
    );
    expect(screen.getByText('登录/注册')).toBeInTheDocument();
    const provider = seen[0];
    expect(seen[1]).toBe(provider);
    // act applies the re-render before the text is checked.
    act(() => {
      provider.userInfo = member('tk', '阿明');
      provider.notifyListeners();
    });
    expect(screen.getByText('阿明')).toBeInTheDocument();
    act(() => {
      // Both the provider and its member stay the same objects here. The view updates because the
      // notification raises revision, from 1 to 2, and useModel compares that number rather than
      // the fields.
      provider.userInfo!.nickName = '阿花';
      provider.notifyListeners();
    });
    expect(screen.getByText('阿花')).toBeInTheDocument();
  });

  it('refuses a lookup outside the providers', () => {
    // React reports the render error on the window as well; keep it out of the test output.
    const quiet = (e: ErrorEvent) => e.preventDefault();
    window.addEventListener('error', quiet);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no AppProviders above, the context is null, so useProvider throws with the class name
    // and render passes the error on.
    expect(() => render(<Nick />)).toThrow(/UserProvider is not provided/);
    vi.restoreAllMocks();
    // Restoring mocks does not affect listeners added by hand, so this one is removed separately.
    window.removeEventListener('error', quiet);
  });
});
