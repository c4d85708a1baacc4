import assert from 'node:assert/strict';
import { createHash, randomBytes, scryptSync } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { migrations, schemaVersion } from '../db/migrations';
import { DB_FILE_NAME, openStore } from '../db/store';
import { hashPassword } from '../auth/passwords';
import {
  AGENTS,
  API,
  bearer,
  getJson,
  removeDir,
  signIn,
  startTestServers,
  tempDir,
} from './helpers';

function readDb<T>(dataDir: string, read: (db: Database.Database) => T): T {
  const db = new Database(join(dataDir, DB_FILE_NAME), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

function snapshot(db: Database.Database): Record<string, unknown> {
  const count = (table: string): unknown =>
    db.prepare(`SELECT count(*) FROM ${table}`).pluck().get();
  return {
    version: schemaVersion(db),
    agents: count('agents'),
    accounts: count('accounts'),
    slides: count('slides'),
    seeds: db.prepare('SELECT name FROM seeds ORDER BY name').pluck().all(),
    hashes: db
      .prepare('SELECT user_id, password_salt, password_hash FROM agents ORDER BY user_id')
      .all(),
  };
}

describe('the store', () => {
  test('a restart on the same folder keeps tokens and data and does not seed again', async () => {
    const root = tempDir();
    const dataDir = join(root, 'nested', 'data'); // created on first start
    try {
      const first = await startTestServers({ dataDir });
      const { token } = await signIn(
        first.collectionUrl,
        AGENTS.inHouse.userId,
        AGENTS.inHouse.password,
      );
      await first.close();
      const before = readDb(dataDir, snapshot);
      assert.deepEqual(
        { ...before, hashes: undefined },
        {
          version: migrations.length,
          agents: 2,
          accounts: 30,
          slides: 3,
          seeds: ['accounts', 'agents', 'slides'],
          hashes: undefined,
        },
      );
      const writable = new Database(join(dataDir, DB_FILE_NAME));
      writable
        .prepare("UPDATE accounts SET name = 'Renamed Customer' WHERE account_no = ?")
        .run('2011501373');
      writable.close();

      const second = await startTestServers({ dataDir });
      try {
        const res = await getJson(
          `${second.collectionUrl}${API}/installmentInfo?accountNo=2011501373`,
          bearer(token),
        );
        assert.equal(res.status, 200, 'the token issued before the restart still works');
        assert.match(JSON.stringify(res.body), /Renamed Customer/);
      } finally {
        await second.close();
      }
      assert.deepEqual(readDb(dataDir, snapshot), before);
    } finally {
      removeDir(root);
    }
  });

  test('passwords and tokens are not stored in the clear', async () => {
    const servers = await startTestServers();
    const tokens: string[] = [];
    try {
      for (const a of Object.values(AGENTS)) {
        tokens.push((await signIn(servers.collectionUrl, a.userId, a.password)).token);
      }
    } finally {
      await servers.close();
    }
    try {
      const { agents, tokenHashes } = readDb(servers.dataDir, (db) => ({
        agents: db.prepare('SELECT * FROM agents').all() as Record<string, unknown>[],
        tokenHashes: db.prepare('SELECT token_hash FROM tokens').pluck().all(),
      }));
      const salts = new Set(agents.map((a) => a.password_salt));
      assert.equal(salts.size, agents.length, 'a salt of its own per agent');
      for (const a of agents) {
        assert.match(String(a.password_hash), /^[0-9a-f]{64}$/);
        assert.match(String(a.password_salt), /^[0-9a-f]{32}$/);
        assert.equal(a.password_cost, 'N=131072,r=8,p=1');
      }
      assert.deepEqual(
        [...tokenHashes].sort(),
        tokens.map((t) => createHash('sha256').update(t).digest('hex')).sort(),
      );
      const files = [DB_FILE_NAME, `${DB_FILE_NAME}-wal`].map((f) => join(servers.dataDir, f));
      const raw = Buffer.concat(files.filter(existsSync).map((f) => readFileSync(f)));
      for (const secret of [...Object.values(AGENTS).map((a) => a.password), ...tokens]) {
        assert.equal(raw.indexOf(secret), -1, `"${secret.slice(0, 6)}..." found in the data files`);
      }
    } finally {
      removeDir(servers.dataDir);
    }
  });

  test('a hash of the old, lower cost is made again at the next sign-in', async () => {
    const dataDir = tempDir();
    try {
      await (await startTestServers({ dataDir })).close();
      const { userId, password } = AGENTS.inHouse;
      const salt = randomBytes(16);
      const db = new Database(join(dataDir, DB_FILE_NAME));
      db.prepare(
        "UPDATE agents SET password_salt = ?, password_hash = ?, password_cost = 'N=16384,r=8,p=1' WHERE user_id = ?",
      ).run(salt.toString('hex'), scryptSync(password, salt, 32).toString('hex'), userId);
      db.close();

      const servers = await startTestServers({ dataDir });
      try {
        await signIn(servers.collectionUrl, userId, password);
        const row = readDb(
          dataDir,
          (d) =>
            d
              .prepare('SELECT password_salt, password_cost FROM agents WHERE user_id = ?')
              .get(userId) as { password_salt: string; password_cost: string },
        );
        assert.equal(row.password_cost, 'N=131072,r=8,p=1');
        assert.notEqual(row.password_salt, salt.toString('hex'));
        await signIn(servers.collectionUrl, userId, password); // the new hash holds
      } finally {
        await servers.close();
      }
    } finally {
      removeDir(dataDir);
    }
  });

  test('records made before references keep their rows and receipts after the upgrade', async () => {
    const dataDir = tempDir();
    try {
      const db = new Database(join(dataDir, DB_FILE_NAME));
      // Up to the step that added client_ref.
      const before = migrations.findIndex((step) => String(step).includes('ADD COLUMN client_ref'));
      migrations.slice(0, before).forEach((step) => step(db));
      db.pragma(`user_version = ${before}`);
      const row = `'${'ab'.repeat(12)}', 1, 'KL01', 'R1', '2011501373', '850101145678', 'KL01',
        'S101', '150.00', '0.00', '0.00', 'old', 'AC1001'`;
      db.exec(`INSERT INTO inst_records (transid, received_at, loc_no, reg_no, acc_no, ic_no,
        acc_loc, sales_cd, monthly_int, overdue_int, adch_int, remarks, update_by)
        VALUES (${row}), (${row.replace("'abab", "'cdcd")})`);
      db.close();

      const servers = await startTestServers({ dataDir });
      try {
        const res = await fetch(`${servers.contentUrl}/mobile/receipts/${'ab'.repeat(12)}.pdf`);
        assert.equal(res.status, 200);
      } finally {
        await servers.close();
      }
      assert.deepEqual(
        readDb(dataDir, (d) =>
          d.prepare('SELECT transid, client_ref FROM inst_records ORDER BY transid').raw().all(),
        ),
        [
          ['ab'.repeat(12), null],
          [`cdcd${'ab'.repeat(10)}`, null],
        ],
      );
    } finally {
      removeDir(dataDir);
    }
  });

  test('a damaged database file is refused at start, naming the file', async () => {
    const dataDir = tempDir();
    try {
      const file = join(dataDir, DB_FILE_NAME);
      const db = new Database(file);
      db.exec('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT); CREATE INDEX t_v ON t(v);');
      const insert = db.prepare('INSERT INTO t (v) VALUES (?)');
      db.transaction(() => {
        for (let i = 0; i < 2000; i += 1) insert.run(`value ${i}`);
      })();
      db.close();
      // Scribble over the middle of the file: pages of the table and its index, not the header.
      const bytes = readFileSync(file);
      bytes.fill(0x5a, 4096 * 3, 4096 * 6);
      writeFileSync(file, bytes);
      const failure = await openStore(dataDir, hashPassword).then(
        () => null,
        (err: unknown) => err,
      );
      assert.ok(failure instanceof Error, 'the damaged file was opened');
      assert.ok(failure.message.includes(file), failure.message);
    } finally {
      removeDir(dataDir);
    }
  });

  test('a file that is not a database is refused, naming the file', async () => {
    const dataDir = tempDir();
    try {
      const file = join(dataDir, DB_FILE_NAME);
      writeFileSync(file, 'not a database at all, just some text '.repeat(200));
      await assert.rejects(openStore(dataDir, hashPassword), (err: Error) =>
        err.message.includes(file),
      );
      assert.match(readFileSync(file, 'utf8'), /^not a database/);
    } finally {
      removeDir(dataDir);
    }
  });

  test('a token lifetime over a year is refused', async () => {
    await assert.rejects(
      startTestServers({ tokenTtlSeconds: 365 * 24 * 60 * 60 + 1 }),
      /Token lifetime/,
    );
  });

  test('a database from a newer server is refused rather than changed', async () => {
    const dataDir = tempDir();
    try {
      const db = new Database(join(dataDir, DB_FILE_NAME));
      db.pragma(`user_version = ${migrations.length + 1}`);
      db.close();
      await assert.rejects(openStore(dataDir, hashPassword), /newer/);
      assert.equal(
        readDb(dataDir, (d) => d.prepare('SELECT count(*) FROM sqlite_master').pluck().get()),
        0,
      );
    } finally {
      removeDir(dataDir);
    }
  });
});
