import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './migrations';
import { applySeeds } from './seeds';

export type DB = Database.Database;

export const DB_FILE_NAME = 'brevak.sqlite';

// Opens (creating when absent) the one database file under dataDir, brings its schema up to
// date and applies the seed steps it has not had yet.
export async function openStore(dataDir: string): Promise<DB> {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DB_FILE_NAME));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    db.pragma('synchronous = NORMAL');
    migrate(db);
    await applySeeds(db);
    return db;
  } catch (err) {
    db.close();
    throw err;
  }
}
