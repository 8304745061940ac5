// Prints what the first screen downloads, measured by loading the built app in Chromium
// (every JavaScript file a fresh load of "/" fetches, gzip), then the gzip size of every chunk.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { measureFirstScreen } from './first_screen.mjs';

const dist = 'dist';
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

try {
  const returning = await measureFirstScreen({ dist, returning: true });
  const firstRun = await measureFirstScreen({ dist, returning: false });
  console.log(
    `first screen, measured in Chromium (JavaScript a fresh load of "/" fetches): ${kb(returning.total)} gzip in ${returning.files.length} files`,
  );
  console.log(
    `  the very first start, with the consent dialog: ${kb(firstRun.total)} gzip in ${firstRun.files.length} files`,
  );
  if (existsSync(join(dist, 'mockServiceWorker.js'))) {
    console.log(
      '  (the sample build: the bundled sample service is counted; a real-service build leaves it out)',
    );
  }
  for (const { file, gzip } of returning.files) console.log(`    ${file.padEnd(52)} ${kb(gzip)}`);
} catch (failure) {
  console.log(
    `first screen: not measured (Chromium could not load the build: ${String(failure).split('\n')[0]})`,
  );
}
console.log('chunks (gzip):');
const js = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
for (const f of js.sort()) console.log(`  ${f.padEnd(52)} ${kb(gz(join('assets', f)))}`);
