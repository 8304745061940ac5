import type { AppRoute } from '../routing/router';
import { ChangeNotifier } from './change_notifier';

/**
 * Asks of the tab shells to open the order list, by their route. Order confirmation raises
 * `GotoOrderEvent` and then clears the stack for a fresh shell, so the shells subscribed when
 * the event is raised are closing by the time it arrives, and the fresh one has not subscribed
 * yet. Whichever shell hears it leaves the ask with the open shell, which carries it out once
 * (mounted already or mounting). A closing shell neither switches its tab nor opens a page.
 */
export class OrderListAsks extends ChangeNotifier {
  private readonly asked = new WeakSet<AppRoute>();

  ask(shell: AppRoute): void {
    this.asked.add(shell);
    this.notifyListeners();
  }

  has(shell: AppRoute): boolean {
    return this.asked.has(shell);
  }

  /** True once per ask. */
  take(shell: AppRoute): boolean {
    if (!this.asked.delete(shell)) return false;
    this.notifyListeners();
    return true;
  }
}
