import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useModel } from '../../../provider/use_model';
import type { LoadingMoreSource } from '../../../repository/loading_more_source';
import {
  PagedListStatus,
  PagedListStatusIndicator,
  retryOf,
  useLoadMoreAtEnd,
} from '../../../widgets/paged_list_indicator';
import { PublicEmptyWidget } from '../../../widgets/public_empty_widget';
import { buildPulltoRefreshHeader, PullToRefresh } from '../../../widgets/pull_refresh';
import styles from './record_list.module.css';

/** Starts loading the next page this far before the end of the list comes into view. */
const PRELOAD_PX = 200;
/** Height of the refresh header while a refresh that no pull started runs. */
const REFRESH_HEADER_HEIGHT = 50;

/** A record list's source with the refreshes its page starts (an event, a finished transfer). */
export interface RecordListState<T> {
  source: LoadingMoreSource<T>;
  /** Loads page 1 again under the refresh header; resolves with whether it came in. */
  refresh: () => Promise<boolean>;
  refreshing: boolean;
}

/**
 * Loads the source's first page when first shown (once `start` holds), and offers refreshes
 * that show the refresh header.
 */
export function useRecordList<T>(source: LoadingMoreSource<T>, start = true): RecordListState<T> {
  useModel(source);
  useEffect(() => {
    if (start && !source.started) void source.loadMore();
  }, [source, start]);
  const [running, setRunning] = useState(0);
  const refresh = useCallback(async () => {
    setRunning((n) => n + 1);
    try {
      return await source.refresh();
    } finally {
      setRunning((n) => n - 1);
    }
  }, [source]);
  return { source, refresh, refreshing: running > 0 };
}

export interface RecordListProps<T> {
  list: RecordListState<T>;
  /** Accessible name of the list. */
  label: string;
  renderItem: (item: T, index: number) => ReactNode;
  /** Above the entries, scrolling with them. */
  header?: ReactNode;
  /** What shows while the list holds nothing: the empty picture, or nothing at all. */
  empty?: 'picture' | 'nothing';
}

/**
 * The pull-to-refresh list of the record pages: pulling down loads page 1 again, and the
 * next page loads as the end comes into view while more exist. A failed page says so
 * under the entries and is asked for again on a tap.
 */
export function RecordList<T>({ list, label, renderItem, header, empty = 'picture' }: RecordListProps<T>) {
  const { source, refresh, refreshing } = list;
  const { status, items } = source;
  const sentinel = useLoadMoreAtEnd(source, PRELOAD_PX);

  const firstLoad = status === PagedListStatus.fullScreenLoading && source.isLoading;
  const firstFailed = status === PagedListStatus.fullScreenError;
  const footer =
    status === PagedListStatus.loadingMore ||
    status === PagedListStatus.error ||
    status === PagedListStatus.noMore
      ? status
      : undefined;

  return (
    <PullToRefresh onRefresh={() => source.refresh()}>
      {(refreshing || firstLoad) &&
        buildPulltoRefreshHeader({ mode: 'refreshing', offset: REFRESH_HEADER_HEIGHT })}
      {firstFailed &&
        !refreshing &&
        buildPulltoRefreshHeader({ mode: 'failed', offset: REFRESH_HEADER_HEIGHT }, () => void refresh())}
      {header}
      {items.length > 0 ? (
        <ul className={styles['record-list']} aria-label={label}>
          {items.map((item, index) => renderItem(item, index))}
        </ul>
      ) : (
        empty === 'picture' && <PublicEmptyWidget />
      )}
      {footer !== undefined && <PagedListStatusIndicator status={footer} onRetry={retryOf(source)} />}
      <div ref={sentinel} className={styles['record-list-end']} aria-hidden />
    </PullToRefresh>
  );
}
