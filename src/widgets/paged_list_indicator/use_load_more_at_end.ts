import { useEffect, useRef, type RefObject } from 'react';
import type { LoadingMoreSource } from '../../repository/loading_more_source';
import { usePageVisible } from '../../routing/router';
import { scrollParentOf } from '../pull_refresh';
import { PagedListStatus } from './paged_list_indicator';

/**
 * Asks `source` for its next page when the end of the list (the element the returned ref
 * is put on) comes within `preloadPx` of view in its scrolling layer, and again after a page
 * that did not fill the layer, while the page is visible.
 */
export function useLoadMoreAtEnd<T>(
  source: LoadingMoreSource<T>,
  preloadPx: number,
): RefObject<HTMLDivElement> {
  const sentinel = useRef<HTMLDivElement>(null);
  const inView = useRef(false);
  const visible = usePageVisible();
  const canLoadMore = visible && source.status === PagedListStatus.none;

  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        inView.current = entries.some((e) => e.isIntersecting);
        if (inView.current && source.status === PagedListStatus.none) void source.loadMore();
      },
      { root: scrollParentOf(el) ?? null, rootMargin: `0px 0px ${preloadPx}px 0px` },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [source, preloadPx]);

  // The end still in view after a page came in: ask for the next one.
  useEffect(() => {
    if (canLoadMore && inView.current) void source.loadMore();
  }, [canLoadMore, source, source.items.length]);

  return sentinel;
}

/** The status line's retry: the first page again after it failed, or the next page after that failed. */
export function retryOf<T>(source: LoadingMoreSource<T>): (() => void) | undefined {
  if (source.status === PagedListStatus.fullScreenError) return () => void source.refresh(true);
  if (source.status === PagedListStatus.error) return () => void source.loadMore();
  return undefined;
}
