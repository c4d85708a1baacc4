import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { removeDir, tempDir } from './helpers';

const MAIN = join(__dirname, '..', 'main.ts');

function run(env: Record<string, string>): {
  child: ChildProcess;
  output: () => string;
  exited: Promise<number | null>;
} {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, LOG: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (c: Buffer) => (text += c.toString()));
  child.stderr?.on('data', (c: Buffer) => (text += c.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => text, exited };
}

async function waitFor(
  output: () => string,
  pattern: RegExp,
  ms = 20_000,
): Promise<RegExpMatchArray> {
  const end = Date.now() + ms;
  for (;;) {
    const match = pattern.exec(output());
    if (match) return match;
    if (Date.now() > end) throw new Error(`Timed out waiting for ${pattern}; output:\n${output()}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('npm run server', () => {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`prints both addresses, serves, and stops cleanly on ${signal}`, async () => {
      const dataDir = tempDir();
      const { child, output, exited } = run({
        CONTENT_PORT: '0',
        COLLECTION_PORT: '0',
        DATA_DIR: dataDir,
      });
      try {
        const [, content] = await waitFor(output, /Content server: +(http:\/\/\S+)/);
        const [, collection] = await waitFor(output, /Collection server: +(http:\/\/\S+)/);
        assert.equal((await fetch(`${content}/site`)).status, 200);
        assert.equal(
          (await fetch(`${collection}/e_submit/api/collectorApp/authenticate`)).status,
          400,
        );
        child.kill(signal);
        assert.equal(await exited, 0, output());
      } finally {
        child.kill('SIGKILL');
        removeDir(dataDir);
      }
    });
  }

  test('a start that fails names the data folder', async () => {
    const root = tempDir();
    // A data folder that cannot be made: its parent is a file.
    const dataDir = join(root, 'file', 'data');
    writeFileSync(join(root, 'file'), '');
    try {
      const { output, exited } = run({
        CONTENT_PORT: '0',
        COLLECTION_PORT: '0',
        DATA_DIR: dataDir,
      });
      assert.equal(await exited, 1);
      assert.ok(output().includes(`data folder ${dataDir}`), output());
    } finally {
      removeDir(root);
    }
  });

  test('a malformed setting stops the start with its name', async () => {
    const dataDir = tempDir();
    try {
      const { output, exited } = run({ CONTENT_PORT: 'eighty', DATA_DIR: dataDir });
      assert.equal(await exited, 1);
      assert.match(output(), /CONTENT_PORT/);
    } finally {
      removeDir(dataDir);
    }
  });
});
