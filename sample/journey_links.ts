import { Application } from '../src/routing/Application';

declare global {
  interface Window {
    /** Sample build only: opens a page by path in the running app, as a tap on a link would. */
    sampleOpen?: (path: string, routeArgument?: unknown) => void;
  }
}

/**
 * Browser journeys open pages by path inside the running app: a reload would start the
 * sample service afresh, forgetting the login and everything done since.
 */
export function exposeJourneyLinks(win: Window): void {
  win.sampleOpen = (path, routeArgument) =>
    void Application.router.navigateTo(path, {
      transition: 'native',
      routeSettings: { arguments: routeArgument },
    });
}
