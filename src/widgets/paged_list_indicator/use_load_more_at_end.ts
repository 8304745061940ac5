import { useEffect, useRef, type RefObject } from 'react';
import type { LoadingMoreSource } from '../../repository/loading_more_source';
import { usePageVisible } from '../../routing/router';
import { scrollParentOf } from '../pull_refresh';
import { PagedListStatus } from './paged_list_indicator';

export interface LoadMoreAtEndOptions {
  /**
   * Watch the end against the screen rather than the list's scrolling layer: for a list whose
   * scrolling layer is an ancestor it does not know, whatever clips the end away counts as out of view.
   */
  againstScreen?: boolean;
}

/**
 * Asks `source` for its next page when the end of the list (the element the returned ref
 * is put on) comes within `preloadPx` of view, and again after a page that did not fill the
 * view, while the page is visible.
 *
 * The one retry rule of every paged list: a failed page is never asked for again by itself.
 * The member asks for it again by tapping the status line (`retryOf`), by pulling to refresh,
 * or by bringing the end of the list into view again after it has left view; an end that stays
 * in view never retries in a loop.
 */
export function useLoadMoreAtEnd<T>(
  source: LoadingMoreSource<T>,
  preloadPx: number,
  { againstScreen = false }: LoadMoreAtEndOptions = {},
): RefObject<HTMLDivElement> {
  const sentinel = useRef<HTMLDivElement>(null);
  const visible = usePageVisible();
  const { status, hasMore } = source;
  const failed = status === PagedListStatus.error;
  const watching = visible && hasMore && (status === PagedListStatus.none || failed);
  const length = source.items.length;

  // Watched anew after every page, so the watch reports where the end is now: a page too short
  // to fill the view is followed by the next one.
  useEffect(() => {
    const el = sentinel.current;
    if (!watching || !el || typeof IntersectionObserver === 'undefined') return;
    // A failed page is asked for again only once its end has left view and come back.
    let armed = !failed;
    const observer = new IntersectionObserver(
      (entries) => {
        const inView = entries.some((e) => e.isIntersecting);
        if (!inView) armed = true;
        else if (armed) void source.loadMore();
      },
      {
        root: againstScreen ? null : (scrollParentOf(el) ?? null),
        rootMargin: `0px 0px ${preloadPx}px 0px`,
      },
    );
    observer.observe(el);
    return () => observer.disconnect();
  }, [source, preloadPx, againstScreen, watching, failed, length]);

  return sentinel;
}

/** The status line's retry: the first page again after it failed, or the next page after that failed. */
export function retryOf<T>(source: LoadingMoreSource<T>): (() => void) | undefined {
  if (source.status === PagedListStatus.fullScreenError) return () => void source.refresh(true);
  if (source.status === PagedListStatus.error) return () => void source.loadMore();
  return undefined;
}
