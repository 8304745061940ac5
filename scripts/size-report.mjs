// Prints the gzip size of the entry and of every lazy chunk of the last build,
// and what the first screen downloads (the entry with its static imports).
import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = 'dist';
const manifestPath = join(dist, '.vite', 'manifest.json');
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

for (const entry of entries) {
  const files = [...staticClosure(entry)].filter((f) => f.endsWith('.js'));
  const total = files.reduce((sum, f) => sum + gz(f), 0);
  console.log(`first screen (${entry.file} and its static imports): ${kb(total)} gzip`);
}
console.log('chunks (gzip):');
const js = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
for (const f of js.sort()) console.log(`  ${f.padEnd(48)} ${kb(gz(join('assets', f)))}`);
