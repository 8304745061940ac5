// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  finishOutput,
  productionSettingsFaults,
  serviceConnectionHints,
} from './build_settings';
import { DEV_SETTINGS } from './config_defaults';

/**
 * The baseline that yields no faults. Rows below spread it and change only the settings under
 * test, so a reported fault can come from nothing else. Its suffix has exactly 8 characters, the
 * shortest length accepted; the row with 7 drops the last one.
 */
const SOUND = {
  VITE_API_BASE_URL: 'https://api.quillbay.example.com/',
  VITE_PASSWORD_SUFFIX: 'Zq!7#pL2',
  VITE_WECHAT_APP_ID: 'wx8f3c2a1b9d7e6f50',
  VITE_WECHAT_UNIVERSAL_LINK: 'https://m.quillbay.example.com/app/',
};

describe('the settings a real-service build requires', () => {
  it.each([
    ['the sample build', {}, []],
    ['sound settings', SOUND, []],
    ['plain http on this machine, for tests', { ...SOUND, VITE_API_BASE_URL: 'http://127.0.0.1:8080/' }, []],
    ['plain http on localhost', { ...SOUND, VITE_API_BASE_URL: 'http://localhost:8080/' }, []],
    ['plain http elsewhere', { ...SOUND, VITE_API_BASE_URL: 'http://api.quillbay.example.com/' }, [/https:/]],
    ['another scheme', { ...SOUND, VITE_API_BASE_URL: 'ftp://api.quillbay.example.com/' }, [/https:/]],
    ['no absolute address', { ...SOUND, VITE_API_BASE_URL: 'api/' }, [/not an absolute address/]],
    ['no password suffix', { ...SOUND, VITE_PASSWORD_SUFFIX: '' }, [/VITE_PASSWORD_SUFFIX is required/]],
    [
      'the development suffix',
      { ...SOUND, VITE_PASSWORD_SUFFIX: DEV_SETTINGS.passwordSuffix },
      [/VITE_PASSWORD_SUFFIX still has its development value/],
    ],
    ['a suffix of 7 characters', { ...SOUND, VITE_PASSWORD_SUFFIX: 'Zq!7#pL' }, [/8 characters/]],
    ['no WeChat app id', { ...SOUND, VITE_WECHAT_APP_ID: undefined }, [/VITE_WECHAT_APP_ID is required/]],
    [
      'the development WeChat app id and link',
      {
        ...SOUND,
        VITE_WECHAT_APP_ID: DEV_SETTINGS.wechatAppId,
        VITE_WECHAT_UNIVERSAL_LINK: DEV_SETTINGS.wechatUniversalLink,
      },
      [/VITE_WECHAT_APP_ID still has/, /VITE_WECHAT_UNIVERSAL_LINK still has/],
    ],
    [
      'no universal link',
      { ...SOUND, VITE_WECHAT_UNIVERSAL_LINK: ' ' },
      [/VITE_WECHAT_UNIVERSAL_LINK is required/],
    ],
  ])('%s', (_name, env, faults) => {
    // The count is compared first, so an unexpected extra fault fails the row, and for a row with
    // no patterns the count is the whole check. Patterns are then paired by index, which makes the
    // order of the faults part of the contract: the app id comes before the universal link.
    const found = productionSettingsFaults(env);
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault));
  });
});

describe('the Content Security Policy', () => {
  // Splits the policy into a map from directive name to its sources: `img-src 'self' https:`
  // becomes the key `img-src` with `["'self'", 'https:']`. This depends on directives being
  // separated by a semicolon and one space.
  const directives = (env: Record<string, string>) =>
    new Map(
      contentSecurityPolicy(env)
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );

  it('allows scripts only from the app and connections only to the app and the service', () => {
    const policy = directives(SOUND);
    expect(policy.get('script-src')).toEqual(["'self'"]);
    // The configured address ends in a slash, but the source is the bare origin. With a path, a
    // policy source would match only addresses under that path. `toEqual` also fixes the order and
    // rejects any additional source.
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.quillbay.example.com']);
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy.get('style-src-elem')).toEqual(["'self'"]);
    for (const name of ['form-action', 'base-uri', 'object-src'])
      expect(policy.get(name)).toEqual(["'none'"]);
  });

  it('lets the sample build reach its sample service', () => {
    // With no settings at all the policy falls back to the sample service's origin, the same empty
    // environment that passes the settings check without faults.
    expect(directives({}).get('connect-src')).toEqual(["'self'", 'https://sample.quillbay.test']);
  });
});

describe('the early connection to the service', () => {
  // The address carries the path `/mall/` to show that it is dropped: a connection is opened to an
  // origin, so both hints end at the host name.
  it('is opened for a real service, by its origin only, and never for the sample service', () => {
    expect(
      serviceConnectionHints({ ...SOUND, VITE_API_BASE_URL: 'https://api.quillbay.example.com/mall/' }),
    ).toBe(
      '<link rel="preconnect" href="https://api.quillbay.example.com" crossorigin />' +
        '<link rel="dns-prefetch" href="https://api.quillbay.example.com" />',
    );
    expect(serviceConnectionHints({})).toBe('');
  });
});

describe('what a build ships', () => {
  // Lays out a small finished build in a new temporary folder. Each case needs its own because
  // `finishOutput` deletes from it. The `report` folder for `copy` is deliberately not created
  // here, so `finishOutput` has to create it before writing the manifest.
  function built() {
    const root = mkdtempSync(join(tmpdir(), 'build-'));
    const out = join(root, 'dist');
    mkdirSync(join(out, '.vite'), { recursive: true });
    writeFileSync(join(out, '.vite', 'manifest.json'), '{"a":1}');
    writeFileSync(join(out, 'mockServiceWorker.js'), '// worker');
    writeFileSync(join(out, 'sample-pay.html'), '<html></html>');
    mkdirSync(join(out, 'assets', 'images', 'goods'), { recursive: true });
    writeFileSync(join(out, 'assets', 'images', 'goods', 'g1.svg'), '<svg/>');
    mkdirSync(join(out, 'assets', 'images', 'aftersale'), { recursive: true });
    // This sample picture shares its folder with one of the app's own, so removing the whole
    // `aftersale` folder would fail the check on `icon_coyp_order_detail.svg` at the end.
    writeFileSync(join(out, 'assets', 'images', 'aftersale', '502-1.svg'), '<svg/>');
    writeFileSync(join(out, 'assets', 'images', 'aftersale', 'icon_coyp_order_detail.svg'), '<svg/>');
    writeFileSync(join(out, 'index.html'), '<html></html>');
    return { out, copy: join(root, 'report', 'manifest.json') };
  }

  it.each([
    ['a real-service build', true, false],
    ['the sample build', false, true],
  ])('%s keeps the manifest for the report only; the sample service files: %s', (_name, real, sample) => {
    const { out, copy } = built();
    finishOutput(out, real, copy);
    // Holds for both kinds of build: the manifest's folder leaves the output, while its content
    // arrives unchanged at `copy`.
    expect(existsSync(join(out, '.vite'))).toBe(false);
    expect(readFileSync(copy, 'utf8')).toBe('{"a":1}');
    for (const file of [
      'mockServiceWorker.js',
      'sample-pay.html',
      'assets/images/goods',
      'assets/images/aftersale/502-1.svg',
    ]) {
      // One assertion serves both cases: with `sample` true the entries must survive, with false
      // they must be gone. `assets/images/goods` is a folder with a file in it, so its removal has
      // to be recursive.
      expect(existsSync(join(out, file))).toBe(sample);
    }
    expect(existsSync(join(out, 'assets/images/aftersale/icon_coyp_order_detail.svg'))).toBe(true);
    expect(existsSync(join(out, 'index.html'))).toBe(true);
  });
});
