import assert from 'node:assert/strict';
import { get } from 'node:http';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Database from 'better-sqlite3';
import { seedAccounts } from '../db/seedData';
import { DB_FILE_NAME } from '../db/store';
import {
  accountsOf,
  AGENTS,
  API,
  bearer,
  getJson,
  query,
  removeDir,
  signIn,
  startTestServers,
  TestClock,
  type TestServers,
} from './helpers';

const START = new Date(2026, 2, 14, 9, 30, 15, 250).getTime();
const TTL = 3600;
const clock = new TestClock(START);
let servers: TestServers;
let base: string;

before(async () => {
  servers = await startTestServers({ tokenTtlSeconds: TTL, now: clock.now });
  base = `${servers.collectionUrl}${API}`;
});

beforeEach(() => {
  clock.ms = START;
});

after(async () => {
  await servers.close();
  removeDir(servers.dataDir);
});

describe('authenticate', () => {
  const agents = [
    {
      ...AGENTS.inHouse,
      agent: {
        agentCode: 'AC1001',
        userId: 'AG1001',
        name: 'Hafizah binti Rosli',
        userRole: 'COLLECTION_AGENT_INT',
        locationCode: 'KL01',
        regionCode: 'R1',
        locationName: 'Kuala Lumpur',
      },
    },
    {
      ...AGENTS.external,
      agent: {
        agentCode: 'AC2001',
        userId: 'AG2001',
        name: 'Kenneth Yeoh',
        userRole: 'COLLECTION_AGENT_EXT',
        locationCode: 'PG02',
        regionCode: 'R2',
        locationName: 'George Town',
      },
    },
  ];
  for (const { userId, password, agent } of agents) {
    test(`${userId} signs in and gets a token, a local expiry and the agent`, async () => {
      const res = await getJson(`${base}/authenticate?${query({ userId, password })}`);
      assert.equal(res.status, 200);
      const body = res.body as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['token', 'expiryDate', 'agent']);
      assert.match(String(body.token), /^[0-9a-f]{64}$/);
      // One hour after 09:30:15.250 local, cut to the second.
      assert.equal(body.expiryDate, '2026-03-14 10:30:15');
      assert.deepEqual(body.agent, agent);
    });
  }

  test('two sign-ins get different tokens', async () => {
    const a = await signIn(servers.collectionUrl, AGENTS.inHouse.userId, AGENTS.inHouse.password);
    const b = await signIn(servers.collectionUrl, AGENTS.inHouse.userId, AGENTS.inHouse.password);
    assert.notEqual(a.token, b.token);
  });

  /** The answer's bytes as sent, undecoded, with its Content-Encoding. */
  function rawGet(url: string, headers: Record<string, string>) {
    return new Promise<{ encoding: string | undefined; body: Buffer }>((resolve, reject) => {
      get(url, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    });
  }

  test('the list is the same whichever encoding is asked for, and follows changes to the accounts', async () => {
    const { token } = await signIn(
      servers.collectionUrl,
      AGENTS.external.userId,
      AGENTS.external.password,
    );
    const url = `${base}/custAcctInfo?packCode=${AGENTS.external.agentCode}`;
    const decoders: [accept: string, sent: string | undefined, decode: (b: Buffer) => Buffer][] = [
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip;q=0.5, br;q=0.8', 'br', brotliDecompressSync],
      ['*', 'gzip', gunzipSync],
      ['identity', undefined, (b) => b],
    ];
    const listed = async () => {
      const texts = new Set<string>();
      for (const [accept, sent, decode] of decoders) {
        const res = await rawGet(url, { ...bearer(token), 'accept-encoding': accept });
        assert.equal(res.encoding, sent, accept);
        texts.add(decode(res.body).toString('utf8'));
      }
      assert.equal(texts.size, 1, 'one list in every encoding');
      return accountsOf(JSON.parse([...texts][0] ?? '')).map((a) => a.accountNo);
    };
    const before = await listed();
    assert.equal(before.length, 10);

    // Another connection, as a tool that loads accounts would.
    const db = new Database(join(servers.dataDir, DB_FILE_NAME));
    try {
      db.prepare(
        `INSERT INTO accounts (account_no, new_ic_no, name, location_code, sale_code,
           location_name, account_type, agent_code, mth_install_sen, late_chrg_sen, ad_charge_sen)
         VALUES ('3999999999', '900101145678', 'New Customer', 'PG02', 'S1', 'George Town', 'HP',
           ?, 100, 0, 0)`,
      ).run(AGENTS.external.agentCode);
      assert.deepEqual(await listed(), [...before, '3999999999']);
      db.prepare("UPDATE accounts SET agent_code = 'AC1001' WHERE account_no = ?").run(
        '3999999999',
      );
      assert.deepEqual(await listed(), before);
    } finally {
      db.prepare("DELETE FROM accounts WHERE account_no = '3999999999'").run();
      db.close();
    }
  });

  const refused: [label: string, search: string, status: number][] = [
    ['wrong password', query({ userId: 'AG1001', password: 'int&pass#2' }), 401],
    ["the other agent's password", query({ userId: 'AG1001', password: 'ext-pass-2' }), 401],
    ['unknown login ID', query({ userId: 'AG9999', password: 'int&pass#1' }), 401],
    ['login ID in another case', query({ userId: 'ag1001', password: 'int&pass#1' }), 401],
    ['password with a trailing space', query({ userId: 'AG1001', password: 'int&pass#1 ' }), 401],
    ['password not percent-encoded', 'userId=AG1001&password=int&pass#1', 401],
    ['no password', query({ userId: 'AG1001' }), 400],
    ['no login ID', query({ password: 'int&pass#1' }), 400],
    ['no query', '', 400],
    ['empty password', query({ userId: 'AG1001', password: '' }), 400],
    ['login ID twice', 'userId=AG1001&userId=AG1001&password=int%26pass%231', 400],
  ];
  for (const [label, search, status] of refused) {
    test(`${label} -> ${status}`, async () => {
      const res = await getJson(`${base}/authenticate?${search}`);
      assert.equal(res.status, status);
      const body = res.body as Record<string, unknown>;
      assert.equal(typeof body.error, 'string');
      assert.equal(body.token, undefined);
    });
  }

  const named: [search: string, message: RegExp][] = [
    [query({ userId: 'AG1001' }), /"password" is required/],
    [query({ userId: 'AG1001', password: '' }), /"password" must not be empty/],
    ['userId=AG1001&userId=AG9&password=hunter22', /"userId" must be given once/],
  ];
  for (const [search, message] of named) {
    test(`the refusal of ${search} names the parameter, never a value`, async () => {
      const res = await getJson(`${base}/authenticate?${search}`);
      const { error } = res.body as { error: string };
      assert.match(error, message);
      assert.doesNotMatch(error, /AG1001|AG9|hunter22/);
    });
  }
});

describe('custAcctInfo', () => {
  test('lists exactly the signed-in agent’s accounts, in stored order', async () => {
    const expected: [agent: (typeof AGENTS)[keyof typeof AGENTS], count: number, first: string][] =
      [
        [AGENTS.inHouse, 20, '2011501373'],
        [AGENTS.external, 10, '3015857195'],
      ];
    for (const [agent, count, first] of expected) {
      const { token } = await signIn(servers.collectionUrl, agent.userId, agent.password);
      const res = await getJson(`${base}/custAcctInfo?packCode=${agent.agentCode}`, bearer(token));
      assert.equal(res.status, 200);
      const list = accountsOf(res.body);
      assert.equal(list.length, count);
      assert.equal(list[0]?.accountNo, first);
      const numbers = list.map((a) => String(a.accountNo));
      assert.deepEqual(
        numbers,
        seedAccounts.filter((a) => a.agentCode === agent.agentCode).map((a) => a.accountNo),
        'answered in stored order',
      );
      const prefix = agent === AGENTS.inHouse ? '2' : '3';
      assert.ok(numbers.every((n) => n.startsWith(prefix)));
    }
  });

  test('every account carries all members, figures as numbers or texts', async () => {
    const { token } = await signIn(
      servers.collectionUrl,
      AGENTS.inHouse.userId,
      AGENTS.inHouse.password,
    );
    const res = await getJson(`${base}/custAcctInfo?packCode=AC1001`, bearer(token));
    for (const a of accountsOf(res.body)) {
      assert.deepEqual(Object.keys(a), [
        'accountNo',
        'newIcNo',
        'name',
        'mobileNo',
        'locationCode',
        'saleCode',
        'locationName',
        'accountType',
        'mthInstallAmt',
        'lateChrgBal',
        'adChargeBal',
      ]);
      const figures = [a.mthInstallAmt, a.lateChrgBal, a.adChargeBal];
      const kinds = new Set(figures.map((f) => typeof f));
      assert.equal(kinds.size, 1, `mixed figure kinds in ${String(a.accountNo)}`);
      for (const f of figures) {
        if (typeof f === 'string') assert.match(f, /^\d+\.\d{2}$/);
        else assert.equal(typeof f, 'number');
      }
    }
  });

  const refused: [
    label: string,
    headers: () => Promise<Record<string, string>>,
    packCode: string | null,
    status: number,
  ][] = [
    ['no Authorization header', async () => ({}), 'AC1001', 401],
    ['a token that was never issued', async () => bearer('0'.repeat(64)), 'AC1001', 401],
    ['not a bearer scheme', async () => ({ Authorization: 'Token abc' }), 'AC1001', 401],
    [
      'the token without "Bearer "',
      async () => ({
        Authorization: (await signIn(servers.collectionUrl, 'AG1001', 'int&pass#1')).token,
      }),
      'AC1001',
      401,
    ],
    [
      "another agent's packCode",
      async () => bearer((await signIn(servers.collectionUrl, 'AG1001', 'int&pass#1')).token),
      'AC2001',
      403,
    ],
    [
      'a packCode in another case',
      async () => bearer((await signIn(servers.collectionUrl, 'AG1001', 'int&pass#1')).token),
      'ac1001',
      403,
    ],
    [
      'no packCode',
      async () => bearer((await signIn(servers.collectionUrl, 'AG1001', 'int&pass#1')).token),
      null,
      400,
    ],
    ['no token and no packCode', async () => ({}), null, 401],
  ];
  for (const [label, headers, packCode, status] of refused) {
    test(`${label} -> ${status}`, async () => {
      const search = packCode === null ? '' : `?packCode=${packCode}`;
      const res = await getJson(`${base}/custAcctInfo${search}`, await headers());
      assert.equal(res.status, status);
      assert.equal(typeof (res.body as { error?: unknown }).error, 'string');
    });
  }

  test('a token works until the second of its expiry, and not from then on', async () => {
    const { token, expiryDate } = await signIn(servers.collectionUrl, 'AG2001', 'ext-pass-2');
    assert.equal(expiryDate, '2026-03-14 10:30:15');
    const expiry = new Date(2026, 2, 14, 10, 30, 15).getTime();
    const steps: [at: number, status: number][] = [
      [START, 200],
      [expiry - 1, 200],
      [expiry, 401],
      [expiry + 60_000, 401],
    ];
    for (const [at, status] of steps) {
      clock.ms = at;
      const res = await getJson(`${base}/custAcctInfo?packCode=AC2001`, bearer(token));
      assert.equal(res.status, status, `at ${new Date(at).toISOString()}`);
    }
  });
});

describe('installmentInfo', () => {
  let token: string;
  before(async () => {
    clock.ms = START;
    token = (await signIn(servers.collectionUrl, 'AG2001', 'ext-pass-2')).token;
  });

  const found: [label: string, search: string, accounts: string[]][] = [
    ['one account by number', 'accountNo=2011626859', ['2011626859']],
    [
      'three accounts of one NRIC, in stored order',
      'newIcNo=850101145678',
      ['2011501373', '2011564111', '2011532749'],
    ],
    ["accounts of both agents' customers", 'newIcNo=900215105122', ['2011595483', '3015884389']],
    ['no such account', 'accountNo=2011501374', []],
    ['no such NRIC', 'newIcNo=850101145679', []],
    ['an NRIC given as account number', 'accountNo=850101145678', []],
    ['a key with a space before it', `accountNo=${encodeURIComponent(' 2011501373')}`, []],
    ['a key of one space', 'accountNo=%20', []],
    ['an empty key', 'accountNo=', []],
  ];
  for (const [label, search, accounts] of found) {
    test(`${label}`, async () => {
      const res = await getJson(`${base}/installmentInfo?${search}`, bearer(token));
      assert.equal(res.status, 200);
      assert.deepEqual(
        accountsOf(res.body).map((a) => a.accountNo),
        accounts,
      );
    });
  }

  const refused: [label: string, search: string, auth: boolean, status: number][] = [
    ['neither key', '', true, 400],
    ['both keys', 'accountNo=2011501373&newIcNo=850101145678', true, 400],
    ['an unrelated key only', 'packCode=AC2001', true, 400],
    ['a key given twice', 'accountNo=2011501373&accountNo=2011532749', true, 400],
    ['no token', 'accountNo=2011501373', false, 401],
  ];
  for (const [label, search, auth, status] of refused) {
    test(`${label} -> ${status}`, async () => {
      const res = await getJson(`${base}/installmentInfo?${search}`, auth ? bearer(token) : {});
      assert.equal(res.status, status);
      assert.equal(typeof (res.body as { error?: unknown }).error, 'string');
    });
  }

  test('neither key: the refusal names both', async () => {
    const res = await getJson(`${base}/installmentInfo`, bearer(token));
    assert.match(String((res.body as { error?: unknown }).error), /"accountNo".*"newIcNo"/);
  });

  test('an expired token is refused', async () => {
    clock.ms = START + TTL * 1000;
    const res = await getJson(`${base}/installmentInfo?accountNo=2011501373`, bearer(token));
    assert.equal(res.status, 401);
  });

  async function account(accountNo: string): Promise<Record<string, unknown>> {
    const res = await getJson(`${base}/installmentInfo?accountNo=${accountNo}`, bearer(token));
    const [first] = accountsOf(res.body);
    assert.ok(first, `no account ${accountNo}`);
    return first;
  }

  const figures: [accountNo: string, mth: unknown, late: unknown, adch: unknown][] = [
    ['2011501373', 150, 12.5, 30],
    ['2011595483', '150.00', '0.00', '0.00'],
    ['2011564111', 210.35, 5.2, 0],
    ['2011532749', '89.90', '0.00', '15.00'],
    ['3015993145', '150.00', '11.11', '25.00'],
  ];
  for (const [accountNo, mth, late, adch] of figures) {
    test(`figures of ${accountNo} are ${JSON.stringify([mth, late, adch])}`, async () => {
      const a = await account(accountNo);
      assert.deepEqual([a.mthInstallAmt, a.lateChrgBal, a.adChargeBal], [mth, late, adch]);
    });
  }

  test('the account without a phone number sends mobileNo as null', async () => {
    const a = await account('2011626859');
    assert.ok(Object.hasOwn(a, 'mobileNo'));
    assert.equal(a.mobileNo, null);
    assert.equal(a.name, 'Tan Wei Ming');
  });
});

describe('CORS for the web build', () => {
  // The web app's address, the default allowed origin.
  const WEB = 'http://localhost:19006';
  const paths: [server: 'content' | 'collection', path: string][] = [
    ['collection', `${API}/custAcctInfo?packCode=AC1001`],
    ['collection', `${API}/installmentInfo?accountNo=2011501373`],
    ['collection', `${API}/authenticate?userId=AG1001&password=x`],
    ['content', '/mobile/php-info.php?func=getSlider'],
  ];
  for (const [server, path] of paths) {
    test(`preflight of ${path} allows Authorization and Content-Type`, async () => {
      const url = `${server === 'content' ? servers.contentUrl : servers.collectionUrl}${path}`;
      const res = await fetch(url, {
        method: 'OPTIONS',
        headers: {
          Origin: WEB,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      assert.equal(res.status, 204);
      assert.equal(res.headers.get('access-control-allow-origin'), WEB);
      const allowed = String(res.headers.get('access-control-allow-headers'))
        .toLowerCase()
        .split(/\s*,\s*/);
      assert.ok(
        allowed.includes('authorization') && allowed.includes('content-type'),
        allowed.join(),
      );
      assert.match(String(res.headers.get('access-control-allow-methods')), /GET/);
    });
  }

  // The web app opened by its number instead of its name is the same app on the same machine.
  test('the web app at 127.0.0.1 may read the answers as at localhost', async () => {
    const web = 'http://127.0.0.1:19006';
    const res = await fetch(`${servers.contentUrl}/mobile/php-info.php?func=getSlider`, {
      headers: { Origin: web },
    });
    assert.equal(res.headers.get('access-control-allow-origin'), web);
  });

  test('refusals carry the CORS header too, so the app can read their status', async () => {
    const res = await fetch(`${base}/custAcctInfo?packCode=AC1001`, {
      headers: { Origin: WEB },
    });
    assert.equal(res.status, 401);
    assert.equal(res.headers.get('access-control-allow-origin'), WEB);
  });

  for (const origin of ['http://localhost:8081', 'http://evil.example', 'null']) {
    test(`a page from ${origin} may not read the answers`, async () => {
      const res = await fetch(`${servers.contentUrl}/mobile/php-info.php?func=getSlider`, {
        headers: { Origin: origin },
      });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('access-control-allow-origin'), null);
    });
  }
});
