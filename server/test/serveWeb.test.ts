import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { after, before, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { removeDir, tempDir } from './helpers';

// The web app's own little file server (scripts/serve-web.mjs), used by npm start and the flows.
type ServeWeb = (opts: { root: string; port: number }) => Promise<Server>;

let root: string;
let server: Server;
let base: string;

before(async () => {
  root = tempDir();
  mkdirSync(join(root, 'assets'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(root, 'assets', 'a b.js'), 'console.log(1);');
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
  test(`${path} -> ${status}`, async () => {
    const res = await fetch(`${base}${path}`);
    assert.equal(res.status, status);
  });
}
