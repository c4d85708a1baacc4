// Timings of the offline account list and the pending queue, on plain Node.
// Figures only: each is the median of several runs, next to a baseline measured in the same run.
import { customerAccountsOf, searchAccounts } from '../src/domain/accounts';
import { decodeBody, decodeUtf8 } from '../src/domain/charset';
import { accountNo, accountsText, nricOf } from './accounts';
import { InstModel } from '../src/storage/InstModel';
import { randomUUID } from 'node:crypto';

import { tabs } from '../src/platform/tabs';
import { PendingQueue, type QueueStorage } from '../src/storage/PendingQueue';
import { decodePendingQueue, encodePendingQueue } from '../src/storage/pendingQueueCodec';

const RUNS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Median milliseconds of `RUNS` runs after one warm-up; the result is kept so no run is skipped. */
function time(action: () => unknown): number {
  let sink: unknown = action();
  const samples: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const start = process.hrtime.bigint();
    sink = action();
    samples.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return median(samples);
}

function queue(count: number): InstModel[] {
  return Array.from(
    { length: count },
    (_, index) =>
      new InstModel({
        LocNo: 'KL01',
        RegNo: 'R1',
        AccNo: accountNo(index),
        icNo: String(850_101_145_678 + index),
        AccLoc: 'KL02',
        SalesCD: 'S9',
        MonthlyInt: '100.00',
        OverdueInt: '20.00',
        ADCHInt: index % 3 === 0 ? '15.00' : '0.00',
        remarks: index % 4 === 0 ? '' : `paid at counter ${index}`,
        ...(index % 5 === 0 ? {} : { Updateby: 'AC1001' }),
      }),
  );
}

const rows: string[][] = [];
const ms = (value: number): string => value.toFixed(3);
const ratio = (value: number, base: number): string => `${(value / base).toFixed(2)}x`;

function record(what: string, size: string, measured: number, baseline: number): void {
  rows.push([what, size, ms(measured), ms(baseline), ratio(measured, baseline)]);
}

for (const count of [1_000, 10_000, 100_000]) {
  const text = accountsText(count);
  const size = `${count} accounts, ${(text.length / 1e6).toFixed(1)} MB`;
  record(
    'decode local.json',
    size,
    time(() => customerAccountsOf(JSON.parse(text))),
    time(() => JSON.parse(text)),
  );

  const found = customerAccountsOf(JSON.parse(text));
  if (found.kind !== 'list') throw new Error('generated document has no account list');
  const list = found.list;
  const nearEnd = count - 2;
  const byAccount = accountNo(nearEnd);
  const byNric = nricOf(nearEnd);
  const bareFilter = (member: 'accountNo' | 'newIcNo', key: string) => () =>
    list.filter((entry) => (entry as Record<string, unknown>)[member] === key);
  record(
    'search by account number',
    size,
    time(() => searchAccounts(list, 1, byAccount)),
    time(bareFilter('accountNo', byAccount)),
  );
  record(
    'search by NRIC number',
    size,
    time(() => searchAccounts(list, 2, byNric)),
    time(bareFilter('newIcNo', byNric)),
  );
}

const records = queue(1_000);
const queueText = encodePendingQueue(records);
const plain = records.map((entry) => ({ ...entry }));
const size = `1000 records, ${(queueText.length / 1e3).toFixed(0)} KB`;
record(
  'store pending queue (encode)',
  size,
  time(() => encodePendingQueue(records)),
  time(() => JSON.stringify(plain)),
);
record(
  'read pending queue (decode)',
  size,
  time(() => decodePendingQueue(queueText)),
  time(() => JSON.parse(queueText)),
);

// A sign-in answer of 100,000 accounts as bytes: decodeBody (the platform's strict TextDecoder with
// ours behind it) and our own decoder alone, each beside a bare TextDecoder of the same bytes.
{
  const answer = new TextEncoder().encode(accountsText(100_000));
  const size = `100000 accounts, ${(answer.length / 1e6).toFixed(1)} MB`;
  const bare = new TextDecoder('utf-8');
  const baseline = time(() => bare.decode(answer));
  record(
    'decodeBody (utf-8)',
    size,
    time(() => decodeBody(answer, 'application/json;charset=UTF-8')),
    baseline,
  );
  record(
    'hand-written UTF-8 decoder',
    size,
    time(() => decodeUtf8(answer)),
    baseline,
  );
}

/**
 * Taking one record out of a queue of 1,000 and storing the rest, as the pending list does after
 * a record is accepted: the store keeps the text in memory, as the preference store's copy does.
 */
async function removalFromQueue(): Promise<void> {
  let stored = queueText;
  const store: QueueStorage = {
    readStored: async () => stored,
    store: async (text) => {
      stored = text;
      return true;
    },
    keepUnread: async () => true,
  };
  const samples: number[] = [];
  for (let run = 0; run <= RUNS; run += 1) {
    stored = queueText;
    const pending = new PendingQueue(store, tabs, randomUUID);
    await pending.refresh();
    const middle = pending.records[500]?.clientRef;
    if (middle === undefined) throw new Error('queue shorter than expected');
    const start = process.hrtime.bigint();
    await pending.remove(middle);
    const elapsed = Number(process.hrtime.bigint() - start) / 1e6;
    if (run > 0) samples.push(elapsed); // the first run warms up
    if (JSON.parse(stored).length !== 999) throw new Error('the queue was not stored');
  }
  const rest = plain.filter((_, index) => index !== 500);
  record(
    'remove one record and store the queue',
    '1000 records',
    median(samples),
    time(() => JSON.stringify(rest)),
  );
}

function print(): void {
  const header = ['operation', 'size', 'median ms', 'baseline ms', 'ratio'];
  const widths = header.map((title, column) =>
    Math.max(title.length, ...rows.map((row) => (row[column] ?? '').length)),
  );
  const line = (cells: string[]): string =>
    cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ');
  console.log(`Median of ${RUNS} runs on Node ${process.version}.`);
  console.log(
    'Baselines: bare JSON.parse / JSON.stringify of the same data, bare Array.filter, bare TextDecoder.',
  );
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}

void removalFromQueue().then(print);
