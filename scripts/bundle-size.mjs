// Prints the size of the JavaScript the web export's index.html loads at start (the first
// bundle), raw and gzip -9, and of the chunks loaded later on demand.
// Run after an export: node scripts/bundle-size.mjs [dist]
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dir = process.argv[2] ?? 'dist';
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const first = [...html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => m[1]);
const jsDir = join(dir, '_expo/static/js/web');
const all = readdirSync(jsDir).map((name) => `_expo/static/js/web/${name}`);

function sizes(files) {
  const bytes = files.map((file) => readFileSync(join(dir, file)));
  const raw = bytes.reduce((sum, b) => sum + b.length, 0);
  const gzip = bytes.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0);
  return { raw, gzip };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const start = sizes(first);
const later = all.filter((file) => !first.includes(file));
const onDemand = sizes(later);
console.log(
  `first bundle (${first.length} file): ${kib(start.raw)} raw, ${kib(start.gzip)} gzip -9`,
);
console.log(
  `on demand (${later.length} files): ${kib(onDemand.raw)} raw, ${kib(onDemand.gzip)} gzip -9`,
);
