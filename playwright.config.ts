import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const port = Number(process.env.E2E_PORT ?? 4173);
/** The development server of the journeys that check the request log. */
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 1000);
/** An app served elsewhere (the benchmarks' production build); no preview server is started then. */
const benchUrl = process.env.BENCH_URL;

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'e2e-output',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: 4,
  // No retries: a journey that fails once is a fault to fix, never hidden by a second try.
  retries: 0,
  // Should someone pass --retries, a test that needs one still fails the run.
  failOnFlakyTests: true,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    baseURL: benchUrl ?? `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 640 },
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'allow',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    screenshot: 'only-on-failure',
    trace: 'off',
  },
  projects: [
    {
      name: 'phone',
      use: { browserName: 'chromium' },
      // Measurements run on demand (`npm run bench:scroll`), not with the journeys.
      testIgnore: process.env.PERF ? ['webkit/**'] : ['webkit/**', '**/*_perf.spec.ts'],
    },
    // WebKit, the iOS app's engine, through Debian's WebKitGTK driver (e2e/webkit/webkit_app.ts).
    { name: 'webkit', testDir: 'e2e/webkit', testMatch: '*.spec.ts' },
    // A development build logs every request: the journeys with secrets run there too, so the
    // log is checked for them as well.
    ...(benchUrl
      ? []
      : [
          {
            name: 'dev',
            testMatch: ['wallet.spec.ts'],
            use: { browserName: 'chromium' as const, baseURL: `http://127.0.0.1:${devPort}` },
          },
        ]),
  ],
  webServer: benchUrl
    ? undefined
    : [
        {
          // A sample build of the journeys' own in dist-e2e/, built again when a source is newer.
          command: `node scripts/e2e_server.mjs ${port}`,
          url: `http://127.0.0.1:${port}`,
          reuseExistingServer: !process.env.CI,
          // Time for a build on a busy machine.
          timeout: 300_000,
        },
        {
          command: `npx vite --host 127.0.0.1 --port ${devPort} --strictPort`,
          url: `http://127.0.0.1:${devPort}`,
          reuseExistingServer: !process.env.CI,
          timeout: 120_000,
        },
      ],
});
