import { monotonicNow, wallNow } from '@/platform/clock';
import { localLocks } from '@/platform/localLocks';

import type { RecordedEntry } from '@/domain/recorded';
import { RECORDED_KEY, type RecordedLocal, type RecordedStorage } from '@/storage/RecordedLocal';

import { makeRecordedStore } from './recordedStore';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 11, 21, 3, 0);

type Store = RecordedLocal<RecordedEntry>;

let agent = 'AG1001';

// The device's clocks are the test's: time passing moves both, a clock set by hand only the wall.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  jest.setSystemTime(T0);
});

afterEach(() => {
  jest.useRealTimers();
});

/** One device storage shared by the tabs made over it; `refuse` makes its writes fail. */
function device() {
  const locks = localLocks();
  const listeners = new Set<{ tab: number; listener: (key: string | null) => void }>();
  const state = { text: '', refuse: false, unreadable: false, writes: 0 };
  agent = 'AG1001';
  let tabs = 0;

  function tab(): Store {
    const id = tabs++;
    const storage: RecordedStorage = {
      read: async () => {
        if (state.unreadable) throw new Error('storage error');
        return state.text;
      },
      write: async (text) => {
        if (state.refuse) throw new Error('QuotaExceededError');
        state.text = text;
        state.writes += 1;
        for (const l of listeners) if (l.tab !== id) l.listener(RECORDED_KEY);
      },
    };
    return makeRecordedStore(
      storage,
      {
        exclusive: locks.exclusive,
        onStoredChange: (listener) => {
          const entry = { tab: id, listener };
          listeners.add(entry);
          return () => void listeners.delete(entry);
        },
      },
      { now: wallNow, monotonic: monotonicNow, agentId: async () => agent, log: () => undefined },
    );
  }

  return {
    state,
    tab,
    later: (ms: number) => {
      jest.advanceTimersByTime(ms);
    },
    /** The device's clock set by hand, ahead or back. */
    setClock: (ms: number) => {
      jest.setSystemTime(Date.now() + ms);
    },
    signIn: (id: string) => {
      agent = id;
    },
  };
}

// Stamped by the device when noted, as the app does.
const inst = (transid: string, fields: Partial<RecordedEntry> = {}): RecordedEntry => ({
  at: Date.now(),
  agentId: agent,
  type: '1',
  account: '2011501373',
  amount: '100',
  transid,
  clientRef: `ref-${transid}`,
  ...fields,
});

const shown = (store: Store) => store.getSnapshot().entries.map((e) => e.transid);
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('kept across a restart, newest first, each record once however often it is answered', async () => {
  const d = device();
  const store = d.tab();
  await store.note(inst('T1'));
  d.later(1000);
  await store.note(inst('T2', { type: '2', account: '850101145678', amount: '50.50' }));
  d.later(1000);
  // The same collection answered again (a resend under its reference).
  await store.note(inst('T1'));

  const restarted = d.tab();
  await restarted.refresh();
  expect(shown(restarted)).toEqual(['T2', 'T1']);
  expect(restarted.getSnapshot().entries[0]).toMatchObject({
    at: T0 + 1000,
    agentId: 'AG1001',
    type: '2',
    account: '850101145678',
    amount: '50.50',
  });
});

test('only the signed-in agent sees their entries', async () => {
  const d = device();
  const store = d.tab();
  await store.note(inst('T1'));
  d.signIn('AG2001');
  await store.note(inst('T2'));
  expect(shown(store)).toEqual(['T2']);
  d.signIn('AG1001');
  await store.refresh();
  expect(shown(store)).toEqual(['T1']);
});

test('older than seven days: gone at the next read, and from storage at the next write', async () => {
  const d = device();
  const store = d.tab();
  await store.note(inst('T1'));
  d.later(7 * DAY + 1);
  const writes = d.state.writes;
  await store.refresh();
  expect(shown(store)).toEqual([]);
  // Reading writes nothing.
  expect(d.state.writes).toBe(writes);
  await store.note(inst('T2'));
  expect(JSON.parse(d.state.text)).toHaveLength(1);
});

describe('storage that refuses the write', () => {
  test('the entry shows for this run, is counted as not kept, and is written with the next', async () => {
    const d = device();
    const store = d.tab();
    d.state.refuse = true;
    await expect(store.note(inst('T1'))).resolves.toBeUndefined();
    expect(shown(store)).toEqual(['T1']);
    expect(store.getSnapshot().notKept).toBe(1);
    expect(d.state.text).toBe('');

    d.state.refuse = false;
    await store.note(inst('T2'));
    expect(store.getSnapshot().notKept).toBe(0);
    const restarted = d.tab();
    await restarted.refresh();
    expect(shown(restarted)).toEqual(['T2', 'T1']);
  });

  test('a list that cannot be read is not written over', async () => {
    const d = device();
    const store = d.tab();
    await store.note(inst('T1'));
    const before = d.state.text;
    d.state.unreadable = true;
    await store.note(inst('T2'));
    expect(shown(store)).toEqual(['T2']);
    expect(d.state.text).toBe(before);
    d.state.unreadable = false;
    await store.refresh();
    expect(shown(store)).toEqual(['T2', 'T1']);
  });
});

test('other tabs follow what one tab notes; two tabs noting at once keep both', async () => {
  const d = device();
  const a = d.tab();
  const b = d.tab();
  const seen: number[] = [];
  b.subscribe(() => seen.push(b.getSnapshot().entries.length));
  await Promise.all([a.note(inst('T1')), b.note(inst('T2'))]);
  await settle();
  expect(shown(b).sort()).toEqual(['T1', 'T2']);
  expect(JSON.parse(d.state.text)).toHaveLength(2);

  await a.note(inst('T3'));
  await settle();
  expect(shown(b)).toContain('T3');
  expect(seen.at(-1)).toBe(3);
});

type Step =
  | { pass: number }
  | { setClock: number }
  | { note: string; at?: number }
  /** The app started again: a new run, whose first reading is its own. */
  | { restart: true };

// T1 is noted at T0 before the steps; then what is stored and what is shown at the end.
describe.each<[string, Step[], string[], string[]]>([
  ['a week and a day go by, then a note', [{ pass: 8 * DAY }, { note: 'T2' }], ['T2'], ['T2']],
  [
    'the clock set 8 days ahead, a note, then set right and a note',
    [{ setClock: 8 * DAY }, { note: 'T2' }, { setClock: -8 * DAY }, { note: 'T3' }],
    ['T1', 'T2', 'T3'],
    // T2 lies ahead of the clock now: kept and shown, not dropped.
    ['T2', 'T3', 'T1'],
  ],
  [
    'the clock set 8 days ahead, a week and a day go by, a note',
    [{ setClock: 8 * DAY }, { pass: 8 * DAY }, { note: 'T2' }],
    ['T1', 'T2'],
    // 16 days ahead by the clock as it reads: shown only what is within its week.
    ['T2'],
  ],
  [
    'the clock set 8 days back, a note, then set right and a note',
    [{ setClock: -8 * DAY }, { note: 'T2' }, { setClock: 8 * DAY }, { note: 'T3' }],
    // T2 is dated by the clock as it was: 8 days before the time seen once it is right.
    ['T1', 'T3'],
    ['T3', 'T1'],
  ],
  [
    'an entry 3 days ahead (noted under a clock set ahead), then a note',
    [{ note: 'T2', at: T0 + 3 * DAY }, { note: 'T3' }],
    ['T1', 'T2', 'T3'],
    ['T2', 'T3', 'T1'],
  ],
  [
    'drift within a minute, 6 days on, a note',
    [{ setClock: 59_000 }, { pass: 6 * DAY }, { note: 'T2' }],
    ['T1', 'T2'],
    ['T2', 'T1'],
  ],
  [
    // A new run cannot tell a moved clock from time gone by: its first reading is its time.
    'the clock set 8 days ahead, the app started again, a note',
    [{ setClock: 8 * DAY }, { restart: true }, { note: 'T2' }],
    ['T2'],
    ['T2'],
  ],
])('pruning: %s', (_, steps, stored, shownAtEnd) => {
  test(`keeps ${stored.join(', ')}; shows ${shownAtEnd.join(', ')}`, async () => {
    const d = device();
    let store = d.tab();
    await store.note(inst('T1'));
    for (const step of steps) {
      if ('pass' in step) d.later(step.pass);
      else if ('setClock' in step) d.setClock(step.setClock);
      else if ('restart' in step) store = d.tab();
      else await store.note(inst(step.note, step.at === undefined ? {} : { at: step.at }));
    }
    expect((JSON.parse(d.state.text) as RecordedEntry[]).map((e) => e.transid).sort()).toEqual(
      stored,
    );
    await store.refresh();
    expect(shown(store)).toEqual(shownAtEnd);
  });
});
