import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { isIos } from '../platform/device';
import { PageLayer } from './page_layer';
import { PageOpeners } from './page_focus';
import { PageStatusBar } from './page_status_bar';
import { RouterHomeProvider } from './router_home';
import { DURATION_MS, offscreenTransform, transitionOf, UNDER_SHIFT } from './page_transitions';
import type { AppRoute, Router } from './router';
import styles from './router_view.module.css';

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

  const [statusBar] = useState(() => new PageStatusBar());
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
    const container = containerRef.current;
    if (!container || state.layers.every((l) => l.entered)) return;
    void container.getBoundingClientRect();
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
  // After the pages' own effects, so a page that has just come asks for its icons first.
  useLayoutEffect(() => statusBar.setTop(top), [statusBar, top]);
  const failedPage = () => router.buildFailedHandler?.handlerFunc({}, undefined) ?? null;
  const onScreen = (l: Layer | undefined) => l !== undefined && l.entered && !l.slidesOut;

  return (
    // The routed pages are the document's main content.
    <RouterHomeProvider value={home}>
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
              statusBar={statusBar}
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
    </RouterHomeProvider>
  );
}
