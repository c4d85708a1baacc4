// Serves a web export on localhost: files as they are, anything else falls back to index.html
// so that deep links into the app's routes load the single-page app.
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

export function serveWeb({ root, port, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer(async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const target = normalize(join(base, path));
      // Never serve outside the export folder.
      const inside = target === base || target.startsWith(base + sep);
      let file = join(base, 'index.html');
      if (inside) {
        const info = await stat(target).catch(() => null);
        if (info?.isFile()) file = target;
      }
      const body = await readFile(file);
      res.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      res.end(body);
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
