import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../db/store';
import { getJson, removeDir, startTestServers, TestClock, type TestServers } from './helpers';
import { pdfLines } from './pdfText';

const RECEIVED = new Date(2026, 2, 14, 9, 30, 15);
let servers: TestServers;
let db: Database.Database;

before(async () => {
  servers = await startTestServers({ now: new TestClock(RECEIVED.getTime()).now });
  db = new Database(join(servers.dataDir, DB_FILE_NAME), { readonly: true });
});

after(async () => {
  db.close();
  await servers.close();
  removeDir(servers.dataDir);
});

// Values that only survive when encoded and stored as they are.
const TRICKY = ' a&b=c+d #1 50% Ümit  ';

// The collection form's seventeen, in the order it sends them.
const FORM_INST: [string, string][] = [
  ['LocNo', 'KL01'],
  ['RegNo', 'R1'],
  ['AccNo', '2011501373'],
  ['AgentId', '7'],
  ['icNo', '850101145678'],
  ['locName', 'Kuala Lumpur'],
  ['accType', 'HP'],
  ['name', 'Ahmad Faizal bin Hassan'],
  ['paidAmnt', '192.5'],
  ['mobile', '+60123456701'],
  ['AccLoc', 'KL01'],
  ['SalesCD', 'null'],
  ['MonthlyInt', '150.00'],
  ['OverdueInt', '12.50'],
  ['ADCHInt', '30.00'],
  ['remarks', TRICKY],
  ['Updateby', 'AC1001'],
];
const QUEUED = new Set([
  'LocNo',
  'RegNo',
  'AccNo',
  'icNo',
  'AccLoc',
  'SalesCD',
  'MonthlyInt',
  'OverdueInt',
  'ADCHInt',
  'remarks',
  'Updateby',
]);
const QUEUED_INST = FORM_INST.filter(([k]) => QUEUED.has(k));

const BOOK: [string, string][] = [
  ['AgentId', '7'],
  ['AccLoc', ''],
  ['LocNo', 'KL01'],
  ['RegNo', 'R1'],
  ['icNo', '900215105122'],
  ['name', 'Nurul Aina'],
  ['mobile', '0172233445'],
  ['email', 'nurul+test@example.my'],
  ['AppRefNo', '556677'],
  ['remarks', TRICKY],
  ['amnt', '50'],
  ['Updateby', 'AC1001'],
  ['agentLocName', 'Kuala Lumpur'],
];

function url(func: string, params: readonly [string, string][]): string {
  const q = params.map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('');
  return `${servers.contentUrl}/mobile/php-post.php?func=${func}${q}`;
}

const count = (table: string): number =>
  Number(db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get());

interface Answer {
  code: unknown;
  transid?: unknown;
  message?: unknown;
}

async function record(func: string, params: readonly [string, string][]): Promise<string> {
  const res = await getJson(url(func, params));
  const body = res.body as Answer;
  assert.equal(res.status, 200);
  assert.equal(body.code, '200');
  assert.equal(typeof body.transid, 'string');
  return String(body.transid);
}

async function receiptLines(transid: string): Promise<string[]> {
  const res = await fetch(`${servers.contentUrl}/mobile/receipts/${transid}.pdf`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/pdf');
  return pdfLines(Buffer.from(await res.arrayBuffer()));
}

describe('keepInst', () => {
  test('records the form’s seventeen values exactly as sent, with the time and a transid', async () => {
    const transid = await record('keepInst', FORM_INST);
    assert.match(transid, /^[0-9a-f]{24}$/);
    const row = db.prepare('SELECT * FROM inst_records WHERE transid = ?').get(transid) as Record<
      string,
      unknown
    >;
    assert.equal(row.received_at, RECEIVED.getTime());
    assert.deepEqual(
      [
        row.loc_no,
        row.reg_no,
        row.acc_no,
        row.agent_id,
        row.ic_no,
        row.loc_name,
        row.acc_type,
        row.name,
        row.paid_amnt,
        row.mobile,
        row.acc_loc,
        row.sales_cd,
        row.monthly_int,
        row.overdue_int,
        row.adch_int,
        row.remarks,
        row.update_by,
      ],
      FORM_INST.map(([, v]) => v),
    );
  });

  test('a queued record’s eleven are enough; the other six stay empty', async () => {
    const transid = await record('keepInst', QUEUED_INST);
    const row = db
      .prepare(
        'SELECT agent_id, loc_name, acc_type, name, paid_amnt, mobile, remarks FROM inst_records WHERE transid = ?',
      )
      .get(transid);
    assert.deepEqual(
      { ...(row as object) },
      {
        agent_id: null,
        loc_name: null,
        acc_type: null,
        name: null,
        paid_amnt: null,
        mobile: null,
        remarks: TRICKY,
      },
    );
  });

  test('each record gets a transid of its own', async () => {
    const ids = await Promise.all([1, 2, 3].map(() => record('keepInst', QUEUED_INST)));
    assert.equal(new Set(ids).size, 3);
  });
});

describe('keepBook', () => {
  test('records the thirteen values exactly as sent, the empty AccLoc included', async () => {
    const transid = await record('keepBook', BOOK);
    const row = db
      .prepare(
        `SELECT agent_id, acc_loc, loc_no, reg_no, ic_no, name, mobile, email, app_ref_no,
           remarks, amnt, update_by, agent_loc_name, received_at FROM book_records WHERE transid = ?`,
      )
      .raw()
      .get(transid);
    assert.deepEqual(row, [...BOOK.map(([, v]) => v), RECEIVED.getTime()]);
  });
});

describe('a record request that is not whole is refused and leaves no trace', () => {
  const without = (params: [string, string][], name: string): [string, string][] =>
    params.filter(([k]) => k !== name);
  const cases: [label: string, func: string, table: string, params: [string, string][]][] = [
    ...[...QUEUED].map((name): [string, string, string, [string, string][]] => [
      `keepInst without ${name}`,
      'keepInst',
      'inst_records',
      without(FORM_INST, name),
    ]),
    ...BOOK.map(([name]): [string, string, string, [string, string][]] => [
      `keepBook without ${name}`,
      'keepBook',
      'book_records',
      without(BOOK, name),
    ]),
    ['keepInst with AccNo twice', 'keepInst', 'inst_records', [...FORM_INST, ['AccNo', '1']]],
    ['keepInst with mobile twice', 'keepInst', 'inst_records', [...FORM_INST, ['mobile', '1']]],
    ['keepBook with amnt twice', 'keepBook', 'book_records', [...BOOK, ['amnt', '1']]],
  ];
  for (const [label, func, table, params] of cases) {
    test(label, async () => {
      const before = count(table);
      const res = await getJson(url(func, params));
      const body = res.body as Answer;
      assert.equal(res.status, 400);
      assert.equal(typeof body.code, 'string');
      assert.notEqual(body.code, '200');
      assert.equal(typeof body.message, 'string');
      assert.equal(body.transid, undefined);
      assert.equal(count(table), before);
    });
  }

  test('the message names the missing parameter', async () => {
    const res = await getJson(url('keepInst', without(FORM_INST, 'ADCHInt')));
    assert.match(String((res.body as Answer).message), /ADCHInt/);
  });
});

describe('receipts', () => {
  test('an installment’s receipt shows the record, its split and remark', async () => {
    const transid = await record('keepInst', FORM_INST);
    const lines = await receiptLines(transid);
    for (const line of [
      'Brevak Malaysia',
      'Official Receipt',
      `Transaction ID ${transid}`,
      'Date 2026-03-14',
      'Time 09:30:15',
      'Account No. 2011501373',
      'Name Ahmad Faizal bin Hassan',
      'NRIC No. 850101145678',
      'Amount paid (RM) 192.5',
      'Installment 150.00',
      'Overdue interest 12.50',
      'ADCH 30.00',
      `Remark ${TRICKY}`,
      'Agent code AC1001',
    ]) {
      assert.ok(lines.includes(line), `no line "${line}" in ${JSON.stringify(lines)}`);
    }
  });

  test('a queued record’s receipt gives the sum of its split as the amount paid', async () => {
    const lines = await receiptLines(await record('keepInst', QUEUED_INST));
    assert.ok(lines.includes('Amount paid (RM) 192.50'), JSON.stringify(lines));
  });

  test('a booking fee’s receipt shows the application and the amount', async () => {
    const transid = await record('keepBook', BOOK);
    const lines = await receiptLines(transid);
    for (const line of [
      'Brevak Malaysia',
      'Official Receipt',
      'Booking fee',
      `Transaction ID ${transid}`,
      'Application Ref No. 556677',
      'Email nurul+test@example.my',
      'Amount paid (RM) 50',
      'Agent code AC1001',
    ]) {
      assert.ok(lines.includes(line), `no line "${line}" in ${JSON.stringify(lines)}`);
    }
  });

  test('characters the receipt font cannot draw print as "?", not as other letters', async () => {
    const transid = await record('keepInst', [
      ...QUEUED_INST.filter(([k]) => k !== 'remarks'),
      ['remarks', 'Tan 陈 € ü'],
    ]);
    const lines = await receiptLines(transid);
    assert.ok(lines.includes('Remark Tan ? € ü'), JSON.stringify(lines));
  });

  test('an unknown transid is a JSON 404', async () => {
    const res = await getJson(`${servers.contentUrl}/mobile/receipts/${'0'.repeat(24)}.pdf`);
    assert.equal(res.status, 404);
  });

  const badNames = [
    '..%2F..%2Fdata%2Fbrevak.sqlite',
    '..%2Fbrevak.sqlite.pdf',
    '%2e%2e%2fpackage.json',
    'abc.pdf',
    `${'0'.repeat(24)}.PDF`,
    `${'0'.repeat(24)}.pdf.pdf`,
    `${'0'.repeat(24)}`,
    `${'A'.repeat(24)}.pdf`,
    `${'0'.repeat(23)}%00.pdf`,
  ];
  for (const name of badNames) {
    test(`"${name}" is not a receipt name`, async () => {
      const res = await getJson(`${servers.contentUrl}/mobile/receipts/${name}`);
      assert.equal(res.status, 400);
    });
  }
});
