// Loads the built app in Chromium, as a phone would on a fresh start, and lists every
// JavaScript file it fetched with the file's gzip size. Used by the size report and
// the benchmarks.
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { execSync } from 'node:child_process';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** Serves `dist` with gzip, as a production web server would; an unknown path gets the app. */
export function serveDist(dist = 'dist', port = 0) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(normalize(dist)) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    const body = readFileSync(file);
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const compressible = /^(text\/|application\/json|image\/svg)/.test(type);
    const gzip = compressible && /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    response.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': 'no-cache',
      ...(gzip ? { 'Content-Encoding': 'gzip' } : {}),
      // The service worker of the sample build must be allowed at the root.
      ...(file.endsWith('mockServiceWorker.js') ? { 'Service-Worker-Allowed': '/' } : {}),
    });
    response.end(gzip ? gzipSync(body) : body);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * The JavaScript files a fresh load of "/" fetches, with their gzip sizes. `returning`
 * starts past the first-run consent, as every start after the first does.
 */
export async function measureFirstScreen({ dist = 'dist', returning = true, settleMs = 1500 } = {}) {
  const { chromium } = await import('playwright-core');
  const served = await serveDist(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 640 },
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    if (returning) await context.addInitScript(() => localStorage.setItem('is_first', 'false'));
    const page = await context.newPage();
    const files = new Set();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === new URL(served.url).origin && url.pathname.endsWith('.js')) files.add(url.pathname);
    });
    await page.goto(served.url, { waitUntil: 'networkidle' });
    await page.waitForTimeout(settleMs);
    await page.waitForLoadState('networkidle');
    const list = [...files]
      .filter((f) => !f.endsWith('mockServiceWorker.js'))
      .map((f) => ({ file: f.slice(1), gzip: gzipSync(readFileSync(join(dist, f))).length }))
      .sort((a, b) => b.gzip - a.gzip);
    return { files: list, total: list.reduce((sum, f) => sum + f.gzip, 0) };
  } finally {
    await browser.close();
    await served.close();
  }
}
