import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { BOOK as BOOK_KIND, INST, recordWriter } from '../content/records';
import { groupedWrites } from '../db/groupedWrites';
import { migrate } from '../db/migrations';
import { DB_FILE_NAME } from '../db/store';
import { getJson, removeDir, startTestServers, TestClock, type TestServers } from './helpers';
import { pdfLines, pdfPageCount, pdfPlacedLines } from './pdfText';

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

async function receiptPdf(transid: string): Promise<Buffer> {
  const res = await fetch(`${servers.contentUrl}/mobile/receipts/${transid}.pdf`);
  assert.equal(res.status, 200);
  assert.equal(res.headers.get('content-type'), 'application/pdf');
  return Buffer.from(await res.arrayBuffer());
}

const receiptLines = async (transid: string): Promise<string[]> =>
  pdfLines(await receiptPdf(transid));

// Each kind's columns in the order of its parameters above.
const STORED: [func: string, table: string, params: [string, string][], columns: string][] = [
  [
    'keepInst',
    'inst_records',
    FORM_INST,
    `loc_no, reg_no, acc_no, agent_id, ic_no, loc_name, acc_type, name, paid_amnt, mobile,
     acc_loc, sales_cd, monthly_int, overdue_int, adch_int, remarks, update_by`,
  ],
  [
    'keepBook',
    'book_records',
    BOOK,
    `agent_id, acc_loc, loc_no, reg_no, ic_no, name, mobile, email, app_ref_no, remarks, amnt,
     update_by, agent_loc_name`,
  ],
];

describe('recording', () => {
  // The booking's AccLoc is empty, the remarks need encoding: both are kept as sent.
  for (const [func, table, params, columns] of STORED) {
    test(`${func} records its ${params.length} values exactly as sent, with the time and a transid`, async () => {
      const transid = await record(func, params);
      // The time of the record first, then 20 random digits.
      const time = RECEIVED.getTime().toString(16).padStart(12, '0');
      assert.match(transid, new RegExp(`^${time}[0-9a-f]{20}$`));
      const row = db
        .prepare(`SELECT ${columns}, received_at FROM ${table} WHERE transid = ?`)
        .raw()
        .get(transid);
      assert.deepEqual(row, [...params.map(([, v]) => v), RECEIVED.getTime()]);
    });
  }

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

describe('a record reference', () => {
  const withRef = (params: readonly [string, string][], ref: string): [string, string][] => [
    ...params,
    ['clientRef', ref],
  ];
  const rowsOf = (table: string, ref: string): number =>
    Number(db.prepare(`SELECT COUNT(*) FROM ${table} WHERE client_ref = ?`).pluck().get(ref));

  const kinds: [func: string, table: string, params: [string, string][]][] = [
    ['keepInst', 'inst_records', QUEUED_INST],
    ['keepBook', 'book_records', BOOK],
  ];
  const ways: [label: string, send: (u: string) => Promise<string[]>][] = [
    ['one after another', async (u) => [await kept(u), await kept(u), await kept(u)]],
    ['all at once', (u) => Promise.all([u, u, u, u, u].map(kept))],
  ];
  async function kept(u: string): Promise<string> {
    const res = await getJson(u);
    assert.equal(res.status, 200);
    const body = res.body as Answer;
    assert.equal(body.code, '200');
    return String(body.transid);
  }
  for (const [func, table, params] of kinds) {
    for (const [label, send] of ways) {
      test(`${func} sent again ${label} answers the first transid and records once`, async () => {
        const ref = `${func}-${label}`;
        const before = count(table);
        const transids = await send(url(func, withRef(params, ref)));
        assert.equal(new Set(transids).size, 1, JSON.stringify(transids));
        assert.equal(count(table), before + 1);
        const first = db.prepare(`SELECT transid FROM ${table} WHERE client_ref = ?`).pluck();
        assert.equal(first.get(ref), transids[0]);
      });
    }
  }

  test('a repeat with other values still answers the first record, which keeps its values', async () => {
    const first = await kept(url('keepInst', withRef(QUEUED_INST, 'changed-values')));
    const changed = QUEUED_INST.map(([k, v]): [string, string] => [k, k === 'remarks' ? 'x' : v]);
    assert.equal(await kept(url('keepInst', withRef(changed, 'changed-values'))), first);
    const remarks = db.prepare('SELECT remarks FROM inst_records WHERE transid = ?').pluck();
    assert.equal(remarks.get(first), TRICKY);
  });

  test('references are kept per kind, and different references are different records', async () => {
    const inst = await kept(url('keepInst', withRef(QUEUED_INST, 'shared')));
    const book = await kept(url('keepBook', withRef(BOOK, 'shared')));
    const other = await kept(url('keepInst', withRef(QUEUED_INST, 'shared-2')));
    assert.equal(new Set([inst, book, other]).size, 3);
    assert.deepEqual([rowsOf('inst_records', 'shared'), rowsOf('book_records', 'shared')], [1, 1]);
  });

  test('a reference is the agent’s own: another agent sending it gets a record of its own', async () => {
    for (const [func, table, params] of kinds) {
      const ref = `${func}-two-agents`;
      const asAgent = (agent: string): [string, string][] =>
        withRef(params, ref).map(([k, v]): [string, string] => [k, k === 'Updateby' ? agent : v]);
      const own = await kept(url(func, asAgent('AC1001')));
      const other = await kept(url(func, asAgent('AC2001')));
      assert.notEqual(other, own, func);
      // Each agent's repeat answers its own first transid only.
      assert.deepEqual(
        [await kept(url(func, asAgent('AC1001'))), await kept(url(func, asAgent('AC2001')))],
        [own, other],
        func,
      );
      assert.equal(rowsOf(table, ref), 2, func);
    }
  });

  test('repeats within one batch of writes find the row of the first', async () => {
    const mem = new Database(':memory:');
    migrate(mem);
    const now = (): Date => RECEIVED;
    const inst = groupedWrites(mem, recordWriter(mem, INST, now));
    const book = groupedWrites(mem, recordWriter(mem, BOOK_KIND, now));
    const instValues = INST.fields.map((f) => (f.required ? 'v' : null));
    const bookValues = BOOK_KIND.fields.map(() => 'v');
    // Asked for in one turn of the event loop, so committed in one transaction.
    const answers = Promise.all([
      inst({ clientRef: 'a', agent: 'v', values: instValues }),
      inst({ clientRef: null, agent: 'v', values: instValues }),
      inst({ clientRef: 'a', agent: 'v', values: instValues }),
      inst({ clientRef: null, agent: 'v', values: instValues }),
      book({ clientRef: 'a', agent: 'v', values: bookValues }),
      book({ clientRef: 'a', agent: 'v', values: bookValues }),
    ]);
    assert.equal(mem.prepare('SELECT COUNT(*) FROM inst_records').pluck().get(), 0);
    const [a1, n1, a2, n2, b1, b2] = await answers;
    assert.equal(a1, a2);
    assert.equal(b1, b2);
    assert.equal(new Set([a1, n1, n2, b1]).size, 4);
    const counts = mem.prepare(
      'SELECT (SELECT COUNT(*) FROM inst_records), (SELECT COUNT(*) FROM book_records)',
    );
    assert.deepEqual(counts.raw().get(), [3, 1]);
    mem.close();
  });

  test('an empty or over-long reference is refused and records nothing', async () => {
    for (const ref of ['', 'r'.repeat(101)]) {
      const before = count('inst_records');
      const res = await getJson(url('keepInst', withRef(QUEUED_INST, ref)));
      assert.equal(res.status, 400);
      assert.match(String((res.body as Answer).message), /clientRef/);
      assert.equal(count('inst_records'), before);
    }
  });
});

describe('record values have a length cap', () => {
  const replaced = (
    params: readonly [string, string][],
    name: string,
    value: string,
  ): [string, string][] => params.map(([k, v]): [string, string] => [k, k === name ? value : v]);
  const cases: [
    func: string,
    table: string,
    params: [string, string][],
    name: string,
    max: number,
  ][] = [
    ['keepInst', 'inst_records', FORM_INST, 'remarks', 500],
    ['keepInst', 'inst_records', FORM_INST, 'name', 100],
    ['keepInst', 'inst_records', FORM_INST, 'AccNo', 100],
    ['keepInst', 'inst_records', FORM_INST, 'mobile', 100],
    ['keepBook', 'book_records', BOOK, 'remarks', 500],
    ['keepBook', 'book_records', BOOK, 'email', 100],
    ['keepBook', 'book_records', BOOK, 'agentLocName', 100],
  ];
  for (const [func, table, params, name, max] of cases) {
    test(`${func}: ${name} of ${max} characters is kept, of ${max + 1} refused`, async () => {
      // Characters, not bytes: a letter of two UTF-8 bytes counts once.
      await assert.doesNotReject(() => record(func, replaced(params, name, 'Ü'.repeat(max))));
      const before = count(table);
      const res = await getJson(url(func, replaced(params, name, 'x'.repeat(max + 1))));
      assert.equal(res.status, 400);
      assert.equal((res.body as Answer).code, '400');
      assert.equal(
        (res.body as Answer).message,
        `Query parameter "${name}" must be at most ${max} characters`,
      );
      assert.equal(count(table), before);
    });
  }
});

describe('HEAD on the record script', () => {
  for (const [func, table, params] of [
    ['keepInst', 'inst_records', FORM_INST],
    ['keepBook', 'book_records', BOOK],
  ] as const) {
    test(`${func} by HEAD records nothing`, async () => {
      const before = count(table);
      const res = await fetch(url(func, params), { method: 'HEAD' });
      assert.equal(res.status, 405);
      assert.equal(res.headers.get('allow'), 'GET');
      assert.equal(count(table), before);
    });
  }
});

describe('receipts', () => {
  const RECEIPTS: [label: string, func: string, params: [string, string][], lines: string[]][] = [
    [
      'an installment’s receipt shows the record, its split and remark',
      'keepInst',
      FORM_INST,
      [
        'Brevak Malaysia',
        'Official Receipt',
        'Date 14/03/2026',
        'Time 09:30:15',
        'Account No. 2011501373',
        'Name Ahmad Faizal bin Hassan',
        'NRIC No. 850101145678',
        'Amount paid (RM) 192.50',
        'Installment 150.00',
        'Overdue interest 12.50',
        'ADCH 30.00',
        // Spaces at the end leave no mark on the page.
        `Remark ${TRICKY.trimEnd()}`,
        'Agent code AC1001',
      ],
    ],
    [
      'a booking fee’s receipt shows the application and the amount',
      'keepBook',
      BOOK,
      [
        'Brevak Malaysia',
        'Official Receipt',
        'Booking fee',
        'Application Ref No. 556677',
        'Email nurul+test@example.my',
        'Amount paid (RM) 50.00',
        'Agent code AC1001',
      ],
    ],
    [
      'names and remarks in Chinese and Tamil are drawn as written; what no font has is "?"',
      'keepInst',
      [
        ...FORM_INST.filter(([k]) => k !== 'name' && k !== 'remarks'),
        ['name', 'Muthu முத்து a/l 陈伟明'],
        // (A vowel sign drawn before its consonant, as in "பெ", reads back in drawn order.)
        ['remarks', '已付款 பணம் கட்டினார் € ü 👍'],
      ],
      ['Name Muthu முத்து a/l 陈伟明', 'Remark 已付款 பணம் கட்டினார் € ü ?'],
    ],
  ];
  for (const [label, func, params, expected] of RECEIPTS) {
    test(label, async () => {
      const transid = await record(func, params);
      const lines = await receiptLines(transid);
      for (const line of [...expected, `Transaction ID ${transid}`]) {
        assert.ok(lines.includes(line), `no line "${line}" in ${JSON.stringify(lines)}`);
      }
    });
  }

  // Readable line spacing: at least one and a half times the text size from line to line, all on
  // one page.
  const REMARKS: [label: string, remark: string][] = [
    [
      'in Latin letters',
      'Paid in cash at the door; the customer asks for a copy by post. '.repeat(3),
    ],
    ['in Tamil and Chinese', 'பணம் கட்டினார் 已付款，下月再来 '.repeat(8)],
  ];
  for (const [label, remark] of REMARKS) {
    test(`a remark ${label} wraps onto lines that stand apart`, async () => {
      const transid = await record('keepInst', [
        ...FORM_INST.filter(([k]) => k !== 'remarks'),
        ['remarks', remark],
      ]);
      const pdf = await receiptPdf(transid);
      assert.equal(pdfPageCount(pdf), 1);
      const lines = pdfPlacedLines(pdf);
      const first = lines.findIndex((line) => line.text.startsWith('Remark'));
      const end = lines.findIndex((line) => line.text === 'Received by');
      const remarkLines = lines.slice(first, end);
      assert.ok(first >= 0 && remarkLines.length >= 3, JSON.stringify(lines));
      for (let i = 1; i < remarkLines.length; i += 1) {
        const apart = (remarkLines[i - 1]?.y ?? 0) - (remarkLines[i]?.y ?? 0);
        const size = remarkLines[i]?.size ?? 0;
        assert.ok(apart >= 1.5 * size - 0.01, `lines ${i} and ${i + 1} are ${apart} pt apart`);
      }
    });
  }

  test('a queued record’s receipt gives the sum of its split as the amount paid', async () => {
    const lines = await receiptLines(await record('keepInst', QUEUED_INST));
    assert.ok(lines.includes('Amount paid (RM) 192.50'), JSON.stringify(lines));
  });

  // 24 digits: the transids of records kept before they began with their time.
  for (const digits of [32, 24]) {
    test(`an unknown transid of ${digits} digits is a JSON 404`, async () => {
      const res = await getJson(`${servers.contentUrl}/mobile/receipts/${'0'.repeat(digits)}.pdf`);
      assert.equal(res.status, 404);
    });
  }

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
    `${'0'.repeat(28)}.pdf`,
  ];
  for (const name of badNames) {
    test(`"${name}" is not a receipt name`, async () => {
      const res = await getJson(`${servers.contentUrl}/mobile/receipts/${name}`);
      assert.equal(res.status, 400);
    });
  }
});
