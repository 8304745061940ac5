import {
  createContext,
  Suspense,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type TouchEvent,
} from 'react';
import type { StatusBarIcons } from '../platform/status_bar';
import { PageErrorBoundary } from './page_error_boundary';
import { focusPageTitle, restorePageFocus, type PageOpeners } from './page_focus';
import type { PageStatusBar } from './page_status_bar';
import { transitionOf, UNDER_SHIFT } from './page_transitions';
import type { AppRoute } from './router';
import { classNames } from '../util/class_names';
import styles from './router_view.module.css';

/** Width of the strip at the left edge where the swipe back starts. */
const EDGE_PX = 24;

interface PageScope {
  route: AppRoute;
  visible: boolean;
  statusBar: PageStatusBar;
}

const PageContext = createContext<PageScope | undefined>(undefined);

/** The route of the page this view is part of. */
export function useRoute(): AppRoute {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('useRoute() is only available inside a page of a RouterView');
  return scope.route;
}

/** False inside a part of the page that is hidden while the page itself is on top (a tab). */
const PartShownContext = createContext(true);

/**
 * Whether this view is on show: its page is the top one (true outside a router), and no part
 * of the page it lies in (a tab) is hidden.
 */
export function usePageVisible(): boolean {
  const pageVisible = useContext(PageContext)?.visible ?? true;
  return useContext(PartShownContext) && pageVisible;
}

/** A part of a page that is hidden at times (a tab): `usePageVisible()` inside it follows `shown` too. */
export function PagePart({ shown, children }: { shown: boolean; children: ReactNode }) {
  const outer = useContext(PartShownContext);
  return <PartShownContext.Provider value={outer && shown}>{children}</PartShownContext.Provider>;
}

/**
 * The status bar's icons while this page is the top one, in place of those its route
 * declares; for a page whose top changes while it is open. Nothing outside a router.
 */
export function useStatusBarIcons(icons: StatusBarIcons): void {
  const scope = useContext(PageContext);
  const route = scope?.route;
  const statusBar = scope?.statusBar;
  useLayoutEffect(
    () => (route && statusBar ? statusBar.ask(route, icons) : undefined),
    [route, statusBar, icons],
  );
}

export interface Swipe {
  below: () => HTMLDivElement | undefined;
  close: () => void;
}

interface PageLayerProps {
  route: AppRoute;
  visible: boolean;
  /** Where focus goes back to when the page is on top again. */
  openers: PageOpeners;
  /** Moves focus to the page's title when it opens. */
  focusTitle: boolean;
  statusBar: PageStatusBar;
  style: CSSProperties;
  slide: boolean;
  page: ReactNode;
  /** Shown in place of a page that failed while showing. */
  failedPage: () => ReactNode;
  setElement: (el: HTMLDivElement | null) => void;
  swipe: Swipe | undefined;
}

export function PageLayer({
  route,
  visible,
  openers,
  focusTitle,
  statusBar,
  style,
  slide,
  page,
  failedPage,
  setElement,
  swipe,
}: PageLayerProps) {
  const scope = useMemo(() => ({ route, visible, statusBar }), [route, visible, statusBar]);
  const ref = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; t: number; dx: number } | undefined>(undefined);
  const wasCovered = useRef(false);

  useLayoutEffect(() => {
    route.setHasView(true);
    return () => route.setHasView(false);
  }, [route]);

  // Pages beneath the top one stay mounted but take no focus or input.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.inert = !visible;
    if (!visible) {
      wasCovered.current = true;
      return;
    }
    // A page coming back gives focus to the control that opened the page above; a new page, to its title.
    if (wasCovered.current) return restorePageFocus(el, openers.take(route));
    return focusTitle ? focusPageTitle(el) : undefined;
  }, [visible, openers, focusTitle, route]);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const el = ref.current;
    if (!swipe || !el || e.touches.length !== 1) return;
    const x = e.touches[0].clientX - el.getBoundingClientRect().left;
    if (x > EDGE_PX) return;
    drag.current = { x: e.touches[0].clientX, t: e.timeStamp, dx: 0 };
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const el = ref.current;
    const d = drag.current;
    if (!swipe || !el || !d) return;
    d.dx = Math.max(0, e.touches[0].clientX - d.x);
    const width = el.clientWidth || 1;
    el.style.transition = 'none';
    el.style.transform = `translateX(${d.dx}px)`;
    const below = swipe.below();
    if (below) {
      below.style.transition = 'none';
      below.style.transform = `translateX(${-UNDER_SHIFT * (width - d.dx)}px)`;
    }
  };

  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const el = ref.current;
    const d = drag.current;
    drag.current = undefined;
    if (!swipe || !el || !d) return;
    const speed = d.dx / Math.max(1, e.timeStamp - d.t);
    const below = swipe.below();
    // Hand the styles back to the view: either the close animates from here, or the page settles back.
    for (const node of [el, below]) if (node) node.style.transition = transitionOf('native');
    if (d.dx > (el.clientWidth || 1) / 3 || (d.dx > 20 && speed > 0.5)) {
      swipe.close();
    } else {
      el.style.transform = 'none';
      if (below) below.style.transform = `translateX(-${UNDER_SHIFT * 100}%)`;
    }
  };

  return (
    <div
      ref={(el) => {
        ref.current = el;
        setElement(el);
      }}
      className={classNames(styles.page, slide ? styles.slide : '', visible ? '' : styles.under)}
      style={style}
      aria-hidden={visible ? undefined : true}
      data-route={route.name}
      onTouchStart={swipe ? onTouchStart : undefined}
      onTouchMove={swipe ? onTouchMove : undefined}
      onTouchEnd={swipe ? onTouchEnd : undefined}
      onTouchCancel={swipe ? onTouchEnd : undefined}
    >
      <PageContext.Provider value={scope}>
        <PageErrorBoundary name={route.name} failedPage={failedPage}>
          {/* The mark tells the page's focus to wait for the page's code (PAGE_LOADING_ATTR). */}
          <Suspense fallback={<div className={styles.fallback} data-page-loading="" />}>{page}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}
