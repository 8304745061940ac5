/*
 * Provides openApp to the WebKit tests. One server per worker is started before its first use and
 * stopped after the worker's last test, while each test collects the windows it opens and has them
 * closed when it ends. If the test did not end as expected, a screenshot is saved before closing.
 */
import { writeFile } from 'node:fs/promises';
import { test as base } from '@playwright/test';
import { startWebKitServer, WebKitApp, type WebKitServer } from './webkit_app';

interface Fixtures {
  /** Opens the app in a fresh WebKit window (closed after the test). */
  openApp: (options?: { path?: string; returning?: boolean }) => Promise<WebKitApp>;
}

export const test = base.extend<Fixtures, { webkit: WebKitServer }>({
  webkit: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      // parallelIndex differs between workers that run at the same time.
      const server = await startWebKitServer(workerInfo.parallelIndex);
      await provide(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  openApp: async ({ webkit, baseURL }, provide, testInfo) => {
    const opened: WebKitApp[] = [];
    await provide(async (options) => {
      const app = await WebKitApp.open(webkit, baseURL!, options);
      opened.push(app);
      return app;
    });
    for (const app of opened) {
      // What the window showed when the test failed.
      if (testInfo.status !== testInfo.expectedStatus) {
        // A screenshot that fails yields undefined, so the window is still closed.
        const shot = await app.driver.takeScreenshot().catch(() => undefined);
        if (shot) await writeFile(testInfo.outputPath('webkit-failed.png'), Buffer.from(shot, 'base64'));
      }
      await app.close();
    }
  },
});

export { expect } from '@playwright/test';
