import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { outlets } from '../content/outlets';
import { removeDir, startTestServers, type TestServers } from './helpers';

let servers: TestServers;

before(async () => {
  servers = await startTestServers();
});

after(async () => {
  await servers.close();
  removeDir(servers.dataDir);
});

const STATES = [
  'Johor',
  'Kedah',
  'Kelantan',
  'Kuala Lumpur',
  'Labuan',
  'Melaka',
  'Negeri Sembilan',
  'Pahang',
  'Perak',
  'Perlis',
  'Pulau Pinang',
  'Putrajaya',
  'Sabah',
  'Sarawak',
  'Selangor',
  'Terengganu',
];

type Entry = Record<string, unknown>;

async function branchDetails(rawState: string): Promise<{ status: number; list: Entry[] }> {
  const res = await fetch(
    `${servers.contentUrl}/mobile/php-info.php?func=branchDetails&sState=${rawState}`,
  );
  const text = await res.text();
  assert.ok(text.startsWith('(') && text.endsWith(');'), `not wrapped: ${text}`);
  assert.equal(res.headers.get('content-type'), 'text/html; charset=UTF-8');
  const list: unknown = JSON.parse(text.slice(1, -2));
  assert.ok(Array.isArray(list));
  return { status: res.status, list: list as Entry[] };
}

describe('branchDetails', () => {
  test('"ViewAll" lists every outlet with the five texts and nothing else', async () => {
    const { status, list } = await branchDetails('ViewAll');
    assert.equal(status, 200);
    assert.equal(list.length, outlets.length);
    for (const entry of list) {
      assert.deepEqual(Object.keys(entry).sort(), [
        'branchAddr',
        'branchCont',
        'branchLag',
        'branchLat',
        'branchName',
      ]);
      assert.ok(Object.values(entry).every((value) => typeof value === 'string'));
    }
  });

  test('every state has outlets, matched by its exact name', async () => {
    for (const state of STATES) {
      const { list } = await branchDetails(encodeURIComponent(state));
      const expected = outlets.filter((x) => x.sState === state).map((x) => x.branchName);
      assert.ok(expected.length > 0, `no outlet in ${state}`);
      assert.deepEqual(
        list.map((x) => x.branchName),
        expected,
      );
    }
  });

  test('a plus in the query is read as a space', async () => {
    const { list } = await branchDetails('Negeri+Sembilan');
    assert.equal(list.length, outlets.filter((x) => x.sState === 'Negeri Sembilan').length);
  });

  for (const rawState of ['negeri%20sembilan', 'Johor%20', 'View%20All', 'Atlantis', '']) {
    test(`"${rawState}" matches no outlet`, async () => {
      const { status, list } = await branchDetails(rawState);
      assert.equal(status, 200);
      assert.deepEqual(list, []);
    });
  }

  test('the seed has shared positions, outlets without one, and numbers with spaces and hyphens', () => {
    const placed = outlets.filter((x) => x.branchLat !== '0' && x.branchLat !== '');
    const positions = new Set(placed.map((x) => x.branchLat + x.branchLag));
    assert.ok(positions.size < placed.length);
    assert.ok(outlets.some((x) => x.branchLat === '0'));
    assert.ok(outlets.some((x) => x.branchLat === ''));
    assert.ok(outlets.some((x) => / /.test(x.branchCont) && /-/.test(x.branchCont)));
    // Each placed outlet lies in or near Malaysia.
    for (const x of placed) {
      const [lat, lng] = [Number(x.branchLat), Number(x.branchLag)];
      assert.ok(lat > 0.8 && lat < 7.5 && lng > 99.5 && lng < 119.5, x.branchName);
    }
  });

  test('without sState the request is refused', async () => {
    const res = await fetch(`${servers.contentUrl}/mobile/php-info.php?func=branchDetails`);
    assert.equal(res.status, 400);
  });
});
