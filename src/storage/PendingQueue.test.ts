import { tabs } from '@/platform/tabs';

import {
  failNext,
  keyValueStoreFake,
  resetStorageFakes,
  seedStorage,
  storageContents,
} from '../../test/fakes/storage';
import { settleTabs, tabsOverOneStorage } from '../../test/fakes/tabs';
import { appPrefsQueueStorage } from './appQueue';
import { AppPrefs } from './AppPrefs';
import { INST_KEYS, InstModel } from './InstModel';
import { decodePendingQueue, encodePendingQueue, PendingQueue } from './PendingQueue';

import { captureLog } from '../../test/fakes/log';
import { freshPrefsMemory } from '../../test/fakes/prefsMemory';

beforeEach(() => {
  resetStorageFakes();
  captureLog(() => undefined);
});

const record = (AccNo: string, extra: Partial<Record<'remarks' | 'MonthlyInt', string>> = {}) =>
  new InstModel({ AccNo, ...extra });

const stored = (): Record<string, unknown>[] =>
  JSON.parse(String(storageContents.preferences().get('inst_local'))) as Record<string, unknown>[];

let refs = 0;
const nextRef = (): string => `ref-${++refs}`;

describe('encodePendingQueue', () => {
  test('writes a compact array in list order with nulls for absent fields, the reference last', () => {
    const text = encodePendingQueue([
      record('1', { remarks: 'a "b"\n' }).withClientRef('r1'),
      record('2'),
    ]);
    expect(text).toBe(
      '[{"LocNo":null,"RegNo":null,"AccNo":"1","icNo":null,"AccLoc":null,"SalesCD":null,' +
        '"MonthlyInt":null,"OverdueInt":null,"ADCHInt":null,"remarks":"a \\"b\\"\\n","Updateby":null,' +
        '"clientRef":"r1"},' +
        '{"LocNo":null,"RegNo":null,"AccNo":"2","icNo":null,"AccLoc":null,"SalesCD":null,' +
        '"MonthlyInt":null,"OverdueInt":null,"ADCHInt":null,"remarks":null,"Updateby":null}]',
    );
  });

  test('an empty list is "[]"', () => {
    expect(encodePendingQueue([])).toBe('[]');
  });
});

describe('decodePendingQueue', () => {
  test('reads records in order, numbers as text, the reference when it is a text', () => {
    const records = decodePendingQueue(
      '[{"AccNo":"1","clientRef":"r1"},{"AccNo":2,"MonthlyInt":150,"clientRef":7},{"x":1}]',
    );
    expect(records.map((r) => [r.AccNo, r.MonthlyInt, r.clientRef])).toEqual([
      ['1', undefined, 'r1'],
      ['2', '150', undefined],
      [undefined, undefined, undefined],
    ]);
  });
});

const ELEVEN = JSON.stringify({
  LocNo: 'L1',
  RegNo: 'R1',
  AccNo: '7',
  icNo: '850101145678',
  AccLoc: 'A1',
  SalesCD: 'S1',
  MonthlyInt: '100.00',
  OverdueInt: '0.00',
  ADCHInt: '0.00',
  remarks: 'paid',
  Updateby: 'C1',
});

// Each shape as the platform may hold it under inst_local: the records offered, and what is
// kept under inst_local_unread once the queue is written over.
describe.each([
  ['the text of a list', JSON.stringify('[{"AccNo":"1","clientRef":"r1"}]'), ['1'], null],
  ['the list itself', '[{"AccNo":"1","clientRef":"r1"},{"AccNo":"2"}]', ['1', '2'], null],
  [
    'a list with bad elements',
    JSON.stringify('[{"AccNo":"1","clientRef":"r1"},42,null,[]]'),
    ['1'],
    '[42,null,[]]',
  ],
  ['the list itself with a bad element', '["x",{"AccNo":"1","clientRef":"r1"}]', ['1'], '["x"]'],
  ['broken text', '[{"AccNo":"1"', [], '[{"AccNo":"1"'],
  ['a text that is no list', JSON.stringify('Error!'), [], 'Error!'],
  ['an object', '{"AccNo":"1"}', [], '{"AccNo":"1"}'],
  ['an old eleven-key record', JSON.stringify(`[${ELEVEN}]`), ['7'], null],
  ['the empty text', JSON.stringify(''), [], null],
])('a queue stored as %s', (_shape, raw, offered, aside) => {
  const newQueue = () => new PendingQueue(appPrefsQueueStorage, tabs, nextRef);
  const unread = async () => {
    await AppPrefs.whenPersisted();
    freshPrefsMemory();
    return AppPrefs.getInstLocalUnread();
  };

  beforeEach(() => seedStorage({ raw: { inst_local: raw } }));

  test('offers its records; a read writes nothing over what did not read', async () => {
    const queue = newQueue();
    await queue.refresh();
    expect(queue.records.map((r) => r.AccNo)).toEqual(offered);
    if (aside !== null) {
      expect(storageContents.raw('inst_local')).toBe(raw);
      await expect(unread()).resolves.toEqual([]);
    }
  });

  test('an append keeps every record, with what did not read set aside first', async () => {
    const queue = newQueue();
    await queue.append(record('9'));
    await expect(unread()).resolves.toEqual(aside === null ? [] : [aside]);
    const again = newQueue();
    await again.refresh();
    expect(again.records.map((r) => r.AccNo)).toEqual([...offered, '9']);
    if (offered.includes('7'))
      expect(again.records[0]?.toJson({ ref: false })).toEqual(JSON.parse(ELEVEN));
  });
});

describe('the queue over the preference store', () => {
  const newQueue = () => new PendingQueue(appPrefsQueueStorage, tabs, nextRef);
  const accounts = (queue: PendingQueue) => queue.records.map((r) => r.AccNo);

  test('nothing stored reads as no records, and nothing is written', async () => {
    const queue = newQueue();
    await queue.refresh();
    expect(queue.length).toBe(0);
    expect(storageContents.preferences().has('inst_local')).toBe(false);
  });

  test('three appended read back in order, each under a reference of its own', async () => {
    for (const accountNo of ['1', '2', '3']) await newQueue().append(record(accountNo));
    const queue = newQueue();
    await queue.refresh();
    expect(accounts(queue)).toEqual(['1', '2', '3']);
    expect(new Set(stored().map((r) => r.clientRef)).size).toBe(3);
  });

  test('a record queued again under its reference is kept once', async () => {
    const queue = newQueue();
    const queued = (await queue.append(record('1')))!;
    await queue.append(queued);
    expect(stored()).toHaveLength(1);
  });

  test('a stored record without a reference gets one when first read, stored back', async () => {
    seedStorage({ preferences: { inst_local: '[{"AccNo":"1","extra":"x"},{"AccNo":"2"}]' } });
    const first = newQueue();
    await first.refresh();
    const given = first.records.map((r) => r.clientRef);
    expect(given.every((ref) => typeof ref === 'string')).toBe(true);
    expect(stored().map((r) => r.clientRef)).toEqual(given);
    const again = newQueue();
    await again.refresh();
    expect(again.records.map((r) => r.clientRef)).toEqual(given);
  });

  test('removal takes out the record of that reference only; "[]" after the last', async () => {
    const queue = newQueue();
    const a = (await queue.append(record('1')))!;
    const twin = (await queue.append(record('1')))!;
    expect(await queue.remove(a.clientRef!)).toBe('removed');
    expect(await queue.remove(a.clientRef!)).toBe('absent');
    expect(queue.records.map((r) => r.clientRef)).toEqual([twin.clientRef]);
    expect(await queue.remove(twin.clientRef!)).toBe('removed');
    await AppPrefs.whenPersisted();
    freshPrefsMemory();
    await expect(AppPrefs.getInstLocal()).resolves.toBe('[]');
  });

  test('an absent field is stored as null and read back absent', async () => {
    await newQueue().append(record('1', { remarks: 'r' }));
    expect(stored()[0]).toHaveProperty('icNo', null);
    const queue = newQueue();
    await queue.refresh();
    expect(queue.records[0]?.icNo).toBeUndefined();
    expect(queue.records[0]?.remarks).toBe('r');
  });

  test('readers are told of each change; a read that finds nothing new keeps the snapshot', async () => {
    const queue = newQueue();
    const seen: number[] = [];
    queue.subscribe(() => seen.push(queue.length));
    await queue.append(record('1'));
    const snapshot = queue.getSnapshot();
    await queue.refresh();
    expect(queue.getSnapshot()).toBe(snapshot);
    await queue.append(record('2'));
    expect(seen).toEqual([1, 2]);
  });
});

describe('two tabs over one storage', () => {
  const twoTabs = (options?: { lockless: boolean }) => {
    const world = tabsOverOneStorage('inst_local', options);
    return [0, 1].map(() => {
      const { tabs: of, storage } = world.tab();
      return new PendingQueue(storage, of, nextRef);
    }) as [PendingQueue, PendingQueue];
  };
  const storedAccounts = () =>
    decodePendingQueue(String(storageContents.preferences().get('inst_local') ?? '')).map(
      (r) => r.AccNo,
    );

  // Both tabs append and remove at once; every change starts before the other has stored.
  async function interleave(a: PendingQueue, b: PendingQueue): Promise<void> {
    const [a1, b1] = (await Promise.all([a.append(record('a1')), b.append(record('b1'))])) as [
      InstModel,
      InstModel,
    ];
    await Promise.all([
      a.append(record('a2')),
      b.remove(a1.clientRef!),
      b.append(record('b2')),
      a.remove(b1.clientRef!),
      a.append(record('a3')),
    ]);
  }

  test('interleaved appends and removals lose nothing, and both tabs end with the same list', async () => {
    const [a, b] = twoTabs();
    a.subscribe(() => undefined);
    b.subscribe(() => undefined);
    await interleave(a, b);
    expect(storedAccounts().sort()).toEqual(['a2', 'a3', 'b2']);
    await new Promise((resolve) => setImmediate(resolve));
    await Promise.all([a.refresh(), b.refresh()]);
    expect(a.records.map((r) => r.AccNo)).toEqual(b.records.map((r) => r.AccNo));
  });

  test('without the lock the same changes lose records (the fake interleaves them)', async () => {
    const [a, b] = twoTabs({ lockless: true });
    await interleave(a, b);
    expect(storedAccounts().sort()).not.toEqual(['a2', 'a3', 'b2']);
  });

  test("a change stored in one tab redraws the other tab's readers", async () => {
    const [a, b] = twoTabs();
    const drawn: number[] = [];
    b.subscribe(() => drawn.push(b.length));
    await a.append(record('1'));
    await a.append(record('2'));
    await settleTabs();
    expect(b.records.map((r) => r.AccNo)).toEqual(['1', '2']);
    expect(drawn.at(-1)).toBe(2);
  });

  test('a record being sent in one tab is not sent in the other, which shows it as sending', async () => {
    const [a, b] = twoTabs();
    b.subscribe(() => undefined);
    const queued = (await a.append(record('1')))!;
    const ref = queued.clientRef!;
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const sending = a.sendExclusive(ref, () => held.then(() => 'sent'));
    await new Promise((resolve) => setImmediate(resolve));
    expect(b.getSnapshot().sendingElsewhere.has(ref)).toBe(true);
    const work = jest.fn(async () => 'sent twice');
    await expect(b.sendExclusive(ref, work)).resolves.toEqual({ ran: false });
    await expect(a.sendExclusive(ref, work)).resolves.toEqual({ ran: false });
    expect(work).not.toHaveBeenCalled();
    release();
    await expect(sending).resolves.toEqual({ ran: true, value: 'sent' });
    await new Promise((resolve) => setImmediate(resolve));
    expect(b.getSnapshot().sendingElsewhere.has(ref)).toBe(false);
  });

  test('a tab that starts while another sends a record shows it as sending', async () => {
    const world = tabsOverOneStorage();
    const first = world.tab();
    const a = new PendingQueue(first.storage, first.tabs, nextRef);
    const queued = (await a.append(record('1')))!;
    let release!: () => void;
    const sending = a.sendExclusive(
      queued.clientRef!,
      () => new Promise<void>((r) => (release = r)),
    );
    const later = world.tab();
    const b = new PendingQueue(later.storage, later.tabs, nextRef);
    b.subscribe(() => undefined);
    await new Promise((resolve) => setImmediate(resolve));
    expect(b.getSnapshot().sendingElsewhere.has(queued.clientRef!)).toBe(true);
    release();
    await sending;
  });
});

describe('stored without references (the setting off)', () => {
  const newQueue = () =>
    new PendingQueue(appPrefsQueueStorage, tabs, nextRef, undefined, () => false);

  test('a queued record is stored as the eleven keys in order, nothing more', async () => {
    await newQueue().append(record('1', { remarks: 'r' }));
    const [first] = stored();
    expect(Object.keys(first ?? {})).toEqual([...INST_KEYS]);
  });

  test('reading never writes; the references of this run follow their records', async () => {
    const text = `[${ELEVEN},${ELEVEN},{"AccNo":"8"}]`;
    seedStorage({ preferences: { inst_local: text } });
    const set = jest.spyOn(keyValueStoreFake, 'set');
    const queue = newQueue();
    await queue.refresh();
    const refs = queue.records.map((r) => r.clientRef);
    expect(new Set(refs).size).toBe(3);
    await queue.refresh();
    expect(queue.records.map((r) => r.clientRef)).toEqual(refs);
    expect(set).not.toHaveBeenCalled();
    // The second of two alike records goes; the first and the other stay, as stored.
    await expect(queue.remove(refs[1]!)).resolves.toBe('removed');
    expect(queue.records.map((r) => r.clientRef)).toEqual([refs[0], refs[2]]);
    expect(storageContents.preferences().get('inst_local')).toBe(
      `[${ELEVEN},${JSON.stringify(record('8').toJson())}]`,
    );
    set.mockRestore();
  });
});

describe('a device that refuses the write', () => {
  const newQueue = () => new PendingQueue(appPrefsQueueStorage, tabs, nextRef);
  const restarted = async () => {
    await AppPrefs.whenPersisted();
    freshPrefsMemory();
    const queue = newQueue();
    await queue.refresh();
    return queue.records.map((r) => r.AccNo);
  };

  test.each([
    ['the queue (storage full)', {}, 1],
    ['what did not read, before the queue is written over', { raw: { inst_local: '[{"A' } }, 1],
  ])('refusing %s queues nothing and shows nothing new', async (_case, seed, failures) => {
    seedStorage(seed);
    const queue = newQueue();
    await queue.refresh();
    failNext('set', failures);
    await expect(queue.append(record('1'))).resolves.toBeNull();
    expect(queue.length).toBe(0);
    await expect(restarted()).resolves.toEqual([]);
    if ('raw' in seed) expect(storageContents.raw('inst_local')).toBe('[{"A');
  });

  test('a recorded record whose removal is refused is hidden, and left out of the next write', async () => {
    const queue = newQueue();
    const sent = (await queue.append(record('1')))!;
    await queue.append(record('2'));
    failNext('set');
    await expect(queue.remove(sent.clientRef!)).resolves.toBe('hidden');
    expect(queue.records.map((r) => r.AccNo)).toEqual(['2']);
    // Still stored: a restart now would offer it again under the same reference.
    expect(stored().map((r) => r.clientRef)).toContain(sent.clientRef);
    await queue.append(record('3'));
    await expect(restarted()).resolves.toEqual(['2', '3']);
  });
});
