import assert from 'node:assert/strict';
import { get as httpGet } from 'node:http';
import { connect } from 'node:net';
import { brotliDecompressSync, gunzipSync, inflateSync } from 'node:zlib';
import { after, before, describe, test } from 'node:test';
import { newApp } from '../http/app';
import { HttpError } from '../http/errors';
import {
  AGENTS,
  API,
  bearer,
  getJson,
  removeDir,
  signIn,
  startTestServers,
  type TestServers,
} from './helpers';

let servers: TestServers;
let token: string;

before(async () => {
  servers = await startTestServers();
  token = (await signIn(servers.collectionUrl, AGENTS.inHouse.userId, AGENTS.inHouse.password))
    .token;
});

after(async () => {
  await servers.close();
  removeDir(servers.dataDir);
});

// fetch folds repeated headers into one; a socket sends them as written.
function rawGet(url: string, headers: readonly [string, string][]): Promise<number> {
  const { hostname, port, pathname, search } = new URL(url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () => {
      const lines = headers.map(([k, v]) => `${k}: ${v}\r\n`).join('');
      socket.write(`GET ${pathname}${search} HTTP/1.1\r\n${lines}Connection: close\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])));
    socket.on('error', reject);
  });
}

describe('account answers are never cached', () => {
  const cases: [label: string, path: string, auth: boolean, status: number][] = [
    ['custAcctInfo', `${API}/custAcctInfo?packCode=AC1001`, true, 200],
    ['installmentInfo', `${API}/installmentInfo?accountNo=2011501373`, true, 200],
    ['a refused installmentInfo', `${API}/installmentInfo?accountNo=2011501373`, false, 401],
    ['a bad custAcctInfo', `${API}/custAcctInfo`, true, 400],
  ];
  for (const [label, path, auth, status] of cases) {
    test(`${label}: ${status} with Cache-Control no-store`, async () => {
      const res = await getJson(`${servers.collectionUrl}${path}`, auth ? bearer(token) : {});
      assert.equal(res.status, status);
      assert.equal(res.headers.get('cache-control'), 'no-store');
    });
  }
});

describe('a header that must come once', () => {
  const accounts = (): string => `${servers.collectionUrl}${API}/custAcctInfo?packCode=AC1001`;
  const host = (): string => new URL(servers.collectionUrl).host;
  const cases: [label: string, headers: () => [string, string][], status: number][] = [
    [
      'given once each',
      () => [
        ['Host', host()],
        ['Authorization', `Bearer ${token}`],
      ],
      200,
    ],
    [
      'two Authorization headers',
      () => [
        ['Host', host()],
        ['Authorization', `Bearer ${token}`],
        ['authorization', 'Bearer 0000'],
      ],
      400,
    ],
    [
      'two Host headers',
      () => [
        ['Host', host()],
        ['HOST', 'evil.example'],
        ['Authorization', `Bearer ${token}`],
      ],
      400,
    ],
  ];
  for (const [label, headers, status] of cases) {
    test(`${label} -> ${status}`, async () => {
      assert.equal(await rawGet(accounts(), headers()), status);
    });
  }

  test('the content server refuses two Host headers too', async () => {
    const url = `${servers.contentUrl}/mobile/php-info.php?func=getSlider`;
    const host = new URL(servers.contentUrl).host;
    assert.equal(
      await rawGet(url, [
        ['Host', host],
        ['Host', host],
      ]),
      400,
    );
  });
});

test('the cause of a 5xx goes to the error sink, the client sees none of it', async () => {
  const lines: string[] = [];
  const app = await newApp({ errors: { write: (line: string) => lines.push(line) } });
  app.get('/boom', async () => {
    throw new Error('disk on fire');
  });
  app.get('/busy', async () => {
    throw new HttpError(503, 'Too many at once');
  });
  const res = await app.inject({ method: 'GET', url: '/boom?password=hunter22' });
  const busy = await app.inject({ method: 'GET', url: '/busy?password=hunter22' });
  await app.close();
  assert.equal(res.statusCode, 500);
  assert.doesNotMatch(res.body, /disk on fire/);
  assert.equal(busy.statusCode, 503);
  assert.match(busy.body, /Too many at once/);
  const [boom = '', refusal = ''] = lines;
  assert.match(boom, /GET \/boom failed: Error: disk on fire\n\s+at /);
  // An expected refusal is one line, without a stack.
  assert.match(refusal, /^\S+ GET \/busy failed: Too many at once\n$/);
  assert.doesNotMatch(lines.join(''), /hunter22/);
});

describe('the collection server compresses what the client accepts', () => {
  function getRaw(
    path: string,
    encoding: string | null,
  ): Promise<{ headers: Record<string, unknown>; body: Buffer }> {
    return new Promise((resolve, reject) => {
      const headers: Record<string, string> = { authorization: `Bearer ${token}` };
      if (encoding !== null) headers['accept-encoding'] = encoding;
      const req = httpGet(`${servers.collectionUrl}${path}`, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
    });
  }
  const decoders: Record<string, (b: Buffer) => Buffer> = {
    gzip: gunzipSync,
    br: brotliDecompressSync,
    deflate: inflateSync,
  };
  const list = `${API}/custAcctInfo?packCode=AC1001`;

  for (const [accept, used] of [
    ['gzip', 'gzip'],
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['deflate', 'deflate'],
  ] as const) {
    test(`Accept-Encoding: ${accept} gets ${used}, the same JSON`, async () => {
      const plain = await getRaw(list, null);
      assert.equal(plain.headers['content-encoding'], undefined);
      const packed = await getRaw(list, accept);
      assert.equal(packed.headers['content-encoding'], used);
      assert.match(String(packed.headers.vary), /accept-encoding/i);
      assert.ok(packed.body.length < plain.body.length);
      assert.deepEqual(
        JSON.parse(decoders[used]!(packed.body).toString('utf8')),
        JSON.parse(plain.body.toString('utf8')),
      );
    });
  }

  test('a small answer goes as it is', async () => {
    const one = await getRaw(`${API}/installmentInfo?accountNo=2011501373`, 'gzip');
    assert.equal(one.headers['content-encoding'], undefined);
    assert.match(one.body.toString('utf8'), /"2011501373"/);
  });
});
