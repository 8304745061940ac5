/*
 * Checks the two halves of the paged list's status: what the indicator draws for a given status,
 * and which status follows from a source's length and flags. The first group renders the component
 * once per status, with or without a retry, and on mocked platforms. The second calls
 * `pagedListStatusOf` directly, with no rendering.
 */
import { Capacitor } from '@capacitor/core';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PagedListStatus, PagedListStatusIndicator, pagedListStatusOf, type PagedListState } from './index';

// Undoes the spy on `Capacitor.getPlatform`, so a mocked platform does not leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('PagedListStatusIndicator', () => {
  // Rows and full-list views share their texts and the `status` role; they differ in height, not
  // in words.
  it.each([
    [PagedListStatus.loadingMore, '加载中...'],
    [PagedListStatus.fullScreenLoading, '加载中...'],
    [PagedListStatus.error, '加载失败,请重试.'],
    [PagedListStatus.fullScreenError, '加载失败,请重试.'],
    [PagedListStatus.noMore, '没有更多了.'],
  ])('%s shows "%s"', (status, text) => {
    render(<PagedListStatusIndicator status={status} />);
    expect(screen.getByRole('status')).toHaveTextContent(text);
  });

  it('shows nothing while pages are in and more may follow', () => {
    // This status still renders an element, but one of zero height and without the `status` role,
    // so a screen reader has nothing to announce.
    const { container } = render(<PagedListStatusIndicator status={PagedListStatus.none} />);
    expect(container.textContent).toBe('');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('an empty first page shows the empty picture, 66 below the top of the rest of the list', () => {
    render(<PagedListStatusIndicator status={PagedListStatus.empty} />);
    const picture = screen.getByRole('img', { name: '暂无数据' });
    expect(picture).toHaveAttribute('src', expect.stringContaining('assets/images/image_empty'));
    // The 66 scales with the window's height against 640: in a window 768 high the spacer is 66 *
    // 1.2 = 79.2px.
    expect(picture.previousElementSibling).toHaveStyle({ height: `${66 * (window.innerHeight / 640)}px` });
  });

  it('no more and loading more are rows 35 high', () => {
    const { rerender } = render(<PagedListStatusIndicator status={PagedListStatus.noMore} />);
    expect(screen.getByRole('status')).toHaveStyle({ height: '35px' });
    rerender(<PagedListStatusIndicator status={PagedListStatus.loadingMore} />);
    expect(screen.getByRole('status')).toHaveStyle({ height: '35px' });
  });

  // Both failures go through the same content, so the button must appear in the row and in the
  // full view alike.
  it.each([[PagedListStatus.error], [PagedListStatus.fullScreenError]])(
    'a failed page (%s) is loaded again from the failure text when the list offers it',
    async (status) => {
      const onRetry = vi.fn();
      render(<PagedListStatusIndicator status={status} onRetry={onRetry} />);
      await userEvent.setup().click(screen.getByRole('button', { name: '加载失败,请重试.' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
    },
  );

  it('without a retry the failure text is plain', () => {
    render(<PagedListStatusIndicator status={PagedListStatus.error} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only iOS gets the spokes; a browser falls to the ring along with Android.
  it.each([
    ['ios', 'ios-activity-indicator'],
    ['android', 'circular-progress-indicator'],
    ['web', 'circular-progress-indicator'],
  ])('on %s the loading row shows the %s', (platform, mark) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform);
    render(<PagedListStatusIndicator status={PagedListStatus.loadingMore} />);
    expect(screen.getByTestId(mark)).toBeInTheDocument();
  });
});

describe('pagedListStatusOf: the status every paged source reports', () => {
  // The defaults describe a settled source with no records, so each case names just the facts that
  // decide it.
  const state = (s: Partial<PagedListState>): PagedListState => ({
    length: 0,
    isLoading: false,
    hasError: false,
    hasMore: true,
    ...s,
  });

  // The order of the checks matters where facts overlap. Loading wins over an earlier failure: 20
  // records with both flags set give `loadingMore`, not `error`. With 0 records, neither loading
  // nor failed, the result is `empty` whether `hasMore` is true or false.
  it.each([
    ['first page loading', state({ isLoading: true }), PagedListStatus.fullScreenLoading],
    ['first page failed', state({ hasError: true }), PagedListStatus.fullScreenError],
    ['first page empty', state({ hasMore: false }), PagedListStatus.empty],
    ['first page empty though the answer says more', state({ hasMore: true }), PagedListStatus.empty],
    ['later page loading', state({ length: 20, isLoading: true }), PagedListStatus.loadingMore],
    ['later page failed', state({ length: 20, hasError: true }), PagedListStatus.error],
    ['last page in', state({ length: 20, hasMore: false }), PagedListStatus.noMore],
    ['more to come', state({ length: 20 }), PagedListStatus.none],
    [
      'retrying a failed page',
      state({ length: 20, isLoading: true, hasError: true }),
      PagedListStatus.loadingMore,
    ],
  ])('%s', (_case, s, expected) => {
    expect(pagedListStatusOf(s)).toBe(expected);
  });
});
