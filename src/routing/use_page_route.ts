import { useMemo } from 'react';
import { Application } from './Application';
import { useRoute } from './router_view';

export interface PageRoute {
  /** Closes this page, wherever it stands in the stack. */
  closePage: () => void;
  /** Whether this page is still open, for answers that arrive late. */
  isOpen: () => boolean;
}

/** A page's own route: pages close themselves by identity, never by counting pops. */
export function usePageRoute(): PageRoute {
  const route = useRoute();
  return useMemo(
    () => ({
      closePage: () => void Application.router.removeRoute(route),
      isOpen: () => Application.router.stack.includes(route),
    }),
    [route],
  );
}
