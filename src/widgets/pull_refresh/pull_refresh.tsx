import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { ZevConstant } from '../../constant/QbStyle';
import { classNames } from '../../util/class_names';
import styles from './pull_refresh.module.css';

/** Where a pull stands: being dragged, armed (release refreshes), snapping to start, refreshing, and how it ended. */
export type PullMode = 'drag' | 'armed' | 'snap' | 'refreshing' | 'done' | 'cancelled' | 'failed';

export interface PullInfo {
  mode?: PullMode;
  /** How far the list is pulled down now. */
  offset: number;
}

/** The list can be pulled down this far and no further. */
export const MAX_PULL = 80;
/** Released beyond this, the pull refreshes. */
const ARMED_AT = 60;
/** Height of the header while it refreshes and shows the outcome. */
const REST_HEIGHT = 50;
/** Finger travel per unit of pull: the list follows at half speed. */
const DRAG_RATIO = 0.5;
const SNAP_MS = 150;
const DONE_HOLD_MS = 600;
const SETTLE_MS = 200;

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
  const [info, setInfo] = useState<PullInfo | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const infoRef = useRef(info);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const refreshRef = useRef(onRefresh);
  refreshRef.current = onRefresh;

  const update = useCallback((next: PullInfo | undefined) => {
    infoRef.current = next;
    if (mounted.current) setInfo(next);
  }, []);

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) run();
    }, ms);
    timers.current.add(timer);
  }, []);

  const runRefresh = useCallback(async () => {
    update({ mode: 'refreshing', offset: REST_HEIGHT });
    let ok: boolean;
    try {
      ok = await refreshRef.current();
    } catch {
      ok = false;
    }
    if (!mounted.current) return;
    if (!ok) {
      update({ mode: 'failed', offset: REST_HEIGHT });
      return;
    }
    update({ mode: 'done', offset: REST_HEIGHT });
    later(DONE_HOLD_MS, () => {
      update({ mode: 'done', offset: 0 });
      later(SETTLE_MS, () => update(undefined));
    });
  }, [later, update]);

  const retry = useCallback(() => void runRefresh(), [runRefresh]);

  useImperativeHandle(
    controller,
    () => ({
      refresh: () => {
        const mode = infoRef.current?.mode;
        if (mode !== 'snap' && mode !== 'refreshing') void runRefresh();
      },
    }),
    [runRefresh],
  );

  const refreshesFirst = useRef(initialRefresh);
  useEffect(() => {
    if (!refreshesFirst.current) return;
    refreshesFirst.current = false;
    void runRefresh();
  }, [runRefresh]);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  useEffect(() => {
    const root = rootRef.current;
    if (!root) return;
    let startY: number | undefined;
    const busy = () => {
      const mode = infoRef.current?.mode;
      return mode === 'snap' || mode === 'refreshing' || mode === 'done';
    };
    const onStart = (e: TouchEvent) => {
      startY = undefined;
      if (busy() || e.touches.length !== 1) return;
      if (scrollTopOf(root) > 0) return;
      startY = e.touches[0].clientY;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === undefined) return;
      const dy = e.touches[0].clientY - startY;
      if (dy <= 0) {
        if (infoRef.current?.mode === 'drag' || infoRef.current?.mode === 'armed') update(undefined);
        return;
      }
      if (e.cancelable) e.preventDefault();
      const offset = Math.min(MAX_PULL, dy * DRAG_RATIO);
      update({ mode: offset >= ARMED_AT ? 'armed' : 'drag', offset });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      const mode = infoRef.current?.mode;
      if (mode === 'armed') {
        update({ mode: 'snap', offset: REST_HEIGHT });
        later(SNAP_MS, () => void runRefresh());
      } else if (mode === 'drag') {
        update({ mode: 'cancelled', offset: 0 });
        later(SETTLE_MS, () => update(undefined));
      }
    };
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
  }, [later, runRefresh, update]);

  const dragging = info?.mode === 'drag' || info?.mode === 'armed';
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
