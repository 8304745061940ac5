import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Application } from '../../routing/Application';
import type { AppRoute, Router } from '../../routing/router';

/** What an overlay's view is given: whether to show now, and how to close itself. */
export interface RouteOverlayProps {
  /** False while another page lies over the owner page, and once closed. */
  visible: boolean;
  close: () => void;
}

export interface RouteOverlayHandle {
  /** Closes this overlay (and only this one); a second call does nothing. */
  close(): void;
  readonly closed: boolean;
  /** The page the overlay belongs to. */
  readonly owner: AppRoute;
}

export interface RouteOverlayOptions {
  /**
   * The page the overlay belongs to, named at every call (usually the calling page's
   * `useRoute()`). Dialogs of the app itself are no page's: see `app/app_dialog`.
   */
  owner: AppRoute;
  /** Called once when the overlay has closed, whichever way. */
  onClosed?: () => void;
}

/** Long enough for the toolkit's exit animation. */
const EXIT_MS = 300;

const open = new Set<OverlayEntry>();

class OverlayEntry implements RouteOverlayHandle {
  closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly container = document.createElement('div');
  private readonly root: Root;
  private removed = false;

  constructor(
    readonly owner: AppRoute,
    readonly router: Router,
    private readonly onClosed: (() => void) | undefined,
  ) {
    document.body.appendChild(this.container);
    this.root = createRoot(this.container);
  }

  mount(render: (props: RouteOverlayProps) => ReactElement): void {
    open.add(this);
    this.root.render(<OverlayHost entry={this} render={render} />);
  }

  close = (): void => {
    if (this.closed) return;
    this.closed = true;
    for (const listener of [...this.listeners]) listener();
    setTimeout(() => this.remove(), EXIT_MS);
    this.onClosed?.();
  };

  /** Takes the overlay out of the document at once. */
  remove(): void {
    if (this.removed) return;
    this.removed = true;
    open.delete(this);
    this.root.unmount();
    this.container.remove();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isClosed = (): boolean => this.closed;
}

function OverlayHost({
  entry,
  render,
}: {
  entry: OverlayEntry;
  render: (props: RouteOverlayProps) => ReactElement;
}) {
  const stack = useSyncExternalStore(entry.router.subscribe, () => entry.router.stack);
  const closed = useSyncExternalStore(entry.subscribe, entry.isClosed);
  const ownerOpen = stack.includes(entry.owner);
  const ownerOnTop = stack[stack.length - 1] === entry.owner;

  // The overlay goes with its page.
  useEffect(() => {
    if (!ownerOpen) entry.close();
  }, [entry, ownerOpen]);

  return render({ visible: !closed && ownerOnTop, close: entry.close });
}

/**
 * Shows a popup or dialog that belongs to a page: it is hidden (keeping its
 * state) while another page is pushed over that page, shown again when the
 * page is back on top, and closed when the page closes. So a page opened from
 * a dialog lies above it, and coming back shows the dialog as it was.
 */
export function showRouteOverlay(
  render: (props: RouteOverlayProps) => ReactElement,
  { owner, onClosed }: RouteOverlayOptions,
): RouteOverlayHandle {
  const entry = new OverlayEntry(owner, Application.router, onClosed);
  entry.mount(render);
  return entry;
}

/** Closes and removes every overlay at once (between tests, and when the whole app restarts). */
export function closeAllRouteOverlays(): void {
  for (const entry of [...open]) {
    entry.close();
    entry.remove();
  }
}
