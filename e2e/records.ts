// What the content stand-in recorded, read from its database beside the running server.
import Database from 'better-sqlite3';
import { randomUUID } from 'node:crypto';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The data folder the stand-ins were started on (as in playwright.config.ts).
const DB_FILE = join(
  process.env.E2E_DATA_DIR ?? join(tmpdir(), 'brevak-e2e-data'),
  'brevak.sqlite',
);

export type Row = Record<string, string | number | null>;

/**
 * The records whose remarks are `remarks`. Flows that write records give each a remark of its
 * own, so flows running side by side never see each other's records.
 */
export function recordsWithRemarks(table: 'inst_records' | 'book_records', remarks: string): Row[] {
  const db = new Database(DB_FILE, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(`SELECT * FROM ${table} WHERE remarks = ? ORDER BY id`).all(remarks) as Row[];
  } finally {
    db.close();
  }
}

/** A remark no other flow uses, with the characters a query must carry whole. */
/**
 * A record reference of its own for each run: the stand-in answers a reference it already holds
 * with that record's transid and keeps nothing new, so a fixed one passes once per data folder.
 */
export function freshClientRef(): string {
  return randomUUID().replaceAll('-', '');
}

export function uniqueRemark(what: string): string {
  return `${what} ${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)} & #1 = +ok`;
}

/** The query of a queued installment of agent AC1001 with `remarks`, as a keepInst sends it. */
export function queuedInstQuery(remarks: string): URLSearchParams {
  return new URLSearchParams({
    func: 'keepInst',
    LocNo: 'KL01',
    RegNo: 'R1',
    AccNo: '2011501373',
    icNo: '850101145678',
    AccLoc: 'KL01',
    SalesCD: 'S101',
    MonthlyInt: '150.00',
    OverdueInt: '0.00',
    ADCHInt: '0.00',
    remarks,
    Updateby: 'AC1001',
  });
}
