import { useSyncExternalStore, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Application } from '../routing/Application';
import type { AppRoute, Router } from '../routing/router';

/**
 * The app's own dialogs (first-run consent, version check). They belong to the app, not
 * to a page: back, closing a page and clearing the stack leave them up, and a forced
 * one, which offers no way to close, stays until the process ends. Each is drawn in a
 * root of its own beside the page stack, so its code can be loaded when it is shown.
 */

export interface AppDialogProps {
  /** False while a page the dialog opened lies over it, and once closed. */
  visible: boolean;
  close: () => void;
  /**
   * Opens a page above the dialog (an agreement from the consent): `open` pushes it,
   * and the dialog is hidden, keeping its state, until that page has closed.
   */
  openAbove: (open: () => unknown) => void;
}

export interface AppDialogHandle {
  /** Closes the dialog; a second call does nothing. */
  close(): void;
  readonly closed: boolean;
}

/** Long enough for the toolkit's exit animation. */
const EXIT_MS = 300;

/** The dialogs up now, by the duty that showed them. */
const shown = new Map<string, AppDialog>();
const all = new Set<AppDialog>();

class AppDialog implements AppDialogHandle {
  closed = false;
  private readonly listeners = new Set<() => void>();
  private readonly container = document.createElement('div');
  private readonly root: Root;
  private removed = false;
  /** Pages this dialog opened above itself. */
  private covers: readonly AppRoute[] = [];

  constructor(
    readonly key: string,
    readonly router: Router,
  ) {
    document.body.appendChild(this.container);
    this.root = createRoot(this.container);
  }

  mount(render: (props: AppDialogProps) => ReactElement): void {
    all.add(this);
    shown.set(this.key, this);
    this.root.render(<AppDialogHost dialog={this} render={render} />);
  }

  close = (): void => {
    if (this.closed) return;
    this.closed = true;
    if (shown.get(this.key) === this) shown.delete(this.key);
    this.notify();
    setTimeout(() => this.remove(), EXIT_MS);
  };

  openAbove = (open: () => unknown): void => {
    const before = this.router.top;
    open();
    const page = this.router.top;
    if (page !== before) {
      this.covers = [...this.covers, page];
      this.notify();
    }
  };

  /** Whether the dialog shows now: not closed, and no page it opened is open. */
  isVisible = (): boolean => {
    if (this.closed) return false;
    const open = this.router.stack;
    return !this.covers.some((page) => open.includes(page));
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    const stop = this.router.subscribe(listener);
    return () => {
      this.listeners.delete(listener);
      stop();
    };
  };

  remove(): void {
    if (this.removed) return;
    this.removed = true;
    all.delete(this);
    this.root.unmount();
    this.container.remove();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

function AppDialogHost({
  dialog,
  render,
}: {
  dialog: AppDialog;
  render: (props: AppDialogProps) => ReactElement;
}) {
  const visible = useSyncExternalStore(dialog.subscribe, dialog.isVisible);
  return render({ visible, close: dialog.close, openAbove: dialog.openAbove });
}

/**
 * Shows an app dialog for one duty (`key`). While a dialog of that duty is up, a second
 * call shows nothing and returns the one that is up.
 */
export function showAppDialog(key: string, render: (props: AppDialogProps) => ReactElement): AppDialogHandle {
  const up = shown.get(key);
  if (up) return up;
  const dialog = new AppDialog(key, Application.router);
  dialog.mount(render);
  return dialog;
}

/** The dialog of a duty while it is up. */
export function appDialogShown(key: string): AppDialogHandle | undefined {
  return shown.get(key);
}

/** Takes every app dialog away at once: only between tests, as a new process would. */
export function closeAllAppDialogs(): void {
  for (const dialog of [...all]) {
    dialog.close();
    dialog.remove();
  }
}
