import { existsSync, mkdirSync, renameSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { DEV_SETTINGS, SAMPLE_BASE_URL } from './config_defaults.ts';

/*
 * What the production build checks and fills in. Runs in Node, in the build only.
 */

export type BuildEnv = Record<string, string | undefined>;

/** Where the size report finds the chunk graph; the manifest never ships with the app. */
export const MANIFEST_COPY = join('node_modules', '.cache', 'build-report', 'manifest.json');

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function present(value: string | undefined): value is string {
  return value !== undefined && value.trim() !== '';
}

/** Whether the build talks to a real service (else it bundles the sample service). */
export function isRealServiceBuild(env: BuildEnv): boolean {
  return present(env.VITE_API_BASE_URL);
}

/**
 * The faults of a real-service build's settings, each as a sentence; empty when it may
 * ship. The service must be reached over https (plain http only on this machine, for
 * tests), and no setting may be missing or left at its development value.
 */
export function productionSettingsFaults(env: BuildEnv): string[] {
  if (!isRealServiceBuild(env)) return [];
  const faults: string[] = [];
  const base = env.VITE_API_BASE_URL!.trim();
  let address: URL | undefined;
  try {
    address = new URL(base);
  } catch {
    faults.push(`VITE_API_BASE_URL "${base}" is not an absolute address`);
  }
  if (address) {
    const loopbackHttp = address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname);
    if (address.protocol !== 'https:' && !loopbackHttp) {
      faults.push(`VITE_API_BASE_URL must be an https: address (plain http only for 127.0.0.1 or localhost)`);
    }
  }
  const required: Array<[string, string]> = [
    ['VITE_PASSWORD_SUFFIX', DEV_SETTINGS.passwordSuffix],
    ['VITE_WECHAT_APP_ID', DEV_SETTINGS.wechatAppId],
    ['VITE_WECHAT_UNIVERSAL_LINK', DEV_SETTINGS.wechatUniversalLink],
  ];
  for (const [name, devValue] of required) {
    const value = env[name];
    if (!present(value)) faults.push(`${name} is required`);
    else if (value === devValue) faults.push(`${name} still has its development value`);
  }
  const suffix = env.VITE_PASSWORD_SUFFIX;
  if (present(suffix) && [...suffix].length !== 8) faults.push('VITE_PASSWORD_SUFFIX must be 8 characters');
  return faults;
}

/** The origin the app may connect to: the configured service, or the sample service's stand-in. */
export function serviceOrigin(env: BuildEnv): string {
  return new URL(isRealServiceBuild(env) ? env.VITE_API_BASE_URL!.trim() : SAMPLE_BASE_URL).origin;
}

/** The Content Security Policy of a built app. */
export function contentSecurityPolicy(env: BuildEnv): string {
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Inline style attributes (the app's own, and the harmless ones service HTML keeps); no style elements.
    "style-src 'self' 'unsafe-inline'",
    "style-src-elem 'self'",
    `connect-src 'self' ${serviceOrigin(env)}`,
    "img-src 'self' https: data: blob:",
    // The web view page shows web pages in a frame; nothing else is framed.
    'frame-src http: https:',
    "worker-src 'self'",
    "font-src 'self' data:",
    "media-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

/**
 * For a real service, which is another origin: the page opens the connection to it
 * (DNS, TCP, TLS) while the script still loads, so the first requests find it ready.
 * The client's requests carry no credentials, so the connection is an anonymous one.
 */
export function serviceConnectionHints(env: BuildEnv): string {
  if (!isRealServiceBuild(env)) return '';
  const origin = serviceOrigin(env);
  return `<link rel="preconnect" href="${origin}" crossorigin /><link rel="dns-prefetch" href="${origin}" />`;
}

const CSP_META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="%APP_CSP%"\s*\/?>/;

/**
 * The production build's own steps: refuse unsound settings, fill in the Content
 * Security Policy (the development server, whose module reloading needs inline
 * scripts, goes without), and ship neither the sample service's files in a
 * real-service build nor the manifest in any build.
 */
export function productionBuild(env: BuildEnv): Plugin {
  let outDir = 'dist';
  let building = false;
  return {
    name: 'mall-production-build',
    configResolved(config) {
      outDir = config.build.outDir;
      building = config.command === 'build';
      if (!building) return;
      const faults = productionSettingsFaults(env);
      if (faults.length > 0) {
        throw new Error(`This production build cannot ship:\n  - ${faults.join('\n  - ')}`);
      }
    },
    transformIndexHtml(html) {
      if (!CSP_META.test(html)) throw new Error('index.html lacks its Content-Security-Policy placeholder');
      if (!building) return html.replace(CSP_META, '');
      return html.replace(
        CSP_META,
        `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />` +
          serviceConnectionHints(env),
      );
    },
    closeBundle() {
      if (!building) return;
      finishOutput(outDir, isRealServiceBuild(env), MANIFEST_COPY);
    },
  };
}

/**
 * The files of `public/` that only the sample service uses, under the build's root: its
 * worker, its payment page and the pictures its catalogue, shops, banks and after-sale
 * records name. A real-service build ships none of them.
 */
export const SAMPLE_ONLY_FILES = [
  'mockServiceWorker.js',
  'sample-pay.html',
  'assets/images/goods',
  'assets/images/shop',
  'assets/images/banner',
  'assets/images/category',
  'assets/images/tag',
  'assets/images/bank',
  'assets/images/aftersale/502-1.svg',
  'assets/images/aftersale/502-2.svg',
];

/** Moves the manifest out of the output and, for a real service, drops the sample service's files. */
export function finishOutput(outDir: string, realService: boolean, manifestCopy: string): void {
  const manifest = join(outDir, '.vite', 'manifest.json');
  if (existsSync(manifest)) {
    mkdirSync(dirname(manifestCopy), { recursive: true });
    rmSync(manifestCopy, { force: true });
    renameSync(manifest, manifestCopy);
    rmSync(join(outDir, '.vite'), { recursive: true, force: true });
  }
  if (!realService) return;
  for (const file of SAMPLE_ONLY_FILES) rmSync(join(outDir, file), { recursive: true, force: true });
}
