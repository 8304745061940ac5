/*
 * Mounts a PullToRefresh inside a scrolling layer and drives it by touch events, taps on the
 * header or its controller, with a stub as `onRefresh`. The checks read the header's wording,
 * which follows the pull's state, and count the calls to the stub. Timers are real, so the tests
 * wait for the header to move on by itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh, type PullRefreshController } from './pull_refresh';
import { deferred } from '../../test/deferred';

function mount(onRefresh: () => Promise<boolean>, options: { initialRefresh?: boolean } = {}) {
  const controller = createRef<PullRefreshController>();
  render(
    <div style={{ overflowY: 'auto' }} data-testid="layer">
      <PullToRefresh onRefresh={onRefresh} controller={controller} initialRefresh={options.initialRefresh}>
        <p>列表</p>
      </PullToRefresh>
    </div>,
  );
  // The component's root element, where its touch listeners sit.
  const list = screen.getByText('列表').parentElement!;
  return { controller, list, layer: screen.getByTestId('layer') };
}

/** A one-finger pull down by `dy` (the list follows at half that). */
function pull(list: HTMLElement, dy: number) {
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 100 + dy }] });
}

describe('PullToRefresh', () => {
  it('refreshes once on a release past the armed point, says so, then folds away', async () => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    const { list } = mount(onRefresh);
    // 60 px of travel is a pull of 30, short of the armed point at 60; moving on to 230 makes 130
    // px, a pull of 65.
    pull(list, 60);
    expect(screen.getByText('下拉刷新')).toBeInTheDocument();
    fireEvent.touchMove(list, { touches: [{ clientY: 230 }] });
    expect(screen.getByText('松手刷新')).toBeInTheDocument();
    fireEvent.touchEnd(list);
    expect(screen.getByText('请求数据中')).toBeInTheDocument();
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The outcome stays 600 ms, then folds for 200 ms, which fits in the default second of
    // `waitFor`.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
  });

  it('refreshes nothing for a short pull, nor for a pull while the layer is scrolled down', async () => {
    const onRefresh = vi.fn(() => Promise.resolve(true));
    const { list, layer } = mount(onRefresh);
    pull(list, 40);
    fireEvent.touchEnd(list);
    expect(screen.getByText('操作取消')).toBeInTheDocument();

    // The cancelled header stays for 200 ms; left standing, it would upset the check after the
    // next pull.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    layer.scrollTop = 30;
    pull(list, 200);
    fireEvent.touchEnd(list);
    expect(screen.queryByRole('status')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('after a failed refresh a tap on the header refreshes again', async () => {
    const user = userEvent.setup();
    const onRefresh = vi
      .fn()
      .mockResolvedValueOnce(false)
      .mockRejectedValueOnce(new Error('断网'))
      .mockResolvedValue(true);
    mount(onRefresh, { initialRefresh: true });
    // A failed header has no step of its own, so it stays until tapped.
    await user.click(await screen.findByRole('button', { name: '刷新失败,点击重试' }));
    // A refresh that throws counts as failed too.
    await user.click(await screen.findByRole('button', { name: '刷新失败,点击重试' }));
    expect(await screen.findByText('刷新成功')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(3);
  });

  it('a refresh from code shows the indicator and is not started twice while one runs', async () => {
    const refreshed = deferred<boolean>();
    const onRefresh = vi.fn(() => refreshed.promise);
    const { controller } = mount(onRefresh);
    act(() => controller.current!.refresh());
    // The first call has already set the state to refreshing, so this one is dropped.
    act(() => controller.current!.refresh());
    expect(screen.getByText('正在刷新')).toBeInTheDocument();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The async `act` lets the code after the awaited refresh run, so the outcome is on screen for
    // the next check.
    await act(async () => refreshed.resolve(true));
    expect(screen.getByText('刷新成功')).toBeInTheDocument();
  });
});
