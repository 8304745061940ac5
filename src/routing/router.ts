import type { ReactNode } from 'react';
import { routeKey, splitPath, type QueryParams } from './route_path';
import { HistorySync } from './history_sync';
import type { StatusBarIcons } from '../platform/status_bar';
import { LogUtil } from '../util/log_util';

export type { QueryParams } from './route_path';
export { parseQueryString, splitPath } from './route_path';
export { RouterView } from './router_view';
export { PagePart, useRoute, usePageVisible, useStatusBarIcons } from './page_layer';
export type { RouterViewProps } from './router_view';

/** How a page comes in: iOS-like from the right, up from the bottom (250 ms), or at once. */
export type Transition = 'native' | 'inFromBottom' | 'none';

/** Builds the page of one path from its query and the route argument. */
export interface Handler {
  handlerFunc(params: QueryParams, args?: unknown): ReactNode;
  /** The status bar's icons over the page's top; dark, over the theme's light bar, when unset. */
  statusBarIcons?: StatusBarIcons;
}

export interface RouteSettings {
  arguments?: unknown;
}

export interface NavigateOptions {
  /** Defaults to the slide up from the bottom. */
  transition?: Transition;
  /** Closes every open page; the new one is then the only page. */
  clearStack?: boolean;
  /** Closes the top page and puts the new one in its place. */
  replace?: boolean;
  routeSettings?: RouteSettings;
}

export interface PushOptions {
  /** Route name, for `popUntil`; a directly built page has none of its own by default. */
  name?: string;
  /** Defaults to the iOS-like slide. */
  transition?: Transition;
  arguments?: unknown;
  clearStack?: boolean;
  replace?: boolean;
}

let nextRouteId = 1;

interface RouteInit {
  name: string;
  path: string;
  params: QueryParams;
  args: unknown;
  transition: Transition;
  page: ReactNode;
  home?: boolean;
  statusBarIcons?: StatusBarIcons;
}

/** One page on the stack. Compared by identity; `id` is unique for the process. */
export class AppRoute {
  readonly id = nextRouteId++;
  /** The path without its query. */
  readonly name: string;
  /** The full path as pushed, query included; shown in the address bar. */
  readonly path: string;
  readonly params: QueryParams;
  readonly transition: Transition;
  /** The page as built by its handler. */
  readonly page: ReactNode;
  /** The first route, whose page is the view's home. */
  readonly home: boolean;
  /** The status bar's icons its route declares for it. */
  readonly statusBarIcons: StatusBarIcons | undefined;
  /** Result of the page: what it was closed with, undefined when closed by back. */
  readonly popped: Promise<unknown>;
  private readonly args: unknown;
  private settle!: (result: unknown) => void;
  private backRefusals = 0;
  private viewShown = true;

  constructor(init: RouteInit) {
    this.name = init.name;
    this.path = init.path;
    this.params = init.params;
    this.args = init.args;
    this.transition = init.transition;
    this.page = init.page;
    this.home = init.home ?? false;
    this.statusBarIcons = init.statusBarIcons;
    this.popped = new Promise((resolve) => (this.settle = resolve));
  }

  /** The route argument attached by the pushing code. */
  get arguments(): unknown {
    return this.args;
  }

  /** Whether the member's back gesture is refused while this page is on top. */
  get refusesBack(): boolean {
    return this.backRefusals > 0;
  }

  /** Refuses the back gesture until the returned function is called (once). */
  refuseBack(): () => void {
    this.backRefusals++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.backRefusals--;
    };
  }

  /**
   * Its page's view is on the screen. False once the view has gone while the route is still in a
   * stack: the whole app's view was taken down (the home page's view goes only then).
   */
  get hasView(): boolean {
    return this.viewShown;
  }

  /** Called by the page's layer as it mounts and unmounts. */
  setHasView(shown: boolean): void {
    this.viewShown = shown;
  }

  /** Settles `popped`; called by the router when the page closes. */
  complete(result: unknown): void {
    this.settle(result);
  }
}

/** Our page stack: pages pushed by path, kept mounted beneath the top, in step with the browser history. */
export class Router {
  /** Builds the page for a path that no route matches. */
  notFoundHandler: Handler | undefined;
  /**
   * Builds the page for a registered path whose handler cannot build its page from what
   * it was given (a reload of a page that needs a route argument); the not-found handler
   * when unset.
   */
  buildFailedHandler: Handler | undefined;

  private readonly handlers = new Map<string, Handler>();
  private routes: readonly AppRoute[];
  private readonly listeners = new Set<() => void>();
  private history: HistorySync | undefined;

  constructor() {
    this.routes = [
      new AppRoute({
        name: '/',
        path: '/',
        params: {},
        args: undefined,
        transition: 'none',
        page: null,
        home: true,
      }),
    ];
  }

  define(path: string, handler: Handler): void {
    this.handlers.set(routeKey(path), handler);
  }

  /** The open pages, bottom first. A new array after every change. */
  get stack(): readonly AppRoute[] {
    return this.routes;
  }

  get top(): AppRoute {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Opens a registered path; resolves with what the page is closed with. */
  navigateTo(path: string, options: NavigateOptions = {}): Promise<unknown> {
    const { name, params } = splitPath(path);
    const args = options.routeSettings?.arguments;
    const { page, statusBarIcons } = this.buildPage(name, params, args);
    const transition = options.transition ?? 'inFromBottom';
    const route = new AppRoute({ name, path, params, args, transition, page, statusBarIcons });
    return this.pushRoute(route, options);
  }

  /** Opens a page built directly by the caller rather than by a path. */
  push(page: ReactNode, options: PushOptions = {}): Promise<unknown> {
    const name = options.name ?? '';
    const transition = options.transition ?? 'native';
    const route = new AppRoute({ name, path: name, params: {}, args: options.arguments, transition, page });
    return this.pushRoute(route, options);
  }

  /** Closes the top page with a result. The last page stays; returns whether a page closed. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.top;
    this.setRoutes(this.routes.slice(0, -1));
    top.complete(result);
    return true;
  }

  /**
   * The member's back gesture (the phone's back key): closes the top page unless it
   * refuses back for now. Returns false only on the first page, where nothing closes.
   */
  back(): boolean {
    if (this.top.refusesBack) return true;
    return this.pop();
  }

  /** Closes pages until the top one has the given name (or only the first page is left). */
  popUntil(name: string): void {
    let end = this.routes.length;
    while (end > 1 && this.routes[end - 1].name !== name) end--;
    this.closeAbove(end);
  }

  /** Closes the given page wherever it is in the stack. The last page stays. */
  removeRoute(route: AppRoute, result?: unknown): boolean {
    if (!this.canPop() || !this.routes.includes(route)) return false;
    this.setRoutes(this.routes.filter((r) => r !== route));
    route.complete(result);
    return true;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Keeps the browser history in step with the stack until the returned function is called. */
  attachHistory(win: Window = window): () => void {
    this.history?.detach();
    const linked = linkedPage(win);
    const sync = new HistorySync(win, this, (depth) => this.backTo(depth));
    this.history = sync;
    if (linked !== undefined && this.stack.length === 1) {
      void this.navigateTo(linked, { transition: 'none' });
    }
    return () => {
      sync.detach();
      if (this.history === sync) this.history = undefined;
    };
  }

  private buildPage(
    name: string,
    params: QueryParams,
    args: unknown,
  ): { page: ReactNode; statusBarIcons?: StatusBarIcons } {
    const handler = this.handlers.get(routeKey(name));
    let fallback = this.notFoundHandler;
    if (handler) {
      try {
        return { page: handler.handlerFunc(params, args), statusBarIcons: handler.statusBarIcons };
      } catch (error) {
        // A page that cannot be built from what it was given is treated as not found.
        LogUtil.v(`页面"${name}"无法打开：${String(error)}`);
        fallback = this.buildFailedHandler ?? fallback;
      }
    }
    try {
      return { page: fallback?.handlerFunc(params, args) ?? null };
    } catch (error) {
      LogUtil.v(`页面"${name}"无法打开：${String(error)}`);
      return { page: null };
    }
  }

  private pushRoute(route: AppRoute, options: { clearStack?: boolean; replace?: boolean }): Promise<unknown> {
    let closed: readonly AppRoute[] = [];
    let kept = this.routes;
    if (options.clearStack) {
      closed = kept;
      kept = [];
    } else if (options.replace) {
      closed = kept.slice(-1);
      kept = kept.slice(0, -1);
    }
    this.setRoutes([...kept, route]);
    for (const r of closed.slice().reverse()) r.complete(undefined);
    return route.popped;
  }

  private closeAbove(end: number): void {
    if (end >= this.routes.length) return;
    const closed = this.routes.slice(end);
    this.setRoutes(this.routes.slice(0, end));
    for (const r of closed.reverse()) r.complete(undefined);
  }

  /** The browser went back to the entry of the given depth. */
  private backTo(depth: number): void {
    // A page that refuses back stays; its history entries are put back.
    if (this.top.refusesBack) {
      this.history?.sync();
      return;
    }
    this.closeAbove(Math.max(1, depth + 1));
  }

  private setRoutes(routes: readonly AppRoute[]): void {
    this.routes = routes;
    this.history?.sync();
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * The page a link into the app ("#/goodsDetail?goods_id=1001") opens above the first one, as
 * path and query; undefined when the app opens on its first page.
 */
export function linkedPage(win: Window = window): string | undefined {
  const linked = win.location.hash.startsWith('#/') ? win.location.hash.slice(1) : '';
  return linked !== '' && splitPath(linked).name !== '/' ? linked : undefined;
}
