import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { bearerToken } from '../auth/tokens';
import { Raster, type Rgb } from '../content/png';
import { optionsFromEnv } from '../env';
import { redactUrl } from '../http/logging';
import { senFromText, senToNumber, senToText } from '../money';
import { formatLocalDateTime } from '../time';
import { isValidAccountNumber } from './accountNumber';
import { decodePng } from './png';

describe('amounts in sen', () => {
  const cases: [text: string, sen: number, canonical: string, asNumber: number][] = [
    ['150.00', 15000, '150.00', 150],
    ['150', 15000, '150.00', 150],
    ['12.5', 1250, '12.50', 12.5],
    ['0.05', 5, '0.05', 0.05],
    ['0.00', 0, '0.00', 0],
    ['210.35', 21035, '210.35', 210.35],
    ['-1.05', -105, '-1.05', -1.05],
  ];
  for (const [text, sen, canonical, asNumber] of cases) {
    test(`"${text}" is ${sen} sen, written "${canonical}" or ${asNumber}`, () => {
      assert.equal(senFromText(text), sen);
      assert.equal(senToText(sen), canonical);
      assert.equal(senToNumber(sen), asNumber);
      assert.equal(JSON.stringify(senToNumber(sen)), String(asNumber));
    });
  }

  for (const bad of ['', '1.005', '1,50', ' 1.00', 'RM1', '.50', '1.']) {
    test(`"${bad}" is refused`, () => assert.throws(() => senFromText(bad)));
  }

  test('a fraction of a sen cannot be written', () => assert.throws(() => senToText(1.5)));
});

describe('formatLocalDateTime', () => {
  const cases: [Date, string][] = [
    [new Date(2026, 0, 2, 3, 4, 5), '2026-01-02 03:04:05'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:59'],
    [new Date(2026, 5, 15, 12, 30, 0), '2026-06-15 12:30:00'],
    [new Date(2026, 5, 15, 0, 0, 0), '2026-06-15 00:00:00'],
  ];
  for (const [date, text] of cases) {
    test(text, () => assert.equal(formatLocalDateTime(date), text));
  }
});

describe('redactUrl', () => {
  const cases: [string, string][] = [
    [
      '/e_submit/api/collectorApp/authenticate?userId=AG1001&password=int%26pass%231',
      '/e_submit/api/collectorApp/authenticate?[redacted]',
    ],
    [
      '/e_submit/api/collectorApp/authenticate/?password=x',
      '/e_submit/api/collectorApp/authenticate/?[redacted]',
    ],
    ['/e_submit/api/collectorApp/authenticate', '/e_submit/api/collectorApp/authenticate'],
    [
      '/e_submit/api/collectorApp/custAcctInfo?packCode=AC1001',
      '/e_submit/api/collectorApp/custAcctInfo?packCode=AC1001',
    ],
    ['/mobile/php-info.php?func=getSlider', '/mobile/php-info.php?func=getSlider'],
  ];
  for (const [url, logged] of cases) {
    test(url, () => assert.equal(redactUrl(url), logged));
  }
});

describe('bearerToken', () => {
  const cases: [string | undefined, string | null][] = [
    ['Bearer abc123', 'abc123'],
    ['bearer abc123', 'abc123'],
    ['Bearer  abc123 ', 'abc123'],
    [undefined, null],
    ['', null],
    ['Bearer', null],
    ['Bearer ', null],
    ['Basic abc123', null],
    ['abc123', null],
    ['Bearer abc 123', null],
  ];
  for (const [header, token] of cases) {
    test(JSON.stringify(header) ?? 'no header', () => assert.equal(bearerToken(header), token));
  }
});

describe('optionsFromEnv', () => {
  test('defaults', () => {
    assert.deepEqual(optionsFromEnv({}, '/srv/app'), {
      contentPort: 8080,
      collectionPort: 8082,
      dataDir: '/srv/app/data',
      host: '127.0.0.1',
      corsOrigins: ['http://localhost:19006', 'http://127.0.0.1:19006'],
      tokenTtlSeconds: 12 * 60 * 60,
      recordTokenKey: undefined,
      lookupRate: { perMinute: 60, burst: 20 },
      deviceTokens: false,
      contentOrigin: undefined,
      connectionLimits: {
        idleSeconds: 30,
        requestSeconds: 10,
        keepAliveSeconds: 5,
        maxConnections: 1000,
        maxConnectionsPerAddress: 100,
      },
    });
  });

  test('values from the environment', () => {
    const env = {
      CONTENT_PORT: '0',
      COLLECTION_PORT: '9092',
      DATA_DIR: '/var/lib/brevak',
      HOST: '0.0.0.0',
      TOKEN_TTL_SECONDS: '31536000',
      CORS_ORIGIN: 'http://localhost:22090, https://app.example:8443',
      IDLE_TIMEOUT_SECONDS: '60',
      REQUEST_TIMEOUT_SECONDS: '20',
      KEEP_ALIVE_SECONDS: '2',
      MAX_CONNECTIONS: '5000',
      MAX_CONNECTIONS_PER_ADDRESS: '50',
      RECORD_AUTH: '1',
      RECORD_TOKEN_KEY: 'k'.repeat(32),
      LOOKUP_RATE_PER_MINUTE: '600',
      LOOKUP_BURST: '5',
      DEVICE_TOKENS: '1',
      CONTENT_ORIGIN: 'http://192.168.1.20:8080',
    };
    assert.deepEqual(optionsFromEnv(env, '/srv/app'), {
      contentPort: 0,
      collectionPort: 9092,
      dataDir: '/var/lib/brevak',
      host: '0.0.0.0',
      corsOrigins: ['http://localhost:22090', 'https://app.example:8443'],
      tokenTtlSeconds: 365 * 24 * 60 * 60,
      recordTokenKey: 'k'.repeat(32),
      lookupRate: { perMinute: 600, burst: 5 },
      deviceTokens: true,
      contentOrigin: 'http://192.168.1.20:8080',
      connectionLimits: {
        idleSeconds: 60,
        requestSeconds: 20,
        keepAliveSeconds: 2,
        maxConnections: 5000,
        maxConnectionsPerAddress: 50,
      },
    });
  });

  const bad: [string, string][] = [
    ['CONTENT_PORT', '80a'],
    ['CONTENT_PORT', '65536'],
    ['COLLECTION_PORT', '-1'],
    ['COLLECTION_PORT', '8082.5'],
    ['TOKEN_TTL_SECONDS', '0'],
    ['TOKEN_TTL_SECONDS', '12h'],
    ['TOKEN_TTL_SECONDS', '31536001'],
    ['CORS_ORIGIN', 'localhost:19006'],
    ['CORS_ORIGIN', 'http://localhost:19006/'],
    ['CORS_ORIGIN', 'http://localhost:19006/app'],
    ['CORS_ORIGIN', 'http://a.example,,http://b.example'],
    ['CORS_ORIGIN', 'file:///tmp'],
    ['IDLE_TIMEOUT_SECONDS', '0'],
    ['REQUEST_TIMEOUT_SECONDS', '1.5'],
    ['KEEP_ALIVE_SECONDS', '3601'],
    ['MAX_CONNECTIONS', '0'],
    ['MAX_CONNECTIONS_PER_ADDRESS', '0'],
    ['LOOKUP_RATE_PER_MINUTE', '0'],
    ['LOOKUP_BURST', '2.5'],
    ['DEVICE_TOKENS', 'yes'],
    ['CONTENT_ORIGIN', 'http://192.168.1.20:8080/'],
  ];
  for (const [name, value] of bad) {
    test(`${name}=${value} is refused by name`, () =>
      assert.throws(() => optionsFromEnv({ [name]: value }), new RegExp(name)));
  }

  test('record tokens: off unless RECORD_AUTH is 1, and then only with a key long enough', () => {
    assert.equal(
      optionsFromEnv({ RECORD_AUTH: '0', RECORD_TOKEN_KEY: 'k'.repeat(32) }).recordTokenKey,
      undefined,
    );
    const refused: [Record<string, string>, RegExp][] = [
      [{ RECORD_AUTH: 'on' }, /RECORD_AUTH/],
      [{ RECORD_AUTH: '1' }, /RECORD_TOKEN_KEY/],
      [{ RECORD_AUTH: '1', RECORD_TOKEN_KEY: 'k'.repeat(31) }, /RECORD_TOKEN_KEY/],
    ];
    for (const [env, message] of refused) assert.throws(() => optionsFromEnv(env), message);
  });
});

describe('account-number rule of the seed checker', () => {
  const cases: [string, boolean][] = [
    ['000000001', true],
    ['000000061', true],
    ['0000000009', true],
    ['0000000069', true],
    ['912345678', false],
    ['123456780', false],
    ['939000003', true],
    ['987000015', true],
    ['9132000007', true],
    ['9132000006', false],
    ['913400000', false],
    ['2011501373', true],
    ['2011501374', false],
    ['20115013', false],
  ];
  for (const [text, valid] of cases) {
    test(`${text} ${valid ? 'passes' : 'fails'}`, () =>
      assert.equal(isValidAccountNumber(text), valid));
  }
});

describe('Raster', () => {
  test('pixels come back exactly after writing and reading the PNG', () => {
    const r = new Raster(3, 2);
    const colours: Rgb[] = [
      [255, 0, 0],
      [0, 255, 0],
      [0, 0, 255],
      [1, 2, 3],
      [250, 251, 252],
      [9, 8, 7],
    ];
    colours.forEach((colour, i) => r.set(i % 3, Math.floor(i / 3), colour));
    const decoded = decodePng(r.toPng());
    assert.deepEqual(
      [decoded.width, decoded.height, decoded.bitDepth, decoded.colourType],
      [3, 2, 8, 2],
    );
    assert.deepEqual([...decoded.pixels], colours.flat());
  });

  test('shapes are clipped to the raster', () => {
    const r = new Raster(4, 3);
    r.fillRect(-2, 1, 4, 10, [10, 20, 30]);
    r.fillCircle(3, 0, 1, [200, 100, 50]);
    const at = (x: number, y: number): number[] => [
      ...r.pixels.subarray((y * 4 + x) * 3, (y * 4 + x) * 3 + 3),
    ];
    assert.deepEqual(at(0, 1), [10, 20, 30]);
    assert.deepEqual(at(1, 2), [10, 20, 30]);
    assert.deepEqual(at(2, 1), [0, 0, 0]);
    assert.deepEqual(at(3, 0), [200, 100, 50]);
    assert.deepEqual(at(3, 1), [200, 100, 50]);
    assert.deepEqual(at(0, 0), [0, 0, 0]);
  });
});
