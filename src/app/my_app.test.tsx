/*
 * Renders the whole app and checks what its root gives the pages: the tab shell at the bottom of
 * the stack, Chinese toolkit texts, state that outlives a login or logout, and the loading box on
 * top. Where a test needs a page of its own, it pushes CounterPage through the shared router, the
 * one the root view draws.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Dialog, InfiniteScroll, SearchBar } from 'antd-mobile';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '../models/user_info';
import { useProvider } from '../provider/providers';
import { useModel } from '../provider/use_model';
import { UserProvider } from '../provider/user_provider';
import { Application } from '../routing/Application';
import { renderApp } from '../test/render';
import { Loading } from '../util/loading';

/** The member logs in as the login pages do: in memory first, then everyone is told. */
function logIn(model: UserProvider): void {
  // Set before the notice, since listeners told first would read the old member.
  model.userInfo = UserInfo.fromJson({ uid: 1, token: 'tk' });
  model.notifyListeners();
}

/** A page with state of its own, some of the toolkit's captions, and a login and a logout. */
function CounterPage() {
  const userModel = useModel(useProvider(UserProvider));
  // Held in the page alone, so a remount would put the caption back to "点了0次".
  const [taps, setTaps] = useState(0);
  return (
    <div>
      <button onClick={() => setTaps((n) => n + 1)}>{`点了${taps}次`}</button>
      <p>{userModel.userInfo ? '已登录' : '未登录'}</p>
      <button onClick={() => logIn(userModel)}>登录</button>
      <button onClick={() => void userModel.removeUserInfoData()}>退出</button>
      <SearchBar placeholder="搜索商品" showCancelButton={() => true} />
      <InfiniteScroll hasMore={false} loadMore={async () => undefined} />
    </div>
  );
}

// Puts the real navigator.language back, or later tests would run with the faked one.
afterEach(() => vi.restoreAllMocks());

describe('MyApp', () => {
  it('shows the tab shell as the home page under the page stack', () => {
    renderApp();
    expect(screen.getByRole('tab', { name: '首页' })).toBeInTheDocument();
  });

  it('shows the toolkit texts in Chinese, whatever language the browser prefers', async () => {
    vi.spyOn(navigator, 'language', 'get').mockReturnValue('en-US');
    renderApp();
    // `void` drops what push returns, since act turns asynchronous when its callback returns a
    // promise.
    act(() => void Application.router.push(<CounterPage />, { name: '/counter' }));
    expect(await screen.findByText('没有更多了')).toBeInTheDocument();
    await userEvent.click(screen.getByPlaceholderText('搜索商品'));
    expect(await screen.findByText('取消')).toBeInTheDocument();
    expect(screen.queryByText('No more')).not.toBeInTheDocument();
  });

  it('speaks Chinese in dialogs opened from code, outside any screen', async () => {
    renderApp();
    // Not awaited, because the promise waits for an answer and no button has been pressed yet.
    act(() => void Dialog.confirm({ content: '确定要退出吗？' }));
    expect(await screen.findByText('确定')).toBeInTheDocument();
    expect(screen.getByText('取消')).toBeInTheDocument();
    // The dialog is drawn outside the rendered app, so unmounting the app would leave it up.
    act(() => Dialog.clear());
  });

  it('keeps an open page and its state through a login and a logout', async () => {
    const user = userEvent.setup();
    renderApp();
    act(() => void Application.router.push(<CounterPage />, { name: '/counter' }));
    await user.click(await screen.findByText('点了0次'));
    await user.click(screen.getByText('点了1次'));
    await user.click(screen.getByText('登录'));
    expect(await screen.findByText('已登录')).toBeInTheDocument();
    expect(screen.getByText('点了2次')).toBeInTheDocument();
    await user.click(screen.getByText('退出'));
    expect(await screen.findByText('未登录')).toBeInTheDocument();
    expect(screen.getByText('点了2次')).toBeInTheDocument();
    // The shell and the counter page: neither the login nor the logout pushed or dropped a page.
    expect(Application.router.stack).toHaveLength(2);
  });

  it('puts the loading box over every screen without taking touches', async () => {
    renderApp();
    act(() => Loading.show());
    const status = await screen.findByRole('status');
    expect(status).toHaveTextContent('努力加载中...');
    // The wrapper is what gets checked, since a layer that caught pointer events would block the
    // page beneath it.
    expect(status.parentElement).toHaveStyle({ pointerEvents: 'none' });
    act(() => Loading.dismiss());
    await waitFor(() => expect(screen.queryByRole('status')).not.toBeInTheDocument());
  });
});
