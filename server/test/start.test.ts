import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { chmodSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';
import { test } from 'node:test';
import { portFree } from '../../scripts/free-port.mjs';
import { removeDir, tempDir } from './helpers';

// npm start (scripts/start.mjs) with one of its ports already taken.
const START = join(__dirname, '..', '..', 'scripts', 'start.mjs');

function listening(port = 0): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

async function freePort(): Promise<number> {
  const server = await listening();
  const { port } = server.address() as { port: number };
  await new Promise((r) => server.close(r));
  return port;
}

function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [START], {
      cwd: join(__dirname, '..', '..'),
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (c: Buffer) => (output += c.toString()));
    child.stderr.on('data', (c: Buffer) => (output += c.toString()));
    child.on('exit', (code) => resolve({ code, output }));
  });
}

const cases = [
  ['WEB_PORT', 'web app'],
  ['CONTENT_PORT', 'content server'],
  ['COLLECTION_PORT', 'collection server'],
] as const;
for (const [setting, what] of cases) {
  test(`a busy ${what} port is named in one line and nothing is left running`, async () => {
    const busy = await listening();
    const taken = (busy.address() as { port: number }).port;
    const ports: Record<string, string> = {
      WEB_PORT: String(await freePort()),
      CONTENT_PORT: String(await freePort()),
      COLLECTION_PORT: String(await freePort()),
      [setting]: String(taken),
    };
    try {
      const { code, output } = await start(ports);
      assert.equal(code, 1);
      assert.equal(
        output,
        `Port ${taken} (${what}) is in use: stop what listens there or set ${setting}.\n`,
      );
      for (const [name, port] of Object.entries(ports)) {
        if (name !== setting) assert.equal(await portFree(Number(port), '127.0.0.1'), true, name);
      }
    } finally {
      busy.close();
    }
  });
}

test('a data folder key others may read stops the start in one line, before anything is built', async () => {
  const dataDir = tempDir();
  try {
    writeFileSync(join(dataDir, 'record-token.key'), 'k'.repeat(43), { mode: 0o644 });
    chmodSync(join(dataDir, 'record-token.key'), 0o644);
    const { code, output } = await start({
      DATA_DIR: dataDir,
      RECORD_TOKEN_KEY: '',
      WEB_PORT: String(await freePort()),
      CONTENT_PORT: String(await freePort()),
      COLLECTION_PORT: String(await freePort()),
    });
    assert.equal(code, 1);
    assert.match(
      output,
      /^Record token key not ready: .*record-token\.key may be read by others than its owner: chmod 600 it\n$/,
    );
  } finally {
    removeDir(dataDir);
  }
});
