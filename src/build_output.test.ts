// @vitest-environment node
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { SAMPLE_ONLY_FILES } from './build_settings';

/** Every file under `dir`, as paths relative to it. */
function filesUnder(dir: string, prefix = ''): string[] {
  // The prefix is joined with `/` rather than `join`, so a nested file reads `assets/images/x.svg`
  // on every platform and can be compared with the listed names.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, `${prefix}${name}/`) : [`${prefix}${name}`];
  });
}

/** The app's own code and page: what a real-service build is made of. The build's steps are not. */
const appSources = filesUnder('src')
  .filter((file) => /\.(tsx?|css)$/.test(file) && !/\.test\.tsx?$/.test(file) && file !== 'build_settings.ts')
  .map((file) => ({ file, text: readFileSync(join('src', file), 'utf8') }))
  .concat({ file: 'index.html', text: readFileSync('index.html', 'utf8') });

describe('the sample service files', () => {
  // A listed entry may be a file or a whole folder; `existsSync` accepts both.
  it.each(SAMPLE_ONLY_FILES)('%s is in public/ and the app itself never names it', (file) => {
    expect(existsSync(join('public', file))).toBe(true);
    expect(appSources.filter(({ text }) => text.includes(file)).map(({ file }) => file)).toEqual([]);
  });
});

describe('a real-service build', () => {
  const out = mkdtempSync(join(tmpdir(), 'real-build-'));
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  // The long time limit covers a complete Vite build in a child process. A non-zero exit rejects
  // the promise, so a failed build fails the test before any file is compared.
  it('ships none of the sample service files, and every picture of the app', async () => {
    await promisify(execFile)(
      'npx',
      ['vite', 'build', '--outDir', out, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: {
          ...process.env,
          VITE_API_BASE_URL: 'https://api.quillbay.example.com/',
          VITE_PASSWORD_SUFFIX: 'Zq!7#pL2',
          VITE_WECHAT_APP_ID: 'wx8f3c2a1b9d7e6f50',
          VITE_WECHAT_UNIVERSAL_LINK: 'https://m.quillbay.example.com/app/',
        },
      },
    );
    const shipped = filesUnder(out);
    expect(shipped).toContain('index.html');
    // The added slash keeps a folder entry from matching a neighbour: `goods` covers
    // `goods/g1.svg` but not `goods2/g1.svg`.
    for (const file of SAMPLE_ONLY_FILES) {
      expect(shipped.filter((path) => path === file || path.startsWith(`${file}/`))).toEqual([]);
    }
    const kept = filesUnder('public').filter(
      (file) => !SAMPLE_ONLY_FILES.some((sample) => file === sample || file.startsWith(`${sample}/`)),
    );
    // Naming one known picture proves that `kept` isn't empty; `arrayContaining([])` would accept
    // any output. `shipped` may hold more than `kept`, since the bundles aren't in public/.
    expect(kept).toContain('assets/images/aftersale/icon_coyp_order_detail.svg');
    expect(shipped).toEqual(expect.arrayContaining(kept));
  }, 240_000);
});
