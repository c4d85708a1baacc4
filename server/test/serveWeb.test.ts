import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { removeDir, tempDir } from './helpers';

// The web app's own little file server (scripts/serve-web.mjs), used by npm start and the flows.
type ServeWeb = (opts: { root: string; port: number }) => Promise<Server>;

const HASH = '0123456789abcdef0123';
const INLINE = 'globalThis.started=true;';

let root: string;
let server: Server;
let base: string;

before(async () => {
  root = tempDir();
  mkdirSync(join(root, 'assets'));
  // A pre-rendered page starts the app with an inline script.
  writeFileSync(
    join(root, 'index.html'),
    `<!doctype html><title>app</title><script type="module">${INLINE}</script><script src="/a.js"></script>`,
  );
  writeFileSync(join(root, 'assets', 'a b.js'), 'console.log(1);');
  writeFileSync(join(root, 'assets', `entry-${HASH}.js`), 'console.log(2);');
  writeFileSync(join(root, 'assets', `entry-${HASH}.js.gz`), gzipSync('console.log(2);'));
  // As the build writes it: the servers it was pointed at.
  writeFileSync(
    join(root, '.web-origins.json'),
    JSON.stringify(['http://localhost:21200', 'https://tiles.example']),
  );
  const script = pathToFileURL(join(__dirname, '..', '..', 'scripts', 'serve-web.mjs')).href;
  const { serveWeb } = (await import(script)) as { serveWeb: ServeWeb };
  server = await serveWeb({ root, port: 0 });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

after(() => {
  server.close();
  removeDir(root);
});

const cases: [path: string, status: number][] = [
  ['/', 200],
  ['/assets/a%20b.js', 200],
  ['/agent/login', 200],
  ['/%E0%A4%A', 400],
  ['/%', 400],
  ['/assets/%zz.js', 400],
];
for (const [path, status] of cases) {
  test(`${path} -> ${status}, with the security headers`, async () => {
    const res = await fetch(`${base}${path}`);
    assert.equal(res.status, status);
    assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(res.headers.get('x-frame-options'), 'DENY');
    assert.equal(res.headers.get('referrer-policy'), 'no-referrer');
    const policy = new Map(
      String(res.headers.get('content-security-policy'))
        .split(/\s*;\s*/)
        .map((part) => {
          const [name = '', ...values] = part.split(/\s+/);
          return [name, values.join(' ')];
        }),
    );
    assert.equal(policy.get('default-src'), "'self'");
    const inlineHash = createHash('sha256').update(INLINE).digest('base64');
    // That script by its hash, and no other inline script.
    assert.equal(policy.get('script-src'), `'self' 'sha256-${inlineHash}'`);
    assert.equal(policy.get('connect-src'), "'self' http://localhost:21200 https://tiles.example");
    assert.equal(policy.get('frame-ancestors'), "'none'");
    assert.equal(policy.get('object-src'), "'none'");
  });
}

test('a hashed file is cached for good, its gzip copy sent to a browser that takes it', async () => {
  const path = `${base}/assets/entry-${HASH}.js`;
  const zipped = await fetch(path, { headers: { 'accept-encoding': 'gzip' } });
  assert.equal(zipped.headers.get('content-encoding'), 'gzip');
  assert.equal(await zipped.text(), 'console.log(2);');
  assert.match(zipped.headers.get('cache-control') ?? '', /immutable/);
  const plain = await fetch(path, { headers: { 'accept-encoding': 'identity' } });
  assert.equal(plain.headers.get('content-encoding'), null);
  assert.notEqual(plain.headers.get('etag'), zipped.headers.get('etag'));
});

test('any other file is revalidated by its ETag', async () => {
  const first = await fetch(`${base}/`);
  assert.equal(first.headers.get('cache-control'), 'no-cache');
  const tag = first.headers.get('etag') ?? '';
  assert.ok(tag);
  // As a browser revalidates (fetch would add "no-cache" to a conditional request otherwise).
  const again = await fetch(`${base}/`, {
    headers: { 'if-none-match': tag, 'cache-control': 'max-age=0' },
  });
  assert.equal(again.status, 304);
});
