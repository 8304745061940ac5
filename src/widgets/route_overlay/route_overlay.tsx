import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { ChangeNotifier } from '../../provider/change_notifier';
import { useModel } from '../../provider/use_model';
import { Application } from '../../routing/Application';
import type { AppRoute, Router } from '../../routing/router';

/** Who an overlay belongs to: a page, with which it goes, or the app itself, which outlives every page. */
export type OverlayOwner = AppRoute | typeof APP;

/** The owner of the app's own dialogs (first-run consent, version check). */
export const APP = 'app';

/** What an overlay's view is given: whether to show now, and how to close itself. */
export interface RouteOverlayProps {
  /**
   * False once closed and while a page lies over it: a page pushed over its owner page,
   * or a page the overlay opened above itself (`openAbove`).
   */
  visible: boolean;
  close: () => void;
  /**
   * Opens a page above the overlay (an agreement from the consent): `open` pushes it, and
   * the overlay is hidden, keeping its state, until that page has closed.
   */
  openAbove: (open: () => unknown) => void;
}

export interface RouteOverlayHandle {
  /** Closes this overlay (and only this one); a second call does nothing. */
  close(): void;
  readonly closed: boolean;
  readonly owner: OverlayOwner;
}

export interface RouteOverlayOptions {
  /**
   * Named at every call: the calling page (`useRoute()`), or `APP` for a dialog of the app
   * itself, which back, closing a page and clearing the stack leave up.
   */
  owner: OverlayOwner;
  /**
   * One overlay per duty: while one of this duty is up, a second call shows nothing and
   * returns the one that is up.
   */
  duty?: string;
  /** Called once when the overlay has closed, whichever way. */
  onClosed?: () => void;
}

/** Long enough for a popup's exit animation. */
const EXIT_MS = 300;

let nextId = 1;

class OverlayEntry extends ChangeNotifier implements RouteOverlayHandle {
  readonly id = nextId++;
  closed = false;
  /** Pages this overlay opened above itself. */
  private covers: readonly AppRoute[] = [];

  constructor(
    readonly owner: OverlayOwner,
    readonly duty: string | undefined,
    readonly router: Router,
    readonly render: (props: RouteOverlayProps) => ReactElement,
    private readonly onClosed: (() => void) | undefined,
    private readonly layer: OverlayLayer,
  ) {
    super();
  }

  close = (): void => {
    if (this.closed) return;
    this.closed = true;
    this.notifyListeners();
    setTimeout(() => this.layer.remove(this), EXIT_MS);
    this.onClosed?.();
  };

  openAbove = (open: () => unknown): void => {
    const before = this.router.top;
    open();
    const page = this.router.top;
    if (page !== before) {
      this.covers = [...this.covers, page];
      this.notifyListeners();
    }
  };

  /** Whether it shows over `stack`: open, its owner page on top, and no page it opened still open. */
  shows(stack: readonly AppRoute[]): boolean {
    if (this.closed || this.covers.some((page) => stack.includes(page))) return false;
    return this.owner === APP || stack[stack.length - 1] === this.owner;
  }
}

/**
 * Every overlay up now, drawn by one root beside the page stack (so an overlay's code is
 * fetched only when it is first shown). Its entries go away after their exit animation.
 */
class OverlayLayer extends ChangeNotifier {
  entries: readonly OverlayEntry[] = [];
  private root: Root | undefined;
  private container: HTMLElement | undefined;

  add(entry: OverlayEntry): void {
    this.entries = [...this.entries, entry];
    this.mount();
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notifyListeners();
  }

  shown(duty: string): OverlayEntry | undefined {
    return this.entries.find((entry) => entry.duty === duty && !entry.closed);
  }

  private mount(): void {
    if (this.container?.isConnected) return;
    this.root?.unmount();
    this.container = document.createElement('div');
    document.body.appendChild(this.container);
    this.root = createRoot(this.container);
    this.root.render(<OverlayHost layer={this} />);
  }
}

const layer = new OverlayLayer();

function OverlayHost({ layer }: { layer: OverlayLayer }) {
  useModel(layer);
  return (
    <>
      {layer.entries.map((entry) => (
        <OverlayView key={entry.id} entry={entry} />
      ))}
    </>
  );
}

function OverlayView({ entry }: { entry: OverlayEntry }) {
  const stack = useSyncExternalStore(entry.router.subscribe, () => entry.router.stack);
  useModel(entry);
  const ownerGone = entry.owner !== APP && !stack.includes(entry.owner);

  // A page's overlay goes with its page.
  useEffect(() => {
    if (ownerGone) entry.close();
  }, [entry, ownerGone]);

  return entry.render({ visible: entry.shows(stack), close: entry.close, openAbove: entry.openAbove });
}

/**
 * Shows a popup or dialog owned by a page or by the app. A page's overlay is hidden (keeping
 * its state) while another page is pushed over that page, shown again when the page is back
 * on top, and closed when the page closes. So a page opened from a dialog lies above it, and
 * coming back shows the dialog as it was.
 */
export function showRouteOverlay(
  render: (props: RouteOverlayProps) => ReactElement,
  { owner, duty, onClosed }: RouteOverlayOptions,
): RouteOverlayHandle {
  const up = duty === undefined ? undefined : layer.shown(duty);
  if (up) return up;
  const entry = new OverlayEntry(owner, duty, Application.router, render, onClosed, layer);
  layer.add(entry);
  return entry;
}

/** The overlay of a duty while it is up. */
export function overlayShown(duty: string): RouteOverlayHandle | undefined {
  return layer.shown(duty);
}

/** Closes and removes every overlay at once (between tests, and when the whole app restarts). */
export function closeAllRouteOverlays(): void {
  for (const entry of layer.entries) entry.close();
  for (const entry of layer.entries) layer.remove(entry);
}
