// What the benchmarks measure: a production build for a real service, served with gzip,
// talking to the sample service running as a separate HTTP service on this machine. No
// sample code runs in the page, so what is measured is what a phone gets.
import { spawn, execFileSync } from 'node:child_process';
import { cpSync } from 'node:fs';
import { once } from 'node:events';
import { serveDist } from '../scripts/first_screen.mjs';

// Two engineers benchmarking on one machine each give their own pair: BENCH_PORT=9411 uses 9411 and 9412.
const APP_PORT = Number(process.env.BENCH_PORT ?? 9401);
const SERVICE_PORT = APP_PORT + 1;
const DIST = 'dist-bench';

/** Builds the app for the stand-in service into `dist-bench/`. */
export function buildForStandIn() {
  console.log(`Building for the stand-in service into ${DIST}/ …`);
  execFileSync('npx', ['vite', 'build', '--outDir', DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_API_BASE_URL: `http://127.0.0.1:${SERVICE_PORT}/`,
      // Settings a production build must not ship with their development values.
      VITE_PASSWORD_SUFFIX: 'bench#01',
      VITE_WECHAT_APP_ID: 'wx1234567890abcdef',
      VITE_WECHAT_UNIVERSAL_LINK: 'https://app.quillbay.example.com/wx/',
    },
  });
  // A real-service build ships none of the sample pictures; the stand-in's answers name them
  // on the app's host, as a real service names those of its own picture host.
  cpSync('public/assets/images', `${DIST}/assets/images`, { recursive: true, force: false });
}

/**
 * Starts the stand-in service and serves the build; resolves to the app's address and a
 * `close` that stops both (the service is stopped however the script ends).
 */
export async function startStandIn() {
  const service = spawn(
    'npx',
    [
      'vite-node',
      'bench/stand_in_service.ts',
      '--',
      '--port',
      String(SERVICE_PORT),
      '--pictures',
      `http://127.0.0.1:${APP_PORT}`,
    ],
    // Its own process group, so that stopping it stops vite-node under npx too.
    { stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-service.pid);
    } catch {
      // already gone
    }
  };
  process.on('exit', stop);
  await new Promise((resolve, reject) => {
    service.stdout.on('data', (chunk) => String(chunk).includes('stand-in service at') && resolve());
    once(service, 'exit').then(() => reject(new Error('the stand-in service did not start')));
  });
  // Nothing more is read from it, and it must not keep this script alive.
  service.stdout.destroy();
  service.unref();
  const served = await serveDist(DIST, APP_PORT);
  return {
    url: served.url,
    close: async () => {
      await served.close();
      stop();
    },
  };
}

/**
 * Runs one Playwright benchmark spec (with this script's arguments) against the build served
 * with the stand-in service, and ends this script with the spec's exit status.
 */
export async function runPerfSpec(spec) {
  const served = await startStandIn();
  let status = 1;
  try {
    // Not spawnSync: the app is served from this very process.
    const run = spawn('npx', ['playwright', 'test', spec, ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, PERF: '1', BENCH_URL: served.url },
    });
    [status] = await once(run, 'exit');
  } finally {
    await served.close();
  }
  process.exit(status);
}
