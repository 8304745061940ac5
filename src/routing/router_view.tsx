import {
  Component,
  createContext,
  Suspense,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ErrorInfo,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { isIos } from '../platform/device';
import { LogUtil } from '../util/log_util';
import type { AppRoute, Router, Transition } from './router';
import { focusPageTitle, PageOpeners, restorePageFocus } from './page_focus';
import styles from './router_view.module.css';

const DURATION_MS: Record<Transition, number> = { native: 300, inFromBottom: 250, none: 0 };
const CURVE: Record<Transition, string> = {
  native: 'cubic-bezier(0.2, 0.8, 0.2, 1)',
  inFromBottom: 'cubic-bezier(0.25, 0.8, 0.25, 1)',
  none: 'linear',
};
/** How far the page beneath moves left while a page slides over it. */
const UNDER_SHIFT = 0.3;
/** Width of the strip at the left edge where the swipe back starts. */
const EDGE_PX = 24;

interface PageScope {
  route: AppRoute;
  visible: boolean;
}

const PageContext = createContext<PageScope | undefined>(undefined);

/** The route of the page this view is part of. */
export function useRoute(): AppRoute {
  const scope = useContext(PageContext);
  if (!scope) throw new Error('useRoute() is only available inside a page of a RouterView');
  return scope.route;
}

/** Whether the page this view is part of is the top one (true outside a router). */
export function usePageVisible(): boolean {
  return useContext(PageContext)?.visible ?? true;
}

interface Layer {
  route: AppRoute;
  /** Closed, but still on screen until its exit is over. */
  exiting: boolean;
  /** Slides out itself (true) or waits beneath the page that replaced it (false). */
  slidesOut: boolean;
  dropAfterMs: number;
  /** Has reached its place; a new layer starts off screen. */
  entered: boolean;
}

function reconcile(prev: readonly Layer[], stack: readonly AppRoute[]): Layer[] {
  const open = new Set(stack);
  const known = new Set(prev.map((l) => l.route));
  const added: Layer[] = stack
    .filter((r) => !known.has(r))
    .map((route) => ({
      route,
      exiting: false,
      slidesOut: false,
      dropAfterMs: 0,
      entered: route.transition === 'none',
    }));
  const layers: Layer[] = prev.map((l) => (l.exiting || open.has(l.route) ? l : { ...l, exiting: true }));
  const all = [...layers, ...added];
  return all.map((layer, i) => {
    if (!layer.exiting || prev[i]?.exiting) return layer;
    const above = all.slice(i + 1).find((l) => !l.exiting);
    if (!above) return { ...layer, slidesOut: true, dropAfterMs: DURATION_MS[layer.route.transition] };
    // Beneath a new page it stays until that page has come in; beneath an open page it is hidden already.
    const isNew = added.includes(above);
    return { ...layer, dropAfterMs: isNew ? DURATION_MS[above.route.transition] : 0 };
  });
}

export interface RouterViewProps {
  router: Router;
  /** The first page, under every other one. */
  home: ReactNode;
  /** Swipe from the left edge closes the top page; on by default inside the iOS app, where the web view has no back gesture. */
  swipeBack?: boolean;
  /** Keeps the browser history in step (on by default). */
  history?: boolean;
}

/** Shows the router's pages, each kept mounted beneath the ones above it. */
export function RouterView({ router, home, swipeBack = isIos(), history = true }: RouterViewProps) {
  const stack = useSyncExternalStore(router.subscribe, () => router.stack);
  const [state, setState] = useState(() => ({
    stack,
    layers: stack.map<Layer>((route) => ({
      route,
      exiting: false,
      slidesOut: false,
      dropAfterMs: 0,
      entered: true,
    })),
  }));
  let layers = state.layers;
  if (state.stack !== stack) {
    layers = reconcile(state.layers, stack);
    setState({ stack, layers });
  }

  const containerRef = useRef<HTMLElement>(null);
  // The pages of the first render are where the app starts; only the pages opened later take focus.
  const [startRoutes] = useState(() => new Set(stack));
  const [openers] = useState(() => new PageOpeners());
  useLayoutEffect(() => openers.follow(router, document), [openers, router]);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());

  useEffect(() => (history ? router.attachHistory(window) : undefined), [router, history]);

  // Start the slide of new pages: their start position must be laid out before they move.
  useLayoutEffect(() => {
    if (state.layers.every((l) => l.entered)) return;
    void containerRef.current?.getBoundingClientRect();
    // Only a layer still waiting is changed: state that needs no change stays the same object,
    // so this effect cannot start another render (and itself again) for nothing.
    setState((s) =>
      s.layers.every((l) => l.entered)
        ? s
        : { ...s, layers: s.layers.map((l) => (l.entered ? l : { ...l, entered: true })) },
    );
  }, [state.layers]);

  useEffect(() => {
    for (const layer of state.layers) {
      if (!layer.exiting || timers.current.has(layer.route.id)) continue;
      const id = layer.route.id;
      timers.current.set(
        id,
        setTimeout(() => {
          timers.current.delete(id);
          setState((s) => ({ ...s, layers: s.layers.filter((l) => l.route.id !== id) }));
        }, layer.dropAfterMs),
      );
    }
  }, [state.layers]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const t of pending.values()) clearTimeout(t);
      pending.clear();
    };
  }, []);

  const top = stack[stack.length - 1];
  const failedPage = () => router.buildFailedHandler?.handlerFunc({}, undefined) ?? null;
  const onScreen = (l: Layer | undefined) => l !== undefined && l.entered && !l.slidesOut;

  return (
    // The routed pages are the document's main content.
    <main className={styles.stack} ref={containerRef}>
      {layers.map((layer, i) => {
        const above = layers[i + 1];
        const shifted = onScreen(above) && above.route.transition === 'native' && !layer.slidesOut;
        const offscreen = !layer.entered || layer.slidesOut;
        // A page under a sliding page moves with that page; otherwise it moves on its own terms.
        const movedByAbove = !layer.slidesOut && above?.route.transition === 'native';
        const style: CSSProperties = {
          transform: offscreen
            ? offscreenTransform(layer.route.transition)
            : shifted
              ? `translateX(-${UNDER_SHIFT * 100}%)`
              : 'none',
          transition: transitionOf(movedByAbove ? 'native' : layer.route.transition),
          zIndex: i,
        };
        const isTop = layer.route === top;
        return (
          <PageLayer
            key={layer.route.id}
            route={layer.route}
            visible={isTop}
            openers={openers}
            focusTitle={!startRoutes.has(layer.route)}
            style={style}
            slide={layer.route.transition === 'native' && i > 0}
            page={layer.route.home ? home : layer.route.page}
            failedPage={failedPage}
            setElement={(el) =>
              el ? elements.current.set(layer.route.id, el) : elements.current.delete(layer.route.id)
            }
            swipe={
              swipeBack && isTop && router.canPop() && layer.route.transition === 'native'
                ? {
                    below: () => elements.current.get(stack[stack.length - 2].id),
                    close: () => {
                      if (router.top === layer.route) router.pop();
                    },
                  }
                : undefined
            }
          />
        );
      })}
    </main>
  );
}

function offscreenTransform(transition: Transition): string {
  if (transition === 'native') return 'translateX(100%)';
  if (transition === 'inFromBottom') return 'translateY(100%)';
  return 'none';
}

function transitionOf(transition: Transition): string {
  return transition === 'none' ? 'none' : `transform ${DURATION_MS[transition]}ms ${CURVE[transition]}`;
}

interface Swipe {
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
  style: CSSProperties;
  slide: boolean;
  page: ReactNode;
  /** Shown in place of a page that failed while showing. */
  failedPage: () => ReactNode;
  setElement: (el: HTMLDivElement | null) => void;
  swipe: Swipe | undefined;
}

function PageLayer({
  route,
  visible,
  openers,
  focusTitle,
  style,
  slide,
  page,
  failedPage,
  setElement,
  swipe,
}: PageLayerProps) {
  const scope = useMemo(() => ({ route, visible }), [route, visible]);
  const ref = useRef<HTMLDivElement | null>(null);
  const drag = useRef<{ x: number; t: number; dx: number } | undefined>(undefined);
  const wasCovered = useRef(false);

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
      className={[styles.page, slide ? styles.slide : '', visible ? '' : styles.under].join(' ')}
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
          <Suspense fallback={<div className={styles.fallback} />}>{page}</Suspense>
        </PageErrorBoundary>
      </PageContext.Provider>
    </div>
  );
}

/** A page that fails while showing leaves the not-found bar with back, not a dead app. */
class PageErrorBoundary extends Component<
  { name: string; failedPage: () => ReactNode; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    LogUtil.v(`页面"${this.props.name}"出错：${String(error)}${info.componentStack ?? ''}`);
  }

  render() {
    return this.state.failed ? this.props.failedPage() : this.props.children;
  }
}
