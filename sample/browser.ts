import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { armFailuresFromQuery } from './url_switches';
import { keepMemberState, restoreMemberState } from './member_keeping';
import { exposeUnlinkedPages } from './unlinked_pages';

/** The sample service in the browser build (when no real service is configured). */
export const worker = setupWorker(...handlers);

/** Starts answering; the app's own files and other hosts pass through untouched. */
export function startSampleService(): Promise<unknown> {
  // Browser tests ask for failing answers in the address (`?sampleFail=<path>`).
  armFailuresFromQuery(window.location.search);
  exposeUnlinkedPages(window);
  // Logins and profile changes outlive a reload of the tab.
  restoreMemberState(window.sessionStorage);
  window.addEventListener('pagehide', () => keepMemberState(window.sessionStorage));
  return worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
