import { localLocks } from '@/platform/localLocks';

import type { RecordedEntry } from '@/domain/recorded';
import { RECORDED_KEY, type RecordedLocal, type RecordedStorage } from '@/storage/RecordedLocal';

import { makeRecordedStore } from './recordedStore';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2026, 11, 21, 3, 0);

type Store = RecordedLocal<RecordedEntry>;

// Stamped by the device when noted, as the app does.
let clock = T0;
let agent = 'AG1001';

/** One device storage shared by the tabs made over it; `refuse` makes its writes fail. */
function device() {
  const locks = localLocks();
  const listeners = new Set<{ tab: number; listener: (key: string | null) => void }>();
  const state = { text: '', refuse: false, unreadable: false, writes: 0 };
  clock = T0;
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
      { now: () => clock, agentId: async () => agent, log: () => undefined },
    );
  }

  return {
    state,
    tab,
    later: (ms: number) => {
      clock += ms;
    },
    signIn: (id: string) => {
      agent = id;
    },
  };
}

const inst = (transid: string, fields: Partial<RecordedEntry> = {}): RecordedEntry => ({
  at: clock,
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

test('other tabs follow what one tab notes and clears; two tabs noting at once keep both', async () => {
  const d = device();
  const a = d.tab();
  const b = d.tab();
  const seen: number[] = [];
  b.subscribe(() => seen.push(b.getSnapshot().entries.length));
  await Promise.all([a.note(inst('T1')), b.note(inst('T2'))]);
  await settle();
  expect(shown(b).sort()).toEqual(['T1', 'T2']);
  expect(JSON.parse(d.state.text)).toHaveLength(2);

  await a.clear();
  await settle();
  expect(shown(b)).toEqual([]);
  expect(seen.at(-1)).toBe(0);
});

test('clear at logout removes what could not be written too', async () => {
  const d = device();
  const store = d.tab();
  d.state.refuse = true;
  await store.note(inst('T1'));
  d.state.refuse = false;
  await store.clear();
  await store.refresh();
  expect(shown(store)).toEqual([]);
  expect(d.state.text).toBe('[]');
});
