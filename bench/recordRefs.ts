// keepInst with references, as the app sends them with references on, and the check of what
// the database kept against what was acknowledged.
import { randomFillSync } from 'node:crypto';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../server/db/store';
import { REF_RANDOM_BYTES, refText } from '../src/domain/recordRef';
import { recordedTransid } from './load';

export interface RefContext {
  ref?: string;
}

// How many recent references a repeat is drawn from: some still on their way, as a retry after
// a lost answer would be.
const RECENT = 256;

// Made as the app makes them. The random bytes come from a pool filled from the same source,
// each used once: a randomBytes call per request cost the load generator more than the server's
// own random part of a transid.
const pool = Buffer.alloc(REF_RANDOM_BYTES * 4096);
let taken = pool.length;
function newRef(): string {
  if (taken + REF_RANDOM_BYTES > pool.length) {
    randomFillSync(pool);
    taken = 0;
  }
  taken += REF_RANDOM_BYTES;
  return refText(Date.now(), pool.subarray(taken - REF_RANDOM_BYTES, taken));
}

// Every fourth request repeats a recent reference; the others bring a new one.
export class ReferencedRecords {
  private readonly recent: string[] = [];
  private made = 0;
  // Each reference answered "200" and the transid it was answered with.
  readonly acknowledged = new Map<string, string>();
  // References answered with two different transids.
  conflicting = 0;

  // The agent the records are sent for (`Updateby`).
  readonly agent: string;

  constructor(private readonly basePath: string) {
    this.agent =
      new URLSearchParams(basePath.slice(basePath.indexOf('?') + 1)).get('Updateby') ?? '';
  }

  path = (context: RefContext): string => {
    this.made += 1;
    const repeat = this.made % 4 === 0 && this.recent.length > 0;
    const ref = repeat
      ? (this.recent[Math.floor(Math.random() * this.recent.length)] ?? newRef())
      : newRef();
    if (!repeat) {
      this.recent.push(ref);
      if (this.recent.length > RECENT) this.recent.shift();
    }
    context.ref = ref;
    return `${this.basePath}&clientRef=${ref}`;
  };

  check = (status: number, body: string, context: RefContext): boolean => {
    const transid = recordedTransid(status, body);
    if (transid === undefined || context.ref === undefined) return false;
    const earlier = this.acknowledged.get(context.ref);
    if (earlier !== undefined && earlier !== transid) {
      this.conflicting += 1;
      return false;
    }
    this.acknowledged.set(context.ref, transid);
    return true;
  };
}

export interface Audit {
  acknowledged: number;
  // Acknowledged references without a row, or whose row has another transid.
  missing: number;
  otherTransid: number;
  // References kept in more than one row.
  duplicated: number;
  rows: number;
}

export function audit(dataDir: string, records: ReferencedRecords): Audit {
  const db = new Database(join(dataDir, DB_FILE_NAME), { readonly: true });
  try {
    // By the agent and the reference, as they are kept unique: a reference alone finds no index
    // and made the audit scan the table once per reference.
    const kept = db
      .prepare<[string, string], string>(
        'SELECT transid FROM inst_records WHERE update_by = ? AND client_ref = ?',
      )
      .pluck();
    let missing = 0;
    let otherTransid = 0;
    for (const [ref, transid] of records.acknowledged) {
      const stored = kept.get(records.agent, ref);
      if (stored === undefined) missing += 1;
      else if (stored !== transid) otherTransid += 1;
    }
    const count = (sql: string): number => Number(db.prepare(sql).pluck().get());
    return {
      acknowledged: records.acknowledged.size,
      missing,
      otherTransid,
      duplicated: count(
        `SELECT COUNT(*) FROM (SELECT client_ref FROM inst_records WHERE client_ref IS NOT NULL
         GROUP BY client_ref HAVING COUNT(*) > 1)`,
      ),
      rows: count('SELECT COUNT(*) FROM inst_records WHERE client_ref IS NOT NULL'),
    };
  } finally {
    db.close();
  }
}
