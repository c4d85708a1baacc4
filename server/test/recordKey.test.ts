import assert from 'node:assert/strict';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { randomBytes } from 'node:crypto';
import Database from 'better-sqlite3';
import { createSigner } from 'fast-jwt';
import { dataFolderKey, RECORD_KEY_FILE, standInRecordAuth } from '../../scripts/record-auth.mjs';
import { startServers } from '../app';
import { isKnownKey } from '../auth/recordKey';
import { DB_FILE_NAME } from '../db/store';
import { optionsFromEnv } from '../env';
import { AGENTS, bearer, instRecordQuery, removeDir, signIn, tempDir } from './helpers';

// A key the repository holds (the record tests' own), and the one local runs once signed with.
const REPOSITORY_KEY = 'record-token-key-of-these-tests-0123456789';
const PUBLISHED_KEY = 'brevak-stand-in-record-token-key-for-local-runs';

// A token anyone can make with a known key: an agent that does not exist would do as well.
const forged = (key: string): string =>
  createSigner({ key, algorithm: 'HS256', noTimestamp: true })({
    sub: AGENTS.inHouse.agentCode,
    exp: Math.floor(new Date('2100-01-01').getTime() / 1000),
  });

interface Outcome {
  started: boolean;
  message: string;
  // Statuses of a record under the agent's own token and under one forged with each known key.
  own?: number;
  forgedRepository?: number;
  forgedPublished?: number;
  rows?: number;
}

async function tryStart(env: Record<string, string>): Promise<Outcome> {
  const dataDir = tempDir();
  try {
    const options = optionsFromEnv({
      ...env,
      CONTENT_PORT: '0',
      COLLECTION_PORT: '0',
      DATA_DIR: dataDir,
    });
    let servers;
    try {
      servers = await startServers(options);
    } catch (error) {
      return { started: false, message: (error as Error).message };
    }
    try {
      const content = servers.contentUrl.replace('localhost', '127.0.0.1');
      const collection = servers.collectionUrl.replace('localhost', '127.0.0.1');
      const { token } = await signIn(collection, AGENTS.inHouse.userId, AGENTS.inHouse.password);
      const record = async (header: string, remarks: string): Promise<number> =>
        (
          await fetch(`${content}/mobile/php-post.php?func=keepInst${instRecordQuery(remarks)}`, {
            headers: bearer(header),
          })
        ).status;
      const own = await record(token, 'own');
      const forgedRepository = await record(forged(REPOSITORY_KEY), 'repository');
      const forgedPublished = await record(forged(PUBLISHED_KEY), 'published');
      const db = new Database(join(dataDir, DB_FILE_NAME), { readonly: true });
      const rows = Number(db.prepare('SELECT COUNT(*) FROM inst_records').pluck().get());
      db.close();
      return { started: true, message: '', own, forgedRepository, forgedPublished, rows };
    } finally {
      await servers.close();
    }
  } catch (error) {
    return { started: false, message: (error as Error).message };
  } finally {
    removeDir(dataDir);
  }
}

describe('the record token key', () => {
  const fresh = randomBytes(32).toString('base64url');
  const on = { RECORD_AUTH: '1' };
  // Each row: the key, the address listened on, and what follows.
  const table: [name: string, env: Record<string, string>, expected: Partial<Outcome>][] = [
    ['none', { ...on }, { started: false }],
    ['31 bytes', { ...on, RECORD_TOKEN_KEY: 'k'.repeat(31) }, { started: false }],
    // 16 characters of two bytes each: long enough in bytes, not in characters.
    ['32 bytes in 16 characters', { ...on, RECORD_TOKEN_KEY: 'é'.repeat(16) }, { started: true }],
    [
      'the repository’s, beyond loopback',
      { ...on, RECORD_TOKEN_KEY: REPOSITORY_KEY, HOST: '0.0.0.0' },
      { started: false },
    ],
    [
      'once published, beyond loopback',
      { ...on, RECORD_TOKEN_KEY: PUBLISHED_KEY, HOST: '0.0.0.0' },
      { started: false },
    ],
    [
      'the repository’s, on loopback (this machine alone)',
      { ...on, RECORD_TOKEN_KEY: REPOSITORY_KEY },
      { started: true, own: 200, forgedRepository: 200, forgedPublished: 401, rows: 2 },
    ],
    [
      'a fresh one, beyond loopback',
      { ...on, RECORD_TOKEN_KEY: fresh, HOST: '0.0.0.0' },
      { started: true, own: 200, forgedRepository: 401, forgedPublished: 401, rows: 1 },
    ],
  ];
  for (const [name, env, expected] of table) {
    test(name, async () => {
      const outcome = await tryStart(env);
      const seen: Partial<Outcome> = {};
      for (const key of Object.keys(expected) as (keyof Outcome)[]) {
        Object.assign(seen, { [key]: outcome[key] });
      }
      assert.deepEqual(seen, expected, outcome.message);
      if (!outcome.started) assert.match(outcome.message, /key|RECORD_TOKEN_KEY/);
    });
  }

  test('local runs: a key of the data folder, owner-only, kept, and in no file of the repository', () => {
    const [one, two] = [tempDir(), tempDir()];
    try {
      const first = dataFolderKey(one);
      assert.equal(dataFolderKey(one), first);
      assert.notEqual(dataFolderKey(two), first);
      assert.ok(Buffer.byteLength(first) >= 32);
      assert.equal(statSync(join(one, RECORD_KEY_FILE)).mode & 0o777, 0o600);
      assert.equal(readFileSync(join(one, RECORD_KEY_FILE), 'utf8'), first);
      assert.equal(isKnownKey(first), false);
      assert.equal(isKnownKey(REPOSITORY_KEY), true);
      assert.deepEqual(standInRecordAuth(one, {}), { RECORD_AUTH: '1', RECORD_TOKEN_KEY: first });
      assert.deepEqual(standInRecordAuth(one, { RECORD_TOKEN_KEY: fresh }), {
        RECORD_AUTH: '1',
        RECORD_TOKEN_KEY: fresh,
      });
    } finally {
      removeDir(one);
      removeDir(two);
    }
  });

  test('local runs with record tokens off make no key', () => {
    const dir = tempDir();
    try {
      assert.deepEqual(standInRecordAuth(dir, { RECORD_AUTH: '0' }), { RECORD_AUTH: '0' });
      assert.equal(existsSync(join(dir, RECORD_KEY_FILE)), false);
    } finally {
      removeDir(dir);
    }
  });
});
