/**
 * @jest-environment node
 */
// npm start prints an address only once something answers there.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

// The server starts listening only after the waiter has found nobody there: the order of the
// lines shows the waiter returned once it answered, not before.
const SCRIPT = `
import { createServer } from 'node:http';
import { untilAnswering } from './scripts/answering.mjs';

const probe = createServer();
await new Promise((resolve) => probe.listen(0, '127.0.0.1', resolve));
const { port } = probe.address();
await new Promise((resolve) => probe.close(resolve));

const lines = [];
let server;
await untilAnswering('http://127.0.0.1:' + port + '/', {
  retryMs: 5,
  onRetry: () => {
    if (server) return;
    lines.push('nobody there');
    server = createServer((req, res) => {
      lines.push('request');
      res.writeHead(404).end();
    });
    server.listen(port, '127.0.0.1', () => lines.push('listening'));
  },
});
lines.push('answered');
server.close();
console.log(JSON.stringify(lines));
`;

test('waits for a listening server, whatever its status', () => {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', SCRIPT], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 20_000,
  });
  expect(result.stderr).toBe('');
  expect(JSON.parse(result.stdout)).toEqual(['nobody there', 'listening', 'request', 'answered']);
});
