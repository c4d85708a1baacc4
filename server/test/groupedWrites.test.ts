import assert from 'node:assert/strict';
import { test } from 'node:test';
import Database from 'better-sqlite3';
import { groupedWrites } from '../db/groupedWrites';

function table(): Database.Database {
  const db = new Database(':memory:');
  db.exec('CREATE TABLE t (id TEXT PRIMARY KEY)');
  return db;
}

function inserts(db: Database.Database): (id: string) => Promise<unknown> {
  const insert = db.prepare('INSERT INTO t (id) VALUES (?)');
  return groupedWrites(db, (id: string) => insert.run(id));
}

test('writes asked for together are committed together, each answered once committed', async () => {
  const db = table();
  const write = inserts(db);
  const count = db.prepare('SELECT COUNT(*) FROM t').pluck();
  const done = ['a', 'b', 'c'].map((id) => write(id).then(() => Number(count.get())));
  assert.equal(count.get(), 0);
  // Every caller sees all three rows: they went in as one transaction.
  assert.deepEqual(await Promise.all(done), [3, 3, 3]);
});

test('a failing row fails alone; the others of its batch are kept', async () => {
  const db = table();
  db.prepare("INSERT INTO t (id) VALUES ('taken')").run();
  const write = inserts(db);
  const outcomes = await Promise.allSettled(['x', 'taken', 'y'].map((id) => write(id)));
  assert.deepEqual(
    outcomes.map((o) => o.status),
    ['fulfilled', 'rejected', 'fulfilled'],
  );
  assert.deepEqual(db.prepare('SELECT id FROM t ORDER BY id').pluck().all(), ['taken', 'x', 'y']);
});
