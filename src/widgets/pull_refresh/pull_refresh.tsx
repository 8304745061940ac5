import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { useModel } from '../../provider/use_model';
import { classNames } from '../../util/class_names';
import { useLatest } from '../../util/use_latest';
import { useOnOpen } from '../../util/use_on_open';
import { PullState, type PullInfo, type PullMode } from './pull_state';
import styles from './pull_refresh.module.css';

export { MAX_PULL, type PullInfo, type PullMode } from './pull_state';

const LOADING_PICTURE = `${import.meta.env.BASE_URL}assets/images/loading.svg`;

/** The app's one wording of a pull, shared by every pulled list. */
export const PULL_MODE_TEXT: Readonly<Record<Exclude<PullMode, 'failed'>, string>> = {
  drag: '下拉刷新',
  armed: '松手刷新',
  snap: '请求数据中',
  refreshing: '正在刷新',
  done: '刷新成功',
  cancelled: '操作取消',
};

/**
 * The header above a pulled list: as high as the pull, its content at the bottom centre.
 * After a failed refresh a tap on its text (`onRetry`) refreshes again.
 */
export function buildPulltoRefreshHeader(info: PullInfo | undefined, onRetry?: () => void): ReactNode {
  const mode = info?.mode;
  return (
    <div className={styles['pull-header']} style={{ height: info?.offset ?? 0 }}>
      {mode === 'failed' ? (
        <button
          type="button"
          className={styles['pull-header-retry']}
          style={{ fontSize: ZevConstant.textSize12 }}
          onClick={onRetry}
        >
          刷新失败,点击重试
        </button>
      ) : (
        <div className={styles['pull-header-content']} role={mode ? 'status' : undefined}>
          <img
            className={styles['pull-header-picture']}
            src={LOADING_PICTURE}
            alt=""
            width={20}
            height={20}
          />
          <span className={styles['pull-header-text']} style={{ fontSize: ZevConstant.textSize13 }}>
            {PULL_MODE_TEXT[mode ?? 'drag']}
          </span>
        </div>
      )}
    </div>
  );
}

export interface PullToRefreshProps {
  /** Reloads the list; resolves with whether the reload worked. */
  onRefresh: () => Promise<boolean>;
  /** The header for the pull's state; the second argument refreshes again. */
  header?: (info: PullInfo | undefined, retry: () => void) => ReactNode;
  /** Refreshes once by itself, with the indicator showing, when first shown. */
  initialRefresh?: boolean;
  /** Refreshes from code (an event), showing the indicator as a pull does. */
  controller?: Ref<PullRefreshController>;
  children: ReactNode;
}

export interface PullRefreshController {
  /** Shows the indicator and refreshes, unless a refresh is under way already. */
  refresh(): void;
}

/**
 * Pull-to-refresh for a list that scrolls in the page's own layer: a pull starts only
 * while that layer is scrolled to its top.
 */
export function PullToRefresh({
  onRefresh,
  header = buildPulltoRefreshHeader,
  initialRefresh = false,
  controller,
  children,
}: PullToRefreshProps) {
  const [pull] = useState(() => new PullState());
  const { info, dragging } = useModel(pull);
  const rootRef = useRef<HTMLDivElement>(null);
  const latestRefresh = useLatest(onRefresh);

  useImperativeHandle(controller, () => ({ refresh: () => pull.ask(onRefresh) }), [pull, onRefresh]);

  useOnOpen(() => {
    if (initialRefresh) void pull.refresh(onRefresh);
  });

  // The header's own steps (into the refresh, folding away); the next state cancels a pending one.
  useEffect(() => {
    const pause = pull.pause;
    if (!pause) return;
    const { ms, next } = pause;
    const timer = setTimeout(
      () => (next === 'refresh' ? void pull.refresh(latestRefresh.current) : pull.set(next)),
      ms,
    );
    return () => clearTimeout(timer);
  }, [pull, info, latestRefresh]);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    const onStart = (e: TouchEvent) =>
      pull.start(e.touches[0].clientY, e.touches.length === 1 && scrollTopOf(root) <= 0);
    const onMove = (e: TouchEvent) => {
      if (pull.move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => pull.end();
    root.addEventListener('touchstart', onStart, { passive: true });
    // Not passive: a pull must not also scroll or bounce the page.
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', onEnd);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', onEnd);
    };
  }, [pull]);

  const retry = () => void pull.refresh(onRefresh);
  return (
    <div ref={rootRef} className={classNames(styles['pull'], dragging ? styles['pull-dragging'] : '')}>
      {header(info, retry)}
      {children}
    </div>
  );
}

/** How far the scrolling layer that holds `el` is scrolled. */
function scrollTopOf(el: HTMLElement): number {
  const parent = scrollParentOf(el);
  return parent ? parent.scrollTop : (document.scrollingElement?.scrollTop ?? 0);
}

/** The nearest ancestor that scrolls vertically (the page's layer). */
export function scrollParentOf(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return undefined;
}
