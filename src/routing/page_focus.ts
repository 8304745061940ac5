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

/** Marks what a page shows while its code is still downloading. */
export const PAGE_LOADING_ATTR = 'data-page-loading';

/** Once a page's code has come, how long its title may still take (it may wait for data). */
const HEADING_WAIT_MS = 1000;

/** Focusable by script only: a title or page is no stop of the Tab order. */
function focusOn(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}

/**
 * Moves focus to the page's title (its `h1`), waiting for it while the page is still loading.
 * A page without one gets focus on its first heading, or on itself. A page that puts focus
 * somewhere itself (a search field) keeps it. Returns a function that stops waiting.
 */
export function focusPageTitle(page: HTMLElement): () => void {
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  const pageHasFocus = () => {
    const active = page.ownerDocument.activeElement;
    return active !== null && active !== page && page.contains(active);
  };
  // A dialog that came up meanwhile keeps its focus; focus left in another page (one now covered
  // or closing) does not count.
  const focusedElsewhere = () => {
    const active = page.ownerDocument.activeElement;
    return active !== null && active !== page.ownerDocument.body && active.closest('[data-route]') === null;
  };
  const settled = (): boolean => {
    if (pageHasFocus() || focusedElsewhere()) return true;
    const title = page.querySelector<HTMLElement>('h1');
    if (title) {
      focusOn(title);
      return true;
    }
    if (!fallbackTimer && !page.querySelector(`[${PAGE_LOADING_ATTR}]`)) {
      fallbackTimer = setTimeout(() => {
        stop();
        if (!pageHasFocus() && !focusedElsewhere())
          focusOn(page.querySelector<HTMLElement>('h2, h3, [role="heading"]') ?? page);
      }, HEADING_WAIT_MS);
    }
    return false;
  };
  if (settled()) return () => {};
  const observer = new MutationObserver(() => {
    if (settled()) stop();
  });
  const timer = setTimeout(() => stop(), TITLE_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(fallbackTimer);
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
