// Serves a web export on localhost: files as they are, anything else falls back to index.html
// so that deep links into the app's routes load the single-page app. Hashed files are cached for
// good; the rest is revalidated with an ETag. Precompressed copies (.br, .gz) are sent when the
// browser accepts them.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

// Names the export gives content hashes: entry-<hash>.js, name.<hash>.png.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The encodings the request accepts, best first, among the ones we keep copies in. */
function accepted(header) {
  const offered = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    offered.set(name, q ? Number(q.slice(2)) : 1);
  }
  const wanted = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  return [
    ['br', '.br'],
    ['gzip', '.gz'],
  ].filter(([name]) => wanted(name));
}

async function fileInfo(path) {
  const info = await stat(path).catch(() => null);
  return info?.isFile() ? info : null;
}

export function serveWeb({ root, port, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const target = normalize(join(base, path));
      // Never serve outside the export folder.
      const inside = target === base || target.startsWith(base + sep);
      let file = join(base, 'index.html');
      let info = null;
      if (inside) info = await fileInfo(target);
      if (info) file = target;
      else info = await fileInfo(file);
      if (!info) throw new Error('no index.html');

      let sent = file;
      const headers = {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        Vary: 'Accept-Encoding',
      };
      for (const [encoding, suffix] of accepted(req.headers['accept-encoding'])) {
        if (await fileInfo(file + suffix)) {
          sent = file + suffix;
          headers['Content-Encoding'] = encoding;
          break;
        }
      }
      if (HASHED.test(file)) {
        headers['Cache-Control'] = IMMUTABLE;
      } else {
        const tag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}${
          headers['Content-Encoding'] ? `-${headers['Content-Encoding']}` : ''
        }"`;
        headers['Cache-Control'] = 'no-cache';
        headers.ETag = tag;
        headers['Last-Modified'] = info.mtime.toUTCString();
        const match = req.headers['if-none-match'];
        if (match && match.split(',').some((value) => value.trim().replace(/^W\//, '') === tag)) {
          res.writeHead(304, headers);
          res.end();
          return;
        }
      }
      const body = await readFile(sent);
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers);
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch (err) {
      // A malformed escape in the address is the client's fault, not ours.
      const malformed = err instanceof URIError;
      res.writeHead(malformed ? 400 : 500, { 'Content-Type': 'text/plain' });
      res.end(malformed ? 'Bad request' : 'Internal error');
    }
  });
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.argv[3] ?? process.env.WEB_PORT ?? 19006);
  await serveWeb({ root, port });
  console.log(`Web app: http://localhost:${port}`);
}
