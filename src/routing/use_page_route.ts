import { useEffect, useMemo } from 'react';
import { Application } from './Application';
import { useRoute } from './page_layer';

export interface PageRoute {
  /** Closes this page, wherever it stands in the stack. */
  closePage: () => void;
  /** Closes this page, handing `result` to the page that opened it. */
  closeWith: (result: unknown) => void;
}

/**
 * A page's own route: pages close themselves by identity, never by counting pops. Whether the
 * page is still open is not asked here: its late answers and steps go through `usePageRequests`.
 */
export function usePageRoute(): PageRoute {
  const route = useRoute();
  return useMemo(
    () => ({
      closePage: () => void Application.router.removeRoute(route),
      closeWith: (result: unknown) => void Application.router.removeRoute(route, result),
    }),
    [route],
  );
}

/** Refuses the member's back gesture on this page while `refused` holds. */
export function useRefuseBack(refused: boolean): void {
  const route = useRoute();
  useEffect(() => (refused ? route.refuseBack() : undefined), [refused, route]);
}
