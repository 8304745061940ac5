import type { AppRoute, Router } from './router';

/** How long a new page may take to show its title (its chunk may still be loading). */
const TITLE_WAIT_MS = 10_000;

/**
 * Remembers, for each page that another page opened over, the control that had focus at
 * that moment, so that going back gives focus back to it.
 */
export class PageOpeners {
  private readonly openers = new WeakMap<AppRoute, HTMLElement>();

  /** Follows the router's changes until the returned function is called. */
  follow(router: Router, doc: Document): () => void {
    let top = router.top;
    return router.subscribe(() => {
      const next = router.top;
      // Read at once: the page beneath turns inert as soon as it renders, which drops its focus.
      const active = doc.activeElement;
      if (
        next !== top &&
        router.stack.includes(top) &&
        active instanceof HTMLElement &&
        active !== doc.body
      ) {
        this.openers.set(top, active);
      }
      top = next;
    });
  }

  /** The control to give focus back to, once; undefined when there is none. */
  take(route: AppRoute): HTMLElement | undefined {
    const opener = this.openers.get(route);
    this.openers.delete(route);
    return opener;
  }
}

/**
 * Moves focus to the page's title (its `h1`), waiting for it while the page is still loading.
 * A page that puts focus somewhere itself (a search field) keeps it. Returns a function that
 * stops waiting.
 */
export function focusPageTitle(page: HTMLElement): () => void {
  const settled = (): boolean => {
    const active = page.ownerDocument.activeElement;
    if (active && active !== page && page.contains(active)) return true;
    const title = page.querySelector('h1');
    if (!title) return false;
    // Focusable by script only: the title is no stop of the Tab order.
    if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
    title.focus({ preventScroll: true });
    return true;
  };
  if (settled()) return () => {};
  const observer = new MutationObserver(() => {
    if (settled()) stop();
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** Gives focus back to the control that opened the page above, or to the title when it has gone. */
export function restorePageFocus(page: HTMLElement, opener: HTMLElement | undefined): () => void {
  if (opener && opener.isConnected && page.contains(opener)) {
    opener.focus({ preventScroll: true });
    if (page.ownerDocument.activeElement === opener) return () => {};
  }
  return focusPageTitle(page);
}
