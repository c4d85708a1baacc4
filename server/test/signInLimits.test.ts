import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { TaskGate, GateFull, type WaitingTurn } from '../auth/gate';
import { watchHashQueue } from '../auth/passwords';
import { FailureLimits } from '../auth/failureLimits';
import { SignInLimits, type SignInLimitRules } from '../auth/signInLimits';
import {
  AGENTS,
  API,
  getJson,
  getJsonFrom,
  query,
  removeDir,
  startTestServers,
  TestClock,
} from './helpers';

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

// A task that runs until released, noting when it started.
function heldTasks(): {
  task: (name: string) => () => Promise<void>;
  started: string[];
  releaseNext: () => Promise<void>;
} {
  const started: string[] = [];
  const releases: (() => void)[] = [];
  return {
    started,
    task: (name) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        releases.push(resolve);
      }),
    releaseNext: async () => {
      releases.shift()?.();
      await new Promise((r) => setImmediate(r));
    },
  };
}

// How a task at the gate ended.
const outcome = (run: Promise<void>): Promise<string> =>
  run.then(
    () => 'ran',
    (err: unknown) => (err instanceof GateFull ? 'refused' : 'failed'),
  );

describe('the gate of the password hashes', () => {
  test('runs at most two at once, queues two more and refuses the next', async () => {
    const gate = new TaskGate(2, 2);
    const held = heldTasks();
    const runs = ['a', 'b', 'c', 'd'].map((name, i) => gate.run(`k${i}`, held.task(name)));
    await assert.rejects(gate.run('k2', held.task('e')), GateFull);
    await new Promise((r) => setImmediate(r));
    assert.deepEqual(held.started, ['a', 'b']);
    for (let i = 0; i < 4; i += 1) await held.releaseNext();
    await Promise.all(runs);
    assert.deepEqual(held.started, ['a', 'b', 'c', 'd']);
    await gate.run('k0', async () => undefined); // the slots were all given back
  });

  test("one address's flood neither keeps another out of the queue nor ahead of it", async () => {
    const gate = new TaskGate(1, 4);
    const held = heldTasks();
    const flood = Array.from({ length: 8 }, (_, i) =>
      outcome(gate.run('flood', held.task(`f${i}`))),
    );
    // One runs, four wait, the other three are refused at once.
    const agent = gate.run('agent', held.task('agent'));
    // The agent took the newest waiting place of the flood, and is next in turn.
    for (let i = 0; i < 5; i += 1) await held.releaseNext();
    await agent;
    assert.deepEqual(held.started, ['f0', 'f1', 'agent', 'f2', 'f3']);
    assert.deepEqual(await Promise.all(flood), [
      ...['ran', 'ran', 'ran', 'ran'],
      ...['refused', 'refused', 'refused', 'refused'],
    ]);
  });

  test('many addresses with one waiting each: a newcomer takes the place of the latest', async () => {
    const gate = new TaskGate(1, 2);
    const held = heldTasks();
    const runs = ['a', 'b', 'c', 'agent'].map((key) => outcome(gate.run(key, held.task(key))));
    for (let i = 0; i < 3; i += 1) await held.releaseNext();
    // "a" runs; "b" waited longest and keeps its place, "c" gave its place to the agent.
    assert.deepEqual(await Promise.all(runs), ['ran', 'ran', 'refused', 'ran']);
    assert.deepEqual(held.started, ['a', 'b', 'agent']);
  });

  test('a key refused when the queue is full of keys no larger than its own', async () => {
    const gate = new TaskGate(1, 2);
    const held = heldTasks();
    const runs = [gate.run('a', held.task('a0')), gate.run('a', held.task('a1'))];
    runs.push(gate.run('b', held.task('b0')));
    await assert.rejects(gate.run('b', held.task('b1')), GateFull);
    for (let i = 0; i < 3; i += 1) await held.releaseNext();
    await Promise.all(runs);
    assert.deepEqual(held.started, ['a0', 'a1', 'b0']);
  });
});

describe('the gate with known turns', () => {
  test('a known turn takes an unknown place, keeps it against unknown newcomers and runs first', async () => {
    const gate = new TaskGate(1, 2);
    const held = heldTasks();
    const runs = ['a', 'b', 'c'].map((key) => outcome(gate.run(key, held.task(key))));
    // The queue is full of unknown turns: the known one takes the newest place.
    runs.push(outcome(gate.run('agent', held.task('agent'), true)));
    // Unknown newcomers take unknown places only.
    for (const key of ['d', 'e']) runs.push(outcome(gate.run(key, held.task(key))));
    for (let i = 0; i < 3; i += 1) await held.releaseNext();
    assert.deepEqual(await Promise.all(runs), [
      'ran',
      'refused',
      'refused',
      'ran',
      'refused',
      'ran',
    ]);
    assert.deepEqual(held.started, ['a', 'agent', 'e']);
  });

  test('known turns share their places fairly among themselves', async () => {
    const gate = new TaskGate(1, 2);
    const held = heldTasks();
    const runs = [gate.run('k', held.task('k0')), gate.run('k', held.task('k1'), true)];
    runs.push(gate.run('k', held.task('k2'), true));
    await assert.rejects(gate.run('k', held.task('k3'), true), GateFull);
    // Another known address takes the newest place of the one with the most.
    const other = gate.run('m', held.task('m0'), true);
    await assert.rejects(runs[2] ?? Promise.resolve(), GateFull);
    for (let i = 0; i < 3; i += 1) await held.releaseNext();
    await Promise.all([runs[0], runs[1], other]);
    assert.deepEqual(held.started, ['k0', 'k1', 'm0']);
  });
});

describe('sign-in limits of a known address', () => {
  const rules: SignInLimitRules = {
    perLoginAtAddress: rule,
    perLogin: { ...rule, maxFailures: 4 },
    perAddress: { ...rule, maxFailures: 5 },
  };
  const agentHome = { login: 'AG1', address: 'home' };
  const at = (address: string) => ({ login: 'AG1', address });

  test('guesses from elsewhere lock the ID everywhere but at the address it signed in from', () => {
    const limits = new SignInLimits(rules);
    limits.succeeded(agentHome, limits.begin(agentHome, 0), 0);
    for (const address of ['s1', 's2']) for (let i = 0; i < 2; i += 1) limits.begin(at(address), 0);
    assert.equal(limits.retryAfter(at('new'), 0), 30);
    assert.equal(limits.retryAfter(agentHome, 0), 0);
    // The known address keeps an allowance of its own, not an unlimited one.
    for (let i = 0; i < 3; i += 1) limits.begin(agentHome, 0);
    assert.equal(limits.retryAfter(agentHome, 0), 30);
    // Known to this login ID only.
    assert.equal(limits.retryAfter({ login: 'AG2', address: 'home' }, 0), 0);
    assert.equal(limits.isKnown({ login: 'AG2', address: 'home' }, 0), false);
  });

  test('an address is known for 30 days after its last sign-in', () => {
    const limits = new SignInLimits(rules);
    limits.succeeded(agentHome, limits.begin(agentHome, 0), 0);
    const day = 24 * 60 * 60 * 1000;
    assert.equal(limits.isKnown(agentHome, 30 * day - 1), true);
    assert.equal(limits.isKnown(agentHome, 30 * day), false);
  });

  test('an agent’s success leaves the lock strangers earned as it was: no longer, no fresher', () => {
    const limits = new SignInLimits(rules);
    limits.succeeded(agentHome, limits.begin(agentHome, 0), 0);
    // Strangers lock the ID: 30 s from their fourth guess, one more doubles it.
    for (const [i, address] of ['s1', 's2', 's3', 's4', 's5'].entries()) {
      limits.begin(at(address), i * 1000);
    }
    assert.equal(limits.retryAfter(at('new'), 4000), 60);
    // The agent signs in from home 10 s later, again and again: the lock ends when it did.
    for (let t = 10_000; t < 64_000; t += 9000) {
      limits.succeeded(agentHome, limits.begin(agentHome, t), t);
      assert.equal(limits.retryAfter(at('new'), t), Math.ceil((64_000 - t) / 1000));
    }
    assert.equal(limits.retryAfter(at('new'), 64_000), 0);
    // And the strangers' count is forgotten 10 min after their last guess, not the agent's:
    // a guess then starts afresh instead of locking at once.
    limits.begin(at('s6'), 64_000);
    limits.succeeded(agentHome, limits.begin(agentHome, 70_000), 70_000);
    const later = 64_000 + 600_000;
    limits.begin(at('s7'), later);
    assert.equal(limits.retryAfter(at('new'), later), 0);
  });

  test('a try refused as busy counts against its address, never against the login ID', () => {
    const limits = new SignInLimits(rules);
    for (let i = 0; i < 5; i += 1) {
      const attempt = { login: `X${i}`, address: 'flood' };
      limits.begin(attempt, 0);
      limits.refusedBusy(attempt);
    }
    assert.equal(limits.retryAfter({ login: 'AG1', address: 'flood' }, 0), 30);
    assert.equal(limits.retryAfter({ login: 'X0', address: 'elsewhere' }, 0), 0);
  });
});

const LIMITS: SignInLimitRules = {
  perLoginAtAddress: rule,
  perLogin: { ...rule, maxFailures: 7 },
  perAddress: { ...rule, maxFailures: 5 },
};

async function signInStatus(
  url: string,
  userId: string,
  password: string,
  // Loopback address to send from; the default one unless given.
  from?: string,
): Promise<{ status: number; retryAfter: string | null; error: unknown }> {
  const address = `${url}${API}/authenticate?${query({ userId, password })}`;
  const res = from === undefined ? await getJson(address) : await getJsonFrom(address, from);
  const { error } = res.body as { error?: unknown };
  return { status: res.status, retryAfter: res.headers.get('retry-after'), error };
}

// Servers with the limits above, on a clock of the test's own: the hashes take seconds, and
// the wait is counted from the last failure.
async function withLimitedServers(
  run: (collectionUrl: string, clock: TestClock) => Promise<void>,
): Promise<void> {
  const clock = new TestClock(Date.UTC(2026, 0, 5, 8));
  const servers = await startTestServers({ now: clock.now, signInLimits: LIMITS });
  try {
    await run(servers.collectionUrl, clock);
  } finally {
    await servers.close();
    removeDir(servers.dataDir);
  }
}

describe('sign-in guessing', () => {
  test('a login ID is locked at an address after its failures there, also for the right password, until the wait is over', () =>
    withLimitedServers(async (url, clock) => {
      const { userId, password } = AGENTS.external;
      for (let i = 0; i < 3; i += 1) {
        assert.equal((await signInStatus(url, userId, 'guess')).status, 401);
      }
      const locked = await signInStatus(url, userId, password);
      assert.equal(locked.status, 429);
      assert.equal(locked.retryAfter, '30');
      assert.match(String(locked.error), /Try again in 30 seconds/);
      // Another login ID from the same address is not held up.
      const other = AGENTS.inHouse;
      assert.equal((await signInStatus(url, other.userId, other.password)).status, 200);

      clock.ms += 30_000;
      assert.equal((await signInStatus(url, userId, password)).status, 200);
      // The right password started the count afresh.
      assert.equal((await signInStatus(url, userId, 'guess')).status, 401);
    }));

  test('one address guessing at many login IDs is locked too', () =>
    withLimitedServers(async (url) => {
      for (const id of ['AG0001', 'AG0002', 'AG0003', 'AG0004', 'AG0005']) {
        assert.equal((await signInStatus(url, id, 'guess')).status, 401);
      }
      const { userId, password } = AGENTS.inHouse;
      const locked = await signInStatus(url, userId, password);
      assert.equal(locked.status, 429);
      assert.equal(locked.retryAfter, '30');
    }));

  test("a stranger's guesses lock the login ID at the stranger's address only", () =>
    withLimitedServers(async (url) => {
      const { userId, password } = AGENTS.external;
      for (let i = 0; i < 3; i += 1) {
        assert.equal((await signInStatus(url, userId, 'guess', '127.0.0.2')).status, 401);
      }
      assert.equal((await signInStatus(url, userId, password, '127.0.0.2')).status, 429);
      // The agent, from the agent's own address, is not held up.
      assert.equal((await signInStatus(url, userId, password, '127.0.0.1')).status, 200);
    }));

  test('guesses at one login ID spread over addresses reach its ceiling, but not where it signed in before', () =>
    withLimitedServers(async (url) => {
      const { userId, password } = AGENTS.external;
      assert.equal((await signInStatus(url, userId, password, '127.0.0.9')).status, 200);
      // Two guesses from each of four addresses: none is locked there, but the ID is at seven.
      const answers: number[] = [];
      for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) {
        for (let i = 0; i < 2; i += 1) {
          answers.push((await signInStatus(url, userId, 'guess', from)).status);
        }
      }
      assert.deepEqual(answers, [401, 401, 401, 401, 401, 401, 401, 429]);
      const locked = await signInStatus(url, userId, password, '127.0.0.1');
      assert.equal(locked.status, 429);
      assert.equal(locked.retryAfter, '30');
      assert.equal((await signInStatus(url, userId, password, '127.0.0.9')).status, 200);
      // Other login IDs are not touched by the ceiling.
      const other = AGENTS.inHouse;
      assert.equal(
        (await signInStatus(url, other.userId, other.password, '127.0.0.6')).status,
        200,
      );
    }));
});

describe('the hash queue under a flood', () => {
  const HASHES_WAITING = 32;
  // Settles when a hash takes a waiting place that `seen` looks for, or once `settled` has (then
  // the test's own checks say what did not happen).
  const queueReaches = (seen: (turn: WaitingTurn) => boolean, settled: Promise<unknown>) => {
    let stop = (): void => undefined;
    const reached = new Promise<void>((resolve) => {
      stop = watchHashQueue((turn) => {
        if (seen(turn)) resolve();
      });
    });
    return Promise.race([reached, settled]).finally(stop);
  };
  const full = (turn: WaitingTurn): boolean => turn.waiting >= HASHES_WAITING;

  test('an agent at an address it signed in from keeps its place while many addresses flood', async () => {
    const servers = await startTestServers();
    const url = servers.collectionUrl;
    const { userId, password } = AGENTS.inHouse;
    // A flooding sign-in that waits past the request time-out on a busy machine is cut off: it
    // counts as not served, which is what a flood is here for.
    const fromMany = (first: number, count: number) =>
      Array.from({ length: count }, (_, i) =>
        signInStatus(url, `Y${first + i}`, 'guess', `127.0.1.${first + i}`).catch(() => ({
          status: 0,
        })),
      );
    try {
      assert.equal((await signInStatus(url, userId, password, '127.0.0.1')).status, 200);
      assert.equal((await signInStatus(url, 'X', 'guess', '127.0.0.5')).status, 401);
      // One unknown ID from each of 40 addresses fills the queue; the agent comes, then more.
      const flood = fromMany(1, 40);
      await queueReaches(full, Promise.all(flood));
      const agent = signInStatus(url, userId, password, '127.0.0.1');
      await queueReaches((turn) => turn.known, agent);
      flood.push(...fromMany(41, 20));
      assert.equal((await agent).status, 200);
      const statuses = (await Promise.all(flood)).map((answer) => answer.status);
      assert.ok(statuses.includes(503), `the queue was never full: ${statuses.join()}`);
    } finally {
      await servers.close();
      removeDir(servers.dataDir);
    }
  });

  test('a sign-in from an address of its own gets a place while three addresses fill the queue', async () => {
    const servers = await startTestServers();
    const url = servers.collectionUrl;
    try {
      // An unknown login ID first, so that the stand-in hash for such IDs is made before the flood.
      assert.equal((await signInStatus(url, 'X', 'guess', '127.0.0.5')).status, 401);
      // 45 guesses at once from three addresses: more than the two running and 32 waiting.
      const flood = ['127.0.0.2', '127.0.0.3', '127.0.0.4'].flatMap((from) =>
        Array.from({ length: 15 }, (_, i) => signInStatus(url, `X${i}`, 'guess', from)),
      );
      await queueReaches(full, Promise.all(flood));
      const { userId, password } = AGENTS.inHouse;
      const agent = await signInStatus(url, userId, password, '127.0.0.1');
      const statuses = (await Promise.all(flood)).map((answer) => answer.status);
      assert.equal(agent.status, 200);
      assert.ok(statuses.includes(503), `the queue was never full: ${statuses.join()}`);
    } finally {
      await servers.close();
      removeDir(servers.dataDir);
    }
  });
});
