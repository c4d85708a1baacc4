// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web export, so
// the server sends them as they are instead of compressing at every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.txt',
]);

/** A copy is kept only when it is smaller than the file by this much. */
const WORTH = 0.9;

function* filesIn(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesIn(path);
    else if (COMPRESSIBLE.has(extname(entry.name))) yield path;
  }
}

export function compress(body) {
  return {
    br: brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gz: gzipSync(body, { level: 9 }),
  };
}

export function precompress(dir) {
  let count = 0;
  for (const path of filesIn(dir)) {
    const body = readFileSync(path);
    if (body.length < 1024) continue;
    const { br, gz } = compress(body);
    if (br.length < body.length * WORTH) writeFileSync(`${path}.br`, br);
    if (gz.length < body.length * WORTH) writeFileSync(`${path}.gz`, gz);
    count += 1;
  }
  return count;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2] ?? 'dist';
  if (!statSync(dir).isDirectory()) throw new Error(`${dir} is not a folder`);
  console.log(`Precompressed ${precompress(dir)} files in ${dir}.`);
}
