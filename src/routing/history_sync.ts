import type { AppRoute } from './router';

interface StackSource {
  readonly stack: readonly AppRoute[];
}

/** What we keep in each history entry we make. */
interface EntryState {
  qbRouter: true;
  depth: number;
  routeId: number;
}

function entryState(value: unknown): EntryState | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const s = value as Partial<EntryState>;
  return s.qbRouter === true && typeof s.depth === 'number' ? (s as EntryState) : undefined;
}

/** If the browser never reports a traversal we asked for, carry on after this long. */
const TRAVERSAL_TIMEOUT_MS = 600;

/**
 * Keeps one history entry per open page, so that the browser's back button and the
 * phone's back gesture close the top page. Programmatic closes move the history back
 * themselves; the depth stored in each entry tells the two apart, so a page is never
 * closed twice. Traversals are asynchronous: while one is under way, further changes
 * wait for it.
 */
export class HistorySync {
  /** Depth of the history entry we are on, 0 being the first page's. */
  private depth = 0;
  private traversing = false;
  /** Where the traversal under way lands. */
  private landing = 0;
  /**
   * A traversal we stopped waiting for: a busy device can report it later still, and that
   * report is ours, not the member going back.
   */
  private overdue: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event.state);

  constructor(
    private readonly win: Window,
    private readonly source: StackSource,
    /** The user went back to an entry of this depth: close the pages above it. */
    private readonly backTo: (depth: number) => void,
  ) {
    const first = source.stack[0];
    // A reload starts again at the first page; the entry we are on becomes its entry.
    win.history.replaceState(this.state(0, first), '', this.url(first));
    win.addEventListener('popstate', this.onPopState);
    this.sync();
  }

  detach(): void {
    this.win.removeEventListener('popstate', this.onPopState);
    clearTimeout(this.timer);
  }

  /** Brings the history in line with the stack. */
  sync(): void {
    if (this.traversing) return;
    const stack = this.source.stack;
    const target = stack.length - 1;
    if (target < this.depth) {
      this.traverse(target - this.depth);
      return;
    }
    const current = entryState(this.win.history.state);
    if (current?.routeId !== stack[this.depth].id) {
      this.win.history.replaceState(
        this.state(this.depth, stack[this.depth]),
        '',
        this.url(stack[this.depth]),
      );
    }
    while (this.depth < target) {
      this.depth++;
      this.win.history.pushState(this.state(this.depth, stack[this.depth]), '', this.url(stack[this.depth]));
    }
  }

  private handlePopState(raw: unknown): void {
    const state = entryState(raw);
    const wasOurs = this.traversing || (state !== undefined && state.depth === this.overdue);
    this.traversing = false;
    this.overdue = undefined;
    clearTimeout(this.timer);
    // An entry we did not make (a hand-edited hash): leave the stack alone.
    if (!state) {
      if (wasOurs) this.sync();
      return;
    }
    this.depth = state.depth;
    const top = this.source.stack.length - 1;
    if (!wasOurs && state.depth < top) {
      this.backTo(state.depth);
      return; // the router calls sync() after closing
    }
    // Forward to a page that is closed already: there is nothing to show, so go back again.
    this.sync();
  }

  private traverse(delta: number): void {
    this.traversing = true;
    this.landing = this.depth + delta;
    this.overdue = undefined;
    this.win.history.go(delta);
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.traversing) return;
      this.traversing = false;
      this.overdue = this.landing;
      // Never ask again for a traversal the browser would not make: take the entry we
      // are on as the top page's.
      const actual = entryState(this.win.history.state)?.depth ?? this.depth;
      this.depth = Math.min(actual, this.source.stack.length - 1);
      this.sync();
    }, TRAVERSAL_TIMEOUT_MS);
  }

  private state(depth: number, route: AppRoute): EntryState {
    return { qbRouter: true, depth, routeId: route.id };
  }

  private url(route: AppRoute): string | undefined {
    if (route.home) return '#/';
    return route.path === '' ? undefined : `#${route.path}`;
  }
}
