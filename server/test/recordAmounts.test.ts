import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../db/store';
import { getJson, removeDir, startTestServers, type TestServers } from './helpers';

let servers: TestServers;
let db: Database.Database;

before(async () => {
  servers = await startTestServers();
  db = new Database(join(servers.dataDir, DB_FILE_NAME), { readonly: true });
});

after(async () => {
  db.close();
  await servers.close();
  removeDir(servers.dataDir);
});

type Params = Record<string, string>;

const FORM_INST: Params = {
  LocNo: 'KL01',
  RegNo: 'R1',
  AccNo: '2011501373',
  AgentId: '7',
  icNo: '850101145678',
  locName: 'Kuala Lumpur',
  accType: 'HP',
  name: 'Ahmad Faizal bin Hassan',
  paidAmnt: '192.5',
  mobile: '+60123456701',
  AccLoc: 'KL01',
  SalesCD: 'S101',
  MonthlyInt: '150.00',
  OverdueInt: '12.50',
  ADCHInt: '30.00',
  remarks: 'amounts',
  Updateby: 'AC1001',
};
// What the device's queue sends: no paid amount, the parts only.
const FORM_ONLY = new Set(['AgentId', 'locName', 'accType', 'name', 'paidAmnt', 'mobile']);
const QUEUED_INST: Params = Object.fromEntries(
  Object.entries(FORM_INST).filter(([param]) => !FORM_ONLY.has(param)),
);

const BOOK: Params = {
  AgentId: '7',
  AccLoc: '',
  LocNo: 'KL01',
  RegNo: 'R1',
  icNo: '900215105122',
  name: 'Nurul Aina',
  mobile: '0172233445',
  email: 'nurul@example.my',
  AppRefNo: '556677',
  remarks: 'amounts',
  amnt: '50',
  Updateby: 'AC1001',
  agentLocName: 'Kuala Lumpur',
};

const url = (func: string, params: Params): string =>
  `${servers.contentUrl}/mobile/php-post.php?${new URLSearchParams({ func, ...params })}`;

const count = (table: string): number =>
  Number(db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());

interface Answer {
  code?: unknown;
  transid?: unknown;
  message?: unknown;
}

// [what, func, table, base, change, taken]
const CASES: [string, string, string, Params, Params, boolean][] = [
  ['paid 0.01', 'keepInst', 'inst_records', FORM_INST, { paidAmnt: '0.01' }, true],
  ['paid -500.00', 'keepInst', 'inst_records', FORM_INST, { paidAmnt: '-500.00' }, false],
  ['paid 0', 'keepInst', 'inst_records', FORM_INST, { paidAmnt: '0' }, false],
  ['paid 0.00', 'keepInst', 'inst_records', FORM_INST, { paidAmnt: '0.00' }, false],
  ['paid abc', 'keepInst', 'inst_records', FORM_INST, { paidAmnt: 'abc' }, false],
  ['paid empty', 'keepInst', 'inst_records', FORM_INST, { paidAmnt: '' }, false],
  ['paid 50,50', 'keepInst', 'inst_records', FORM_INST, { paidAmnt: '50,50' }, false],
  ['a part negative', 'keepInst', 'inst_records', FORM_INST, { OverdueInt: '-1.00' }, false],
  ['a part abc', 'keepInst', 'inst_records', FORM_INST, { ADCHInt: 'abc' }, false],
  ['a part null', 'keepInst', 'inst_records', FORM_INST, { MonthlyInt: 'null' }, false],
  [
    'parts of zero beside a paid amount',
    'keepInst',
    'inst_records',
    FORM_INST,
    { MonthlyInt: '0.00', OverdueInt: '0.00', ADCHInt: '0.00' },
    true,
  ],
  ['queued, parts as shown', 'keepInst', 'inst_records', QUEUED_INST, {}, true],
  [
    'queued, parts of zero',
    'keepInst',
    'inst_records',
    QUEUED_INST,
    { MonthlyInt: '0.00', OverdueInt: '0.00', ADCHInt: '0.00' },
    false,
  ],
  [
    'queued, a part negative',
    'keepInst',
    'inst_records',
    QUEUED_INST,
    { MonthlyInt: '-150.00' },
    false,
  ],
  ['queued, a part abc', 'keepInst', 'inst_records', QUEUED_INST, { OverdueInt: 'abc' }, false],
  ['booking 99999.99', 'keepBook', 'book_records', BOOK, { amnt: '99999.99' }, true],
  ['booking -50', 'keepBook', 'book_records', BOOK, { amnt: '-50' }, false],
  ['booking 0', 'keepBook', 'book_records', BOOK, { amnt: '0' }, false],
  ['booking 0.00', 'keepBook', 'book_records', BOOK, { amnt: '0.00' }, false],
  ['booking abc', 'keepBook', 'book_records', BOOK, { amnt: 'abc' }, false],
  ['booking Infinity', 'keepBook', 'book_records', BOOK, { amnt: 'Infinity' }, false],
];

describe('amounts a cashier would refuse are not recorded', () => {
  for (const [what, func, table, base, change, taken] of CASES) {
    test(`${func}, ${what}: ${taken ? 'recorded' : '400, nothing recorded'}`, async () => {
      const before = count(table);
      const res = await getJson(url(func, { ...base, ...change }));
      const body = res.body as Answer;
      if (taken) {
        assert.equal(res.status, 200);
        assert.equal(body.code, '200');
        assert.equal(count(table), before + 1);
        const receipt = await fetch(
          `${servers.contentUrl}/mobile/receipts/${String(body.transid)}.pdf`,
        );
        assert.equal(receipt.status, 200);
        await receipt.arrayBuffer();
        return;
      }
      assert.equal(res.status, 400);
      assert.equal(body.code, '400');
      assert.equal(body.transid, undefined);
      // The message names the value to mend.
      const [param] = Object.keys(change).length > 0 ? Object.keys(change) : ['amnt'];
      assert.match(String(body.message), new RegExp(param!));
      assert.equal(count(table), before);
    });
  }
});
