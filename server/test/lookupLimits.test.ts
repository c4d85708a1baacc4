import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  AGENTS,
  API,
  bearer,
  removeDir,
  signIn,
  startTestServers,
  TestClock,
  type TestServers,
} from './helpers';

// Look-ups per sign-in token: 60 a minute with a burst of 20 (the defaults).
const clock = new TestClock(new Date(2026, 4, 4, 9, 0, 0).getTime());
let servers: TestServers;
let base: string;

before(async () => {
  servers = await startTestServers({ now: clock.now });
  base = `${servers.collectionUrl}${API}`;
});

after(async () => {
  await servers.close();
  removeDir(servers.dataDir);
});

interface Tally {
  statuses: Map<number, number>;
  retryAfter: Set<string | null>;
  accounts: number;
}

async function lookUps(urls: readonly string[], token: string): Promise<Tally> {
  const tally: Tally = { statuses: new Map(), retryAfter: new Set(), accounts: 0 };
  // Fifty at a time, as many agents' phones would keep open at most.
  const queue = [...urls];
  const one = async (url: string): Promise<void> => {
    const res = await fetch(url, { headers: bearer(token) });
    const body = (await res.json()) as { customerAccounts?: unknown[] };
    tally.statuses.set(res.status, (tally.statuses.get(res.status) ?? 0) + 1);
    if (res.status === 429) tally.retryAfter.add(res.headers.get('retry-after'));
    tally.accounts += body.customerAccounts?.length ?? 0;
  };
  await Promise.all(
    Array.from({ length: 50 }, async () => {
      for (let url = queue.shift(); url !== undefined; url = queue.shift()) await one(url);
    }),
  );
  return tally;
}

describe('account look-ups per token', () => {
  test('1,000 look-ups with one token beside another agent’s: only the first token is held back', async () => {
    const greedy = (
      await signIn(servers.collectionUrl, AGENTS.external.userId, AGENTS.external.password)
    ).token;
    const other = (
      await signIn(servers.collectionUrl, AGENTS.inHouse.userId, AGENTS.inHouse.password)
    ).token;
    const sweep = Array.from(
      { length: 1000 },
      (_, i) => `${base}/installmentInfo?newIcNo=${String(850101145678 + i)}`,
    );
    const agentsOwn = Array.from(
      { length: 10 },
      () => `${base}/installmentInfo?accountNo=2011501373`,
    );
    const [flood, beside] = await Promise.all([lookUps(sweep, greedy), lookUps(agentsOwn, other)]);
    assert.deepEqual([...flood.statuses].sort(), [
      [200, 20],
      [429, 980],
    ]);
    assert.deepEqual([...flood.retryAfter], ['1']);
    // The one NRIC of the sweep with accounts was in the first 20 only.
    assert.equal(flood.accounts, 3);
    assert.deepEqual([...beside.statuses], [[200, 10]]);
    assert.equal(beside.accounts, 10);

    // A second later one more look-up is allowed, the account list included; a minute refills all.
    clock.ms += 1000;
    const list = `${base}/custAcctInfo?packCode=${AGENTS.external.agentCode}`;
    assert.deepEqual([...(await lookUps([list, list], greedy)).statuses].sort(), [
      [200, 1],
      [429, 1],
    ]);
    clock.ms += 60_000;
    assert.deepEqual([...(await lookUps(sweep.slice(0, 25), greedy)).statuses].sort(), [
      [200, 20],
      [429, 5],
    ]);
  });

  test('a refused token is answered 401, not counted against anyone', async () => {
    const res = await fetch(`${base}/installmentInfo?accountNo=2011501373`, {
      headers: bearer('ab'.repeat(32)),
    });
    assert.equal(res.status, 401);
  });
});
