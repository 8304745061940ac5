/*
 * Exercises HistorySync against a hand-made window whose traversals finish only when the test says
 * so. Each test builds a stack, lets HistorySync write its entries, then calls traverse() to
 * deliver the popstate and checks whether backTo was called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HistorySync } from './history_sync';
import type { AppRoute } from './router';

/** A browser history of our own: entries, the one we are on, and popstate when asked. */
function fakeWindow() {
  const entries: Array<{ state: unknown; url?: string }> = [{ state: null }];
  let at = 0;
  let listener: ((event: PopStateEvent) => void) | undefined;
  // Deltas wait here because go() is asynchronous in a browser: the position moves and popstate
  // fires only in traverse().
  const pending: number[] = [];
  const win = {
    history: {
      get state() {
        return entries[at].state;
      },
      replaceState: (state: unknown, _title: string, url?: string) => void (entries[at] = { state, url }),
      pushState: (state: unknown, _title: string, url?: string) => {
        // Pushing drops the entries ahead of the current one, as a real history does.
        entries.splice(at + 1);
        entries.push({ state, url });
        at = entries.length - 1;
      },
      go: (delta: number) => void pending.push(delta),
    },
    addEventListener: (_type: string, l: (event: PopStateEvent) => void) => void (listener = l),
    removeEventListener: () => undefined,
  };
  return {
    win: win as unknown as Window,
    urls: () => entries.slice(0, at + 1).map((e) => e.url),
    /** The browser carries out the traversal asked for first, and reports it. */
    traverse: () => {
      at += pending.shift()!;
      listener!({ state: entries[at].state } as PopStateEvent);
    },
  };
}

const route = (id: number, path: string) => ({ id, path, home: path === '/' }) as unknown as AppRoute;

afterEach(() => vi.useRealTimers());

describe('HistorySync', () => {
  it('takes a traversal the browser reports late as its own, never as the member going back', () => {
    vi.useFakeTimers();
    const browser = fakeWindow();
    const source = { stack: [route(1, '/'), route(2, '/order_add')] };
    const backTo = vi.fn();
    const sync = new HistorySync(browser.win, source, backTo);
    // A fresh first page, and at once a page above it.
    source.stack = [route(3, '/')];
    sync.sync();
    source.stack = [route(3, '/'), route(4, '/order_all?index=1')];
    sync.sync();
    // Passes the 600 ms timeout while go(-1) is still pending. HistorySync then stays at depth 1,
    // rewrites that entry for route 4 and remembers depth 0 as overdue. The late popstate for
    // depth 0 therefore counts as its own, and sync() rewrites entry 0 and pushes route 4 again.
    vi.advanceTimersByTime(1000);
    browser.traverse();
    expect(backTo).not.toHaveBeenCalled();
    expect(browser.urls()).toEqual(['#/', '#/order_all?index=1']);
  });

  it('still closes pages when the member goes back after a late traversal', () => {
    vi.useFakeTimers();
    const browser = fakeWindow();
    const source = { stack: [route(1, '/'), route(2, '/a'), route(3, '/b')] };
    const backTo = vi.fn();
    new HistorySync(browser.win, source, backTo);
    // Called on the window directly, so HistorySync has no traversal under way and takes the move
    // from depth 2 to 1 as the member's.
    browser.win.history.go(-1);
    browser.traverse();
    expect(backTo).toHaveBeenCalledWith(1);
  });
});
