// The app the browser journeys test: a build against the bundled sample service, in a
// folder of its own (`dist-e2e/`), so that whatever `dist/` holds never changes their
// result. It is built again whenever a source is newer than it, then served with gzip
// until this process is stopped.
//
//   node scripts/e2e_server.mjs <port>
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';
import { serveDist } from './first_screen.mjs';

const E2E_DIST = 'dist-e2e';
const STAMP = join(E2E_DIST, '.built');

/** What the build is made of: a change to any of these makes the build stale. */
const SOURCES = [
  'src',
  'sample',
  'public',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
];

/** The newest modification time under `path` (0 when it is missing). */
function newest(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

/** Whether `dist-e2e/` is missing or older than any source or `.env` file. */
function isStale() {
  if (!existsSync(STAMP)) return true;
  const envFiles = readdirSync('.').filter((name) => name.startsWith('.env'));
  const sources = Math.max(...[...SOURCES, ...envFiles].map(newest));
  return sources > statSync(STAMP).mtimeMs;
}

/**
 * Every app setting at its default (an empty value means the default): the sample service
 * and its development values, whatever `.env.local` or the shell set for other builds.
 */
function defaultSettings() {
  const names = new Set(['VITE_API_BASE_URL', ...Object.keys(loadEnv('production', process.cwd(), 'VITE_'))]);
  return Object.fromEntries([...names].map((name) => [name, '']));
}

function build() {
  console.log(`Building the sample build for the journeys into ${E2E_DIST}/ …`);
  execFileSync('npx', ['vite', 'build', '--outDir', E2E_DIST, '--emptyOutDir', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...defaultSettings() },
  });
  writeFileSync(STAMP, `${new Date().toISOString()}\n`);
}

/** Serves the build on `port`; a server of an earlier run that still holds it is waited for. */
async function serve(port) {
  const deadline = Date.now() + 15_000;
  for (;;) {
    try {
      return await serveDist(E2E_DIST, port);
    } catch (error) {
      if (error?.code !== 'EADDRINUSE' || Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  }
}

const port = Number(process.argv[2]);
if (!Number.isInteger(port) || port <= 0) {
  console.error('usage: node scripts/e2e_server.mjs <port>');
  process.exit(2);
}
if (isStale()) build();
const served = await serve(port);
console.log(`Journeys' app at ${served.url}`);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => process.exit(0));
