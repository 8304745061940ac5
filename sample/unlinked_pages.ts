import { Application } from '../src/routing/Application';

/**
 * Pages that no screen of the app opens, so a browser journey cannot tap its way there:
 * "/pay_web" is opened only by the balance top-up ("/charge"), which no screen opens, and
 * the credit, prize and car-award records have no row or button leading to them, and order
 * confirmation shows its coupon row ("/couponList") only for a line with a coupon applied,
 * which this service never applies.
 */
const UNLINKED_PAGES = ['/pay_web', '/mycredit', '/win_recordPage', '/CarAwardPage', '/couponList'] as const;

declare global {
  interface Window {
    /** Sample build only: opens one of the pages no screen leads to, as its missing link would. */
    sampleOpenUnlinkedPage?: (path: string, routeArgument?: unknown) => void;
  }
}

/** Every other page is reached by tapping, so this opens nothing else. */
export function exposeUnlinkedPages(win: Window): void {
  win.sampleOpenUnlinkedPage = (path, routeArgument) => {
    if (!(UNLINKED_PAGES as readonly string[]).includes(path.split('?')[0])) {
      throw new Error(`${path} is reached from a screen of the app`);
    }
    void Application.router.navigateTo(path, {
      transition: 'native',
      routeSettings: routeArgument === undefined ? undefined : { arguments: routeArgument },
    });
  };
}
