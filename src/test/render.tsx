import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import { Dialog, Toast } from 'antd-mobile';
import type { ReactElement } from 'react';
import { afterEach } from 'vitest';
import { MyApp } from '../app/my_app';
import { AppProviders } from '../provider/providers';
import { Application } from '../routing/Application';
import { Router, type NavigateOptions } from '../routing/router';
import { Routes } from '../routing/Routes';
import { Loading } from '../util/loading';
import { setScreenSize } from '../util/widget_extention_util';
import { closeAllRouteOverlays } from '../widgets/route_overlay';

/** The phone the screens are designed for. */
export const PHONE = { width: 360, height: 640 } as const;

/** A window the size of the phone, and the size getters on it. */
function setPhoneWindow(): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, writable: true, value: PHONE.width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, writable: true, value: PHONE.height });
  setScreenSize(PHONE.width, PHONE.height);
}

/** Renders a view inside the shared models, without the page stack. */
export function renderWithProviders(ui: ReactElement): RenderResult {
  setPhoneWindow();
  return render(<AppProviders>{ui}</AppProviders>);
}

export interface AppHarness extends RenderResult {
  router: Router;
}

/**
 * The whole app as the entry starts it: a fresh router with every route and the root view.
 * The HTTP client and the sample service are set up for every test by vitest.setup.ts.
 */
export function renderApp({ firstRun = false }: { firstRun?: boolean } = {}): AppHarness {
  setPhoneWindow();
  // As every start after the first: the consent was given, so its dialog covers no page under test.
  if (!firstRun) localStorage.setItem('is_first', 'false');
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  return { ...render(<MyApp />), router };
}

/** The whole app with `path` opened on top of the home page, as a tap on a link would open it. */
export function renderPage(path: string, options?: NavigateOptions): AppHarness {
  const harness = renderApp();
  act(() => void harness.router.navigateTo(path, options));
  return harness;
}

/** Each test starts logged out, on the first page, with no overlay or toast left over. */
afterEach(async () => {
  cleanup();
  act(() => closeAllRouteOverlays());
  act(() => {
    Toast.clear();
    Dialog.clear();
    Loading.dismiss();
  });
  await leftoversGone();
  localStorage.clear();
  window.history.replaceState(null, '', '/');
});

/**
 * Toasts and dialogs opened from code leave the document only after their exit animation;
 * that is waited for here, so it never lands in the next test, outside its act().
 */
async function leftoversGone(): Promise<void> {
  const left = () => document.querySelector('.adm-toast-mask, .adm-dialog-mask, .adm-popup, [data-modal]');
  for (let waited = 0; left() && waited < 1000; waited += 20) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  }
}
