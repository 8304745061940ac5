import { setStatusBarIcons, type StatusBarIcons } from '../platform/status_bar';
import type { AppRoute } from './router';

/** Dark icons over the theme's light grey app bar, for every page that declares nothing. */
const THEME_ICONS: StatusBarIcons = 'dark';

/**
 * The status bar of a page stack: it shows the icons of the top page. A page's icons are
 * those its route declares, or those the page asks for while it is open (the tab shell's
 * change with its tab). A page that comes back to the top gets its own icons back.
 */
export class PageStatusBar {
  private readonly asked = new WeakMap<AppRoute, StatusBarIcons>();
  private top: AppRoute | undefined;
  private shown: StatusBarIcons | undefined;

  constructor(private readonly show: (icons: StatusBarIcons) => void = setStatusBarIcons) {}

  /** The top page changed. */
  setTop(route: AppRoute): void {
    this.top = route;
    this.refresh();
  }

  /** The page of `route` wants these icons until the returned function is called. */
  ask(route: AppRoute, icons: StatusBarIcons): () => void {
    this.asked.set(route, icons);
    this.refresh();
    // No refresh on the way out: the page is closing, or asks again at once.
    return () => {
      if (this.asked.get(route) === icons) this.asked.delete(route);
    };
  }

  private refresh(): void {
    if (!this.top) return;
    const icons = this.asked.get(this.top) ?? this.top.statusBarIcons ?? THEME_ICONS;
    if (icons === this.shown) return;
    this.shown = icons;
    this.show(icons);
  }
}
