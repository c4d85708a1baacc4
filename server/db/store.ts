import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';
import { applySeeds, seedSteps, type PasswordHasher, type SeedStep } from './seeds';

export type DB = Database.Database;

export const DB_FILE_NAME = 'brevak.sqlite';

// Opens (creating when absent) the one database file under dataDir, brings its schema up to
// date and applies the seed steps it has not had yet: the store's own, then the servers' steps.
export async function openStore(
  dataDir: string,
  hashPassword: PasswordHasher,
  serverSeeds: readonly SeedStep[] = [],
): Promise<DB> {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DB_FILE_NAME);
  const db = new Database(file);
  try {
    // A damaged file is refused before anything is written to it.
    const check: unknown = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`integrity check failed: ${String(check)}`);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('synchronous = NORMAL');
    // Records are scattered over two random-key indexes, so each commit dirties many pages: with
    // a checkpoint every 10,000 pages instead of 1,000 a page is copied back once for many commits.
    db.pragma('wal_autocheckpoint = 10000');
    migrate(db);
    await applySeeds(db, [...seedSteps(hashPassword), ...serverSeeds]);
    return db;
  } catch (err) {
    db.close();
    const reason = err instanceof Error ? err.message : String(err);
    throw new Error(`Database ${file}: ${reason}`, { cause: err });
  }
}
