import type { ReactNode } from 'react';
import { isIos } from '../../platform/device';
import { Colors } from '../../theme';
import { H } from '../../util/widget_extention_util';
import { PublicEmptyWidget } from '../public_empty_widget';
import { classNames } from '../../util/class_names';
import styles from './paged_list_indicator.module.css';

/**
 * What an endlessly loading list reports about itself. The full-screen states
 * belong to the first page (nothing shown yet), the others to the pages after it.
 */
export const PagedListStatus = {
  /** Nothing to show: pages are in and more may follow. */
  none: 'none',
  /** A later page is on its way. */
  loadingMore: 'loadingMore',
  /** The first page is on its way. */
  fullScreenLoading: 'fullScreenLoading',
  /** A later page failed. */
  error: 'error',
  /** The first page failed. */
  fullScreenError: 'fullScreenError',
  /** The last page is in. */
  noMore: 'noMore',
  /** The first page came back with nothing. */
  empty: 'empty',
} as const;
export type PagedListStatus = (typeof PagedListStatus)[keyof typeof PagedListStatus];

/** The facts a paged source knows, from which its status follows. */
export interface PagedListState {
  /** Records loaded so far. */
  length: number;
  /** A page request is under way. */
  isLoading: boolean;
  /** The latest page request failed (cleared when the next one starts). */
  hasError: boolean;
  /** Another page may exist. */
  hasMore: boolean;
}

/**
 * The status a paged source reports for its present state: the one rule of every paged list
 * (`LoadingMoreSource` sets its status by it). A first page that came in with nothing is
 * empty, whatever the answer says of more: asking on would only ask for nothing again.
 */
export function pagedListStatusOf({ length, isLoading, hasError, hasMore }: PagedListState): PagedListStatus {
  const first = length === 0;
  if (isLoading) return first ? PagedListStatus.fullScreenLoading : PagedListStatus.loadingMore;
  if (hasError) return first ? PagedListStatus.fullScreenError : PagedListStatus.error;
  if (first) return PagedListStatus.empty;
  return hasMore ? PagedListStatus.none : PagedListStatus.noMore;
}

export interface PagedListStatusIndicatorProps {
  status: PagedListStatus;
  /** Loads the failed page again; given, the failure text becomes a button. */
  onRetry?: () => void;
}

const ROW_HEIGHT = 35;
const FILL_MIN_HEIGHT = 240;

/** The status row below an endless goods grid, or the view that fills the list while its first page is missing. */
export function PagedListStatusIndicator({ status, onRetry }: PagedListStatusIndicatorProps) {
  switch (status) {
    case PagedListStatus.none:
      return <div style={{ height: 0 }} />;
    case PagedListStatus.loadingMore:
      return <Row>{loadingContent()}</Row>;
    case PagedListStatus.fullScreenLoading:
      return <Fill>{loadingContent()}</Fill>;
    case PagedListStatus.error:
      return <Row>{failureContent(onRetry)}</Row>;
    case PagedListStatus.fullScreenError:
      return <Fill>{failureContent(onRetry)}</Fill>;
    case PagedListStatus.noMore:
      return <Row>没有更多了.</Row>;
    case PagedListStatus.empty:
      return (
        <Fill top>
          <PublicEmptyWidget />
        </Fill>
      );
  }
}

function Row({ children }: { children: ReactNode }) {
  return (
    <div className={styles['paged-list-status-row']} style={{ height: ROW_HEIGHT }} role="status">
      {children}
    </div>
  );
}

function Fill({ children, top = false }: { children: ReactNode; top?: boolean }) {
  const className = classNames(
    styles['paged-list-status-fill'],
    top ? styles['paged-list-status-fill-top'] : '',
  );
  return (
    <div className={className} style={{ minHeight: H(FILL_MIN_HEIGHT) }} role="status">
      {children}
    </div>
  );
}

function loadingContent(): ReactNode {
  return (
    <>
      <span className={styles['paged-list-status-mark']} style={{ width: 15, height: 15, marginRight: 5 }}>
        <ProgressMark />
      </span>
      加载中...
    </>
  );
}

function failureContent(onRetry?: () => void): ReactNode {
  const text = '加载失败,请重试.';
  if (!onRetry) return text;
  return (
    <button type="button" className={styles['paged-list-status-retry']} onClick={onRetry}>
      {text}
    </button>
  );
}

/** The platform's own progress mark: spokes on iOS, a grey ring elsewhere. */
function ProgressMark() {
  if (isIos()) {
    const radius = 16;
    return (
      <svg
        className={styles['paged-list-status-spinner-ios']}
        width={radius * 2}
        height={radius * 2}
        viewBox="-16 -16 32 32"
        data-testid="ios-activity-indicator"
        aria-hidden
      >
        {Array.from({ length: 8 }, (_, k) => (
          <rect
            key={k}
            x={-1.5}
            y={-15}
            width={3}
            height={8}
            rx={1.5}
            fill="#8E8E93"
            opacity={0.25 + (0.75 * k) / 7}
            transform={`rotate(${k * 45})`}
          />
        ))}
      </svg>
    );
  }
  return (
    <svg
      className={styles['paged-list-status-spinner']}
      width={15}
      height={15}
      viewBox="0 0 15 15"
      data-testid="circular-progress-indicator"
      aria-hidden
    >
      <circle
        cx={7.5}
        cy={7.5}
        r={6.5}
        fill="none"
        stroke={Colors.progressGrey}
        strokeWidth={2}
        strokeDasharray="30 11"
        strokeLinecap="round"
      />
    </svg>
  );
}
