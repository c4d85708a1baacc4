import { OutboxRetry, type RetryDeps } from './outboxRetry';

const S = 1000;
const MIN = 60 * S;

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * A queue whose records each need `answersAfter` runs before they are recorded (Infinity: never
 * an answer); `online` decides whether a run may start.
 */
function queue(answersAfter: number[]) {
  const start = Date.now();
  const records = answersAfter.map((after, i) => ({ ref: `r${i}`, after }));
  const listeners = new Set<() => void>();
  const runs: number[] = [];
  const state = { online: true };
  const notify = () => {
    for (const listener of listeners) listener();
  };
  const deps: RetryDeps = {
    waiting: () => new Set(records.map((r) => r.ref)),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    mayTry: async () => state.online,
    run: async () => {
      runs.push(Date.now() - start);
      for (const record of records) record.after -= 1;
      records.splice(0, records.length, ...records.filter((r) => r.after > 0));
      notify();
    },
    log: () => undefined,
  };
  return {
    deps,
    runs,
    state,
    add(after: number) {
      records.push({ ref: `r${records.length + 100}`, after });
      notify();
    },
  };
}

/** Lets the fake clock run `ms`, settling the runs' promises on the way. */
async function pass(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe.each<[string, number[], number, number[]]>([
  ['nothing waits', [], 30 * MIN, []],
  ['recorded at the first try', [1], 30 * MIN, [10 * S]],
  ['recorded at the third', [3], 30 * MIN, [10 * S, 40 * S, 160 * S]],
  [
    'never an answer: 10 s, 30 s, 2 min, then every 5 min',
    [Infinity],
    22 * MIN,
    [10 * S, 40 * S, 160 * S, 460 * S, 760 * S, 1060 * S],
  ],
  ['two records, the later one answered at the second try', [1, 2], 30 * MIN, [10 * S, 40 * S]],
])('the schedule: %s', (_, answersAfter, during, runsAt) => {
  test(`runs at ${runsAt.map((ms) => `${ms / S} s`).join(', ') || 'no time'}`, async () => {
    const q = queue(answersAfter);
    const stop = new OutboxRetry(q.deps).start();
    await pass(during);
    expect(q.runs).toEqual(runsAt);
    stop();
  });
});

test('a record that has just got no answer starts the schedule again from 10 s', async () => {
  const q = queue([Infinity]);
  const stop = new OutboxRetry(q.deps).start();
  await pass(170 * S);
  expect(q.runs).toEqual([10 * S, 40 * S, 160 * S]);
  q.add(Infinity);
  await pass(10 * S);
  expect(q.runs).toEqual([10 * S, 40 * S, 160 * S, 180 * S]);
  stop();
});

test('offline: nothing is tried, and the wait does not grow meanwhile', async () => {
  const q = queue([1]);
  q.state.online = false;
  const stop = new OutboxRetry(q.deps).start();
  await pass(10 * MIN);
  expect(q.runs).toEqual([]);
  q.state.online = true;
  await pass(10 * S);
  expect(q.runs).toHaveLength(1);
  stop();
});

test('stopped (the tab closes): no run after', async () => {
  const q = queue([Infinity]);
  const stop = new OutboxRetry(q.deps).start();
  await pass(10 * S);
  stop();
  await pass(30 * MIN);
  expect(q.runs).toEqual([10 * S]);
});
