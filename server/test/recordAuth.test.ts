import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { createSigner } from 'fast-jwt';
import { DB_FILE_NAME } from '../db/store';
import {
  AGENTS,
  API,
  bearer,
  getJson,
  removeDir,
  signIn,
  startTestServers,
  TestClock,
  type TestServers,
} from './helpers';

const KEY = 'record-token-key-of-these-tests-0123456789';
const TTL_SECONDS = 600;
const WEB = 'http://localhost:19006';
const clock = new TestClock(new Date(2026, 5, 1, 10, 0, 0).getTime());
let servers: TestServers;
let db: Database.Database;
let own: string;
let others: string;

before(async () => {
  servers = await startTestServers({
    now: clock.now,
    recordTokenKey: KEY,
    tokenTtlSeconds: TTL_SECONDS,
  });
  db = new Database(join(servers.dataDir, DB_FILE_NAME), { readonly: true });
  own = (await signIn(servers.collectionUrl, AGENTS.inHouse.userId, AGENTS.inHouse.password)).token;
  others = (await signIn(servers.collectionUrl, AGENTS.external.userId, AGENTS.external.password))
    .token;
});

after(async () => {
  db.close();
  await servers.close();
  removeDir(servers.dataDir);
});

let serial = 0;
const remark = (what: string): string => `${what} ${(serial += 1)}`;

// A queued installment's eleven and a booking's thirteen, of agent AC1001.
function instQuery(remarks: string, extra: [string, string][] = []): string {
  return query([
    ['LocNo', 'KL01'],
    ['RegNo', 'R1'],
    ['AccNo', '2011501373'],
    ['icNo', '850101145678'],
    ['AccLoc', 'KL01'],
    ['SalesCD', 'S101'],
    ['MonthlyInt', '150.00'],
    ['OverdueInt', '12.50'],
    ['ADCHInt', '30.00'],
    ['remarks', remarks],
    ['Updateby', AGENTS.inHouse.agentCode],
    ...extra,
  ]);
}

function bookQuery(remarks: string): string {
  return query([
    ['AgentId', AGENTS.inHouse.userId],
    ['AccLoc', ''],
    ['LocNo', 'KL01'],
    ['RegNo', 'R1'],
    ['icNo', '900215105122'],
    ['name', 'Nurul Aina'],
    ['mobile', '0172233445'],
    ['email', 'nurul@example.my'],
    ['AppRefNo', '556677'],
    ['remarks', remarks],
    ['amnt', '50'],
    ['Updateby', AGENTS.inHouse.agentCode],
    ['agentLocName', 'Kuala Lumpur'],
  ]);
}

function query(params: [string, string][]): string {
  return params.map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('');
}

const recordUrl = (func: string, q: string): string =>
  `${servers.contentUrl}/mobile/php-post.php?func=${func}${q}`;

const rows = (table: string, remarks: string): number =>
  Number(db.prepare(`SELECT COUNT(*) FROM ${table} WHERE remarks = ?`).pluck().get(remarks));

function signedWith(key: string, claims: Record<string, unknown>): string {
  return createSigner({ key, algorithm: 'HS256', noTimestamp: true })(claims);
}

const b64 = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');
const inAnHour = (): number => Math.floor(clock.ms / 1000) + 3600;

// Each row: the Authorization header sent (none when null), the status and the rows it leaves.
const CASES: [name: string, header: () => string | null, status: number, recorded: number][] = [
  ['no token', () => null, 401, 0],
  [
    'not a bearer header',
    () => `Basic ${Buffer.from('AG1001:int&pass#1').toString('base64')}`,
    401,
    0,
  ],
  ['an unknown token', () => `Bearer ${'ab'.repeat(32)}`, 401, 0],
  [
    'a token signed with another key',
    () => `Bearer ${signedWith('x'.repeat(40), { sub: 'AC1001', exp: inAnHour() })}`,
    401,
    0,
  ],
  [
    'an unsigned token ("alg": "none")',
    () => `Bearer ${b64({ alg: 'none', typ: 'JWT' })}.${b64({ sub: 'AC1001', exp: inAnHour() })}.`,
    401,
    0,
  ],
  [
    'another agent’s token made to name this agent',
    () => {
      const [head, , mac] = others.split('.');
      return `Bearer ${head}.${b64({ sub: 'AC1001', exp: inAnHour() })}.${mac}`;
    },
    401,
    0,
  ],
  ['a token without an expiry', () => `Bearer ${signedWith(KEY, { sub: 'AC1001' })}`, 401, 0],
  ['another agent’s token', () => `Bearer ${others}`, 403, 0],
  ['the agent’s own token', () => `Bearer ${own}`, 200, 1],
];

describe('a record is kept only under the token of its own agent', () => {
  for (const [func, table, make] of [
    ['keepInst', 'inst_records', instQuery],
    ['keepBook', 'book_records', bookQuery],
  ] as const) {
    for (const [name, header, status, recorded] of CASES) {
      test(`${func} with ${name}: ${status}, ${recorded} row`, async () => {
        const remarks = remark(`${func} ${name}`);
        const sent = header();
        const res = await getJson(
          recordUrl(func, make(remarks)),
          sent === null ? {} : { Authorization: sent },
        );
        assert.equal(res.status, status);
        assert.equal((res.body as { code?: unknown }).code, String(status));
        if (status === 401) assert.equal(res.headers.get('www-authenticate'), 'Bearer');
        assert.equal(rows(table, remarks), recorded);
      });
    }
  }

  test('an expired token of the agent is refused (401) and records nothing', async () => {
    const { token } = await signIn(
      servers.collectionUrl,
      AGENTS.inHouse.userId,
      AGENTS.inHouse.password,
    );
    const start = clock.ms;
    try {
      clock.ms = start + TTL_SECONDS * 1000 - 1000;
      const early = remark('last second');
      const before = await getJson(recordUrl('keepInst', instQuery(early)), bearer(token));
      assert.equal(before.status, 200);
      clock.ms = start + TTL_SECONDS * 1000;
      const late = remark('expired');
      const res = await getJson(recordUrl('keepInst', instQuery(late)), bearer(token));
      assert.equal(res.status, 401);
      assert.deepEqual([rows('inst_records', early), rows('inst_records', late)], [1, 0]);
      // The collection server ends the same sign-in at the same second.
      const accounts = await getJson(
        `${servers.collectionUrl}${API}/custAcctInfo?packCode=AC1001`,
        bearer(token),
      );
      assert.equal(accounts.status, 401);
    } finally {
      clock.ms = start;
    }
  });

  test('a repeat under the same reference answers the first transid, and only with the token', async () => {
    const remarks = remark('repeat');
    const url = recordUrl('keepInst', instQuery(remarks, [['clientRef', `ref-${serial}`]]));
    const first = await getJson(url, bearer(own));
    const again = await getJson(url, bearer(own));
    const bare = await getJson(url);
    assert.equal(first.status, 200);
    assert.deepEqual(again.body, first.body);
    assert.equal(bare.status, 401);
    assert.equal((bare.body as { transid?: unknown }).transid, undefined);
    assert.equal(rows('inst_records', remarks), 1);
  });

  test('a query that is not whole is still a 400 under a good token', async () => {
    const res = await getJson(
      `${servers.contentUrl}/mobile/php-post.php?func=keepInst&LocNo=KL01`,
      bearer(own),
    );
    assert.equal(res.status, 400);
  });

  test('the collection server takes its own signed tokens as before', async () => {
    const res = await getJson(
      `${servers.collectionUrl}${API}/installmentInfo?accountNo=2011501373`,
      bearer(own),
    );
    assert.equal(res.status, 200);
    const forged = signedWith('x'.repeat(40), { sub: 'AC1001', exp: inAnHour() });
    const refused = await getJson(
      `${servers.collectionUrl}${API}/custAcctInfo?packCode=AC1001`,
      bearer(forged),
    );
    assert.equal(refused.status, 401);
  });
});

describe('preflight of a record', () => {
  for (const [origin, allowed] of [
    [WEB, WEB],
    ['http://evil.example', null],
  ] as const) {
    test(`from ${origin}: ${allowed === null ? 'not allowed' : 'Authorization allowed'}`, async () => {
      const res = await fetch(recordUrl('keepInst', instQuery('preflight')), {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      assert.equal(res.headers.get('access-control-allow-origin'), allowed);
      if (allowed !== null) {
        assert.match(String(res.headers.get('access-control-allow-headers')), /authorization/i);
      }
    });
  }
});
