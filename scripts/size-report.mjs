// Prints the gzip size of the entry and of every lazy chunk of the last build,
// and what the first screen downloads (the entry with its static imports).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
// The build keeps its manifest out of what ships (see src/build_settings.ts).
const manifestPath = join('node_modules', '.cache', 'build-report', 'manifest.json');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;

if (!existsSync(manifestPath)) {
  console.log('size report: no manifest; build with build.manifest on');
  process.exit(0);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));
const entries = Object.values(manifest).filter((c) => c.isEntry);

function staticClosure(chunk, seen = new Set()) {
  if (seen.has(chunk.file)) return seen;
  seen.add(chunk.file);
  for (const key of chunk.imports ?? []) staticClosure(manifest[key], seen);
  return seen;
}

// The first screen is the shell with the home tab, which the shell loads at once.
const homeTab = manifest['src/pages/main/home_page/index_home.tsx'];
for (const entry of entries) {
  const seen = staticClosure(entry);
  const app = [...seen].filter((f) => f.endsWith('.js'));
  if (homeTab) staticClosure(homeTab, seen);
  const firstScreen = [...seen].filter((f) => f.endsWith('.js'));
  const sum = (files) => files.reduce((total, f) => total + gz(f), 0);
  console.log(`entry with its static imports: ${kb(sum(app))} gzip`);
  console.log(`first screen (entry and the home tab): ${kb(sum(firstScreen))} gzip`);
}
console.log('(the sample service, loaded only when no service is configured, is not counted)');
console.log('chunks (gzip):');
const js = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
for (const f of js.sort()) console.log(`  ${f.padEnd(48)} ${kb(gz(join('assets', f)))}`);
