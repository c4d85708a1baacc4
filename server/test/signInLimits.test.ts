import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TaskGate, GateFull } from '../auth/gate';
import { FailureLimits } from '../auth/failureLimits';
import type { SignInLimitRules } from '../auth/signInLimits';
import { AGENTS, API, getJson, query, removeDir, startTestServers, TestClock } from './helpers';

const rule = { maxFailures: 3, lockSeconds: 30, maxLockSeconds: 100, forgetSeconds: 600 };

describe('failure limits', () => {
  // [failures so far, seconds after the last one, seconds to wait]
  const cases: [failures: number, after: number, wait: number][] = [
    [2, 0, 0],
    [3, 0, 30],
    [3, 29.5, 1],
    [3, 30, 0],
    [4, 0, 60],
    [5, 0, 100], // doubling stops at the cap
    [9, 0, 100],
    [9, 600, 0], // quiet long enough: forgotten
  ];
  for (const [failures, after, wait] of cases) {
    test(`${failures} failures, ${after} s later: wait ${wait} s`, () => {
      const limits = new FailureLimits(rule);
      for (let i = 0; i < failures; i += 1) limits.fail('k', 0);
      assert.equal(limits.retryAfter('k', after * 1000), wait);
      assert.equal(limits.retryAfter('other', after * 1000), 0);
    });
  }

  test('a forgiven failure lifts the lock it caused; clear starts afresh', () => {
    const limits = new FailureLimits(rule);
    for (let i = 0; i < 3; i += 1) limits.fail('k', 0);
    limits.forgive('k');
    assert.equal(limits.retryAfter('k', 0), 0);
    limits.fail('k', 0);
    assert.equal(limits.retryAfter('k', 0), 30);
    limits.clear('k');
    limits.fail('k', 0);
    assert.equal(limits.retryAfter('k', 0), 0);
  });

  test('the keys kept are bounded, the longest quiet going first', () => {
    const limits = new FailureLimits(rule, 2);
    for (const key of ['a', 'b', 'c']) for (let i = 0; i < 3; i += 1) limits.fail(key, 0);
    assert.deepEqual(
      ['a', 'b', 'c'].map((key) => limits.retryAfter(key, 0)),
      [0, 30, 30],
    );
  });
});

describe('the gate of the password hashes', () => {
  test('runs at most two at once, queues two more and refuses the next', async () => {
    const gate = new TaskGate(2, 2);
    let running = 0;
    let most = 0;
    const releases: (() => void)[] = [];
    const task = (): Promise<void> =>
      new Promise<void>((resolve) => {
        running += 1;
        most = Math.max(most, running);
        releases.push(() => {
          running -= 1;
          resolve();
        });
      });
    const runs = [1, 2, 3, 4].map(() => gate.run(task));
    await assert.rejects(gate.run(task), GateFull);
    for (let i = 0; i < 4; i += 1) {
      await new Promise((r) => setImmediate(r));
      releases.shift()?.();
    }
    await Promise.all(runs);
    assert.equal(most, 2);
    await gate.run(async () => undefined); // the slots were all given back
  });
});

const LIMITS: SignInLimitRules = {
  perLogin: rule,
  perAddress: { ...rule, maxFailures: 5 },
};

async function signInStatus(
  url: string,
  userId: string,
  password: string,
): Promise<{ status: number; retryAfter: string | null; error: unknown }> {
  const res = await getJson(`${url}${API}/authenticate?${query({ userId, password })}`);
  const { error } = res.body as { error?: unknown };
  return { status: res.status, retryAfter: res.headers.get('retry-after'), error };
}

describe('sign-in guessing', () => {
  test('a login ID is locked after its failures, also for the right password, until the wait is over', async () => {
    const clock = new TestClock(Date.UTC(2026, 0, 5, 8));
    const servers = await startTestServers({ now: clock.now, signInLimits: LIMITS });
    const { userId, password } = AGENTS.external;
    try {
      for (let i = 0; i < 3; i += 1) {
        assert.equal((await signInStatus(servers.collectionUrl, userId, 'guess')).status, 401);
      }
      const locked = await signInStatus(servers.collectionUrl, userId, password);
      assert.equal(locked.status, 429);
      assert.equal(locked.retryAfter, '30');
      assert.match(String(locked.error), /Try again in 30 seconds/);
      // Another login ID from the same address is not held up.
      const other = AGENTS.inHouse;
      assert.equal(
        (await signInStatus(servers.collectionUrl, other.userId, other.password)).status,
        200,
      );

      clock.ms += 30_000;
      assert.equal((await signInStatus(servers.collectionUrl, userId, password)).status, 200);
      // The right password started the count afresh.
      assert.equal((await signInStatus(servers.collectionUrl, userId, 'guess')).status, 401);
    } finally {
      await servers.close();
      removeDir(servers.dataDir);
    }
  });

  test('one address guessing at many login IDs is locked too', async () => {
    // A clock of our own: the hashes take seconds, and the wait is counted from the last failure.
    const clock = new TestClock(Date.UTC(2026, 0, 5, 8));
    const servers = await startTestServers({ now: clock.now, signInLimits: LIMITS });
    try {
      for (const id of ['AG0001', 'AG0002', 'AG0003', 'AG0004', 'AG0005']) {
        assert.equal((await signInStatus(servers.collectionUrl, id, 'guess')).status, 401);
      }
      const { userId, password } = AGENTS.inHouse;
      const locked = await signInStatus(servers.collectionUrl, userId, password);
      assert.equal(locked.status, 429);
      assert.equal(locked.retryAfter, '30');
    } finally {
      await servers.close();
      removeDir(servers.dataDir);
    }
  });
});
