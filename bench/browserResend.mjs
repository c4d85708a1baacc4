// Whether the browser sends a GET again by itself when the connection closes after the server has
// the request and before any answer: once per request form (fetch options, XMLHttpRequest), on a
// connection kept alive from an earlier answer. Prints how many copies reached the server.
// Run: npx tsx bench/browserResend.mjs
import { chromium } from '@playwright/test';
import { execSync } from 'node:child_process';
import http from 'node:http';

import { benchPortBase } from '../scripts/ports.mjs';

// Above the ports the other benches take from the same base.
const PORT = benchPortBase() + 30;
const copies = new Map();

const server = http.createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname === '/rec') {
    const id = url.searchParams.get('id') ?? '';
    copies.set(id, (copies.get(id) ?? 0) + 1);
    // Taken, then the connection closed before any answer: a lost answer after commit.
    req.socket.destroy();
    return;
  }
  res.writeHead(200, { 'content-type': 'text/html' });
  res.end('<!doctype html><title>resend</title>');
});
await new Promise((resolve) => server.listen(PORT, '127.0.0.1', () => resolve(undefined)));

const FORMS = {
  'fetch()': {},
  "fetch(cache: 'no-store')": { cache: 'no-store' },
  "fetch(cache: 'reload')": { cache: 'reload' },
  'fetch(keepalive)': { keepalive: true },
  "fetch(credentials: 'omit')": { credentials: 'omit' },
  "fetch(priority: 'high')": { priority: 'high' },
};

const browser = await chromium.launch({
  executablePath:
    process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
});
try {
  const page = await browser.newPage();
  for (const [name, init] of [...Object.entries(FORMS), ['XMLHttpRequest', null]]) {
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.evaluate(
      async ([id, init]) => {
        // A request answered first leaves its connection open for the record to go on.
        await (await fetch('/', init ?? {})).text();
        const address = `/rec?id=${encodeURIComponent(id)}&func=keepInst`;
        if (init === null) {
          await new Promise((resolve) => {
            const request = new XMLHttpRequest();
            request.open('GET', address);
            request.onloadend = () => resolve(undefined);
            request.send();
          });
        } else {
          await fetch(address, init).catch(() => undefined);
        }
      },
      [name, init],
    );
    await new Promise((resolve) => setTimeout(resolve, 300));
    console.log(`${name.padEnd(28)} ${copies.get(name) ?? 0} copies reached the server`);
  }
} finally {
  await browser.close();
  server.close();
}
