import { randomFillSync } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import { groupedWrites } from '../db/groupedWrites';
import type { DB } from '../db/store';
import { withQuery, type FuncHandler } from './funcs';
import { amountFault } from './recordAmounts';

// One query parameter of a record and the column it is kept in.
export interface RecordField {
  param: string;
  column: string;
  required: boolean;
  // Longest text taken, in characters: the values are printed on receipts.
  maxLength: number;
}

export interface RecordKind {
  func: string;
  table: 'inst_records' | 'book_records';
  fields: readonly RecordField[];
}

const FIELD_MAX = 100;
const REMARKS_MAX = 500;

const field = (param: string, column: string, required = true): RecordField => ({
  param,
  column,
  required,
  maxLength: param === 'remarks' ? REMARKS_MAX : FIELD_MAX,
});

// The sender's own reference of a record: a record whose reference is already kept is not
// recorded again, so a sender may repeat a request whose answer it never got.
const CLIENT_REF: RecordField = {
  param: 'clientRef',
  column: 'client_ref',
  required: false,
  maxLength: FIELD_MAX,
};

// In the order the collection form sends them. A queued record sends only the required ones,
// so the other six are kept when present.
export const INST: RecordKind = {
  func: 'keepInst',
  table: 'inst_records',
  fields: [
    field('LocNo', 'loc_no'),
    field('RegNo', 'reg_no'),
    field('AccNo', 'acc_no'),
    field('AgentId', 'agent_id', false),
    field('icNo', 'ic_no'),
    field('locName', 'loc_name', false),
    field('accType', 'acc_type', false),
    field('name', 'name', false),
    field('paidAmnt', 'paid_amnt', false),
    field('mobile', 'mobile', false),
    field('AccLoc', 'acc_loc'),
    field('SalesCD', 'sales_cd'),
    field('MonthlyInt', 'monthly_int'),
    field('OverdueInt', 'overdue_int'),
    field('ADCHInt', 'adch_int'),
    field('remarks', 'remarks'),
    field('Updateby', 'update_by'),
  ],
};

export const BOOK: RecordKind = {
  func: 'keepBook',
  table: 'book_records',
  fields: [
    field('AgentId', 'agent_id'),
    field('AccLoc', 'acc_loc'),
    field('LocNo', 'loc_no'),
    field('RegNo', 'reg_no'),
    field('icNo', 'ic_no'),
    field('name', 'name'),
    field('mobile', 'mobile'),
    field('email', 'email'),
    field('AppRefNo', 'app_ref_no'),
    field('remarks', 'remarks'),
    field('amnt', 'amnt'),
    field('Updateby', 'update_by'),
    field('agentLocName', 'agent_loc_name'),
  ],
};

// The clock's milliseconds, then 10 random bytes (80 bits). Random, so that a receipt (customer
// details, reachable without a sign-in) cannot be guessed from another's number. The time first,
// so that new transids join the end of their unique index: fully random ones each landed on a
// page of their own, and under load a commit's pages cost more than its rows (twice the time per
// record). A randomBytes call per record took 8% of the server's time under load, so the bytes
// come from a pool filled from the same source, each byte used once.
const RANDOM_BYTES = 10;
const pool = Buffer.alloc(RANDOM_BYTES * 1024);
let taken = pool.length;
function newTransid(nowMs: number): string {
  if (taken + RANDOM_BYTES > pool.length) {
    randomFillSync(pool);
    taken = 0;
  }
  taken += RANDOM_BYTES;
  const time = Math.max(0, Math.floor(nowMs)).toString(16).padStart(12, '0').slice(-12);
  return time + pool.toString('hex', taken - RANDOM_BYTES, taken);
}
// The receipt of a record is named by its transid; nothing else is a receipt name.
// Records made before transids began with their time have 24 random digits.
export const RECEIPT_FILE = /^([0-9a-f]{32}|[0-9a-f]{24})\.pdf$/;

// Values must be texts, each given once and within its length; anything but `func`, the fields
// and the reference is ignored. An empty reference would make all such records one.
export type RecordQuerySchema = {
  readonly type: 'object';
  readonly required: readonly string[];
  readonly properties: Readonly<
    Record<
      string,
      { readonly type: 'string'; readonly minLength?: number; readonly maxLength: number }
    >
  >;
};

export function querySchema(kind: RecordKind): RecordQuerySchema {
  return {
    type: 'object',
    required: kind.fields.filter((f) => f.required).map((f) => f.param),
    properties: Object.fromEntries([
      ...kind.fields.map((f) => [f.param, { type: 'string', maxLength: f.maxLength }]),
      [CLIENT_REF.param, { type: 'string', minLength: 1, maxLength: CLIENT_REF.maxLength }],
    ]),
  };
}

// The records' own answer form: the outcome is the text in `code`.
export function recordFailure(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ code: String(status), message });
}

interface NewRecord {
  clientRef: string | null;
  // The agent it is recorded for (`Updateby`): a reference is that agent's own.
  agent: string;
  values: readonly unknown[];
}

// Records one row and answers its transid; for a reference the same agent has already kept,
// the transid of that record and nothing written. Run inside the batch's transaction, so a repeat later in the
// same batch finds the row of the first.
export function recordWriter(db: DB, kind: RecordKind, now: () => Date): (r: NewRecord) => string {
  const columns = [...kind.fields.map((f) => f.column), CLIENT_REF.column];
  const insert = db.prepare(
    `INSERT INTO ${kind.table} (transid, received_at, ${columns.join(', ')})
     VALUES (${['?', '?', ...columns.map(() => '?')].join(', ')})`,
  );
  const known = db
    .prepare<[string, string], string>(
      `SELECT transid FROM ${kind.table} WHERE client_ref = ? AND update_by = ?`,
    )
    .pluck();
  return ({ clientRef, agent, values }) => {
    const first = clientRef === null ? undefined : known.get(clientRef, agent);
    if (first !== undefined) return first;
    const at = now().getTime();
    const transid = newTransid(at);
    insert.run(transid, at, ...values, clientRef);
    return transid;
  };
}

export function keepRecord(db: DB, kind: RecordKind, now: () => Date): FuncHandler {
  const write = groupedWrites(db, recordWriter(db, kind, now));
  const invalid = (reply: FastifyReply, message: string): FastifyReply =>
    recordFailure(reply, 400, message);
  return withQuery(
    querySchema(kind),
    async (query, _req, reply) => {
      const fault = amountFault(kind.func, query);
      if (fault !== null) return invalid(reply, fault);
      const transid = await write({
        clientRef: query[CLIENT_REF.param] ?? null,
        agent: query.Updateby ?? '',
        values: kind.fields.map((f) => query[f.param] ?? null),
      });
      return reply.header('cache-control', 'no-store').send({ code: '200', transid });
    },
    invalid,
  );
}

// Serialised by schema, so `code` is always a text, as the app requires.
export const recordAnswers = {
  200: {
    type: 'object',
    required: ['code', 'transid'],
    properties: { code: { type: 'string' }, transid: { type: 'string' } },
  },
  '4xx': {
    type: 'object',
    properties: {
      code: { type: 'string' },
      message: { type: 'string' },
      error: { type: 'string' },
    },
  },
} as const;
