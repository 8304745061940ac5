import { useEffect } from 'react';
import { useEvent } from '../event/eventBus';
import { GotoOrderEvent } from '../event/events';
import { OrderListAsks } from '../provider/order_list_asks';
import { useProvider } from '../provider/providers';
import { useModel } from '../provider/use_model';
import { Application } from '../routing/Application';
import { NavigatorUtil } from '../routing/NavigatorUtil';
import { useRoute, type AppRoute } from '../routing/router';
import { Routes } from '../routing/Routes';

/** The order list's tab of orders awaiting payment. */
export const AWAITING_PAYMENT_TAB = 1;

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
  const asks = useModel(useProvider(OrderListAsks));
  useEvent(GotoOrderEvent, () => {
    const shell = openShell();
    if (shell) asks.ask(shell);
  });
  const asked = asks.has(route);
  useEffect(() => {
    if (!asked || !asks.take(route)) return;
    showMeTab();
    NavigatorUtil.gotoOrderAllIndexPage(AWAITING_PAYMENT_TAB);
  }, [asked, asks, route, showMeTab]);
}
