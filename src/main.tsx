import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import './styles/global.css';
import { sendHomeRequestsEarly } from './app/early_requests';
import { MyApp } from './app/my_app';
import { config } from './config';
import { HeaderInterceptor } from './http/header_interceptor';
import { HttpManager } from './http/http_manager';
import type { HttpInterceptor } from './http/http_manager';
import { attachBackKey } from './platform/back_button';
import { makeStatusBarTransparent } from './platform/status_bar';
import { keepFocusFromZooming } from './platform/viewport';
import { Application } from './routing/Application';
import { Router } from './routing/router';
import { Routes } from './routing/Routes';

/** Prepares the process-wide services in their fixed order, then shows the root view. */
export async function main(): Promise<void> {
  keepFocusFromZooming();
  const router = new Router();
  const http = HttpManager();
  // The header interceptor first, so the log shows the headers it added.
  const interceptors: HttpInterceptor[] = [new HeaderInterceptor()];
  // Production builds never log, so they leave the logger out of their first download.
  if (!config.isProduction) {
    const { LogInterceptor } = await import('./http/log_interceptor');
    interceptors.push(
      new LogInterceptor({
        request: true,
        requestHeader: true,
        requestBody: true,
        responseHeader: true,
        responseBody: true,
        error: true,
      }),
    );
  }
  // The sample service must answer the very first request, but the first screen does not
  // wait for it: requests wait instead. The build's own variable is tested first so that
  // a real-service build drops the sample service from its output.
  const ready =
    !import.meta.env.VITE_API_BASE_URL && config.useSampleService
      ? import('../sample/browser').then(({ startSampleService }) => startSampleService())
      : undefined;
  http.init({ baseUrl: config.apiBaseUrl, interceptors, ready });
  // The home tab's data need not wait for the tab's first render.
  sendHomeRequestsEarly();
  Routes.configureRoutes(router);
  Application.router = router;
  void attachBackKey(router);

  // Rendered in slices: the answers of the first requests are read, and the next ones sent,
  // between them rather than after the whole first render.
  const root = createRoot(document.getElementById('root')!);
  startTransition(() => root.render(<MyApp />));
  makeStatusBarTransparent();
}

void main();
