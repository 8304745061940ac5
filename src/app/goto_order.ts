import { useEffect, useSyncExternalStore } from 'react';
import { useEvent } from '../event/eventBus';
import { GotoOrderEvent } from '../event/events';
import { Application } from '../routing/Application';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { useRoute, type AppRoute } from '../routing/router';
import { Routes } from '../routing/Routes';

/** The order list's tab of orders awaiting payment. */
export const AWAITING_PAYMENT_TAB = 1;

/**
 * Asks of the shells, by their route. Order confirmation raises `GotoOrderEvent` and then
 * clears the stack for a fresh shell, so the shells subscribed when the event is raised are
 * closing by the time it arrives, and the fresh one has not subscribed yet. Whichever shell
 * hears it leaves the ask with the open shell, which carries it out once (mounted already or
 * mounting). A closing shell neither switches its tab nor opens a page.
 */
class OrderListAsks {
  private readonly asked = new WeakSet<AppRoute>();
  private readonly listeners = new Set<() => void>();

  ask(shell: AppRoute): void {
    this.asked.add(shell);
    for (const listener of [...this.listeners]) listener();
  }

  has(shell: AppRoute): boolean {
    return this.asked.has(shell);
  }

  /** True once per ask. */
  take(shell: AppRoute): boolean {
    return this.asked.delete(shell);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

const asks = new OrderListAsks();

/** The shell on the stack now: the top-most page of "/". */
function openShell(): AppRoute | undefined {
  const stack = Application.router.stack;
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].name === Routes.home) return stack[i];
  return undefined;
}

/**
 * The shell's reaction to `GotoOrderEvent`: the open shell shows its me tab (`showMeTab`)
 * and opens the order list on "待付款" above itself.
 */
export function useGotoOrder(showMeTab: () => void): void {
  const route = useRoute();
  useEvent(GotoOrderEvent, () => {
    const shell = openShell();
    if (shell) asks.ask(shell);
  });
  const asked = useSyncExternalStore(asks.subscribe, () => asks.has(route));
  useEffect(() => {
    if (!asked || !asks.take(route)) return;
    showMeTab();
    NavigatorUtil.gotoOrderAllIndexPage(AWAITING_PAYMENT_TAB);
  }, [asked, route, showMeTab]);
}
