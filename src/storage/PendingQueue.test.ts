import { setLogSink } from '@/platform/log';

import { failNext, resetStorageFakes, seedStorage } from '../../test/fakes/storage';
import { AppPrefs } from './AppPrefs';
import { InstModel } from './InstModel';
import { decodePendingQueue, encodePendingQueue, PendingQueue } from './PendingQueue';

beforeEach(() => {
  resetStorageFakes();
  setLogSink(() => undefined);
});

const record = (AccNo: string, extra: Partial<Record<'remarks' | 'MonthlyInt', string>> = {}) =>
  new InstModel({ AccNo, ...extra });

describe('encodePendingQueue', () => {
  test('writes a compact array in list order with nulls for absent fields', () => {
    const text = encodePendingQueue([record('1', { remarks: 'a "b"\n' }), record('2')]);
    expect(text).toBe(
      '[{"LocNo":null,"RegNo":null,"AccNo":"1","icNo":null,"AccLoc":null,"SalesCD":null,' +
        '"MonthlyInt":null,"OverdueInt":null,"ADCHInt":null,"remarks":"a \\"b\\"\\n","Updateby":null},' +
        '{"LocNo":null,"RegNo":null,"AccNo":"2","icNo":null,"AccLoc":null,"SalesCD":null,' +
        '"MonthlyInt":null,"OverdueInt":null,"ADCHInt":null,"remarks":null,"Updateby":null}]',
    );
  });

  test('an empty list is "[]"', () => {
    expect(encodePendingQueue([])).toBe('[]');
  });
});

describe('decodePendingQueue', () => {
  test('reads records in order, numbers as text', () => {
    const records = decodePendingQueue('[{"AccNo":"1"},{"AccNo":2,"MonthlyInt":150},{}]');
    expect(records.map((r) => [r.AccNo, r.MonthlyInt])).toEqual([
      ['1', undefined],
      ['2', '150'],
      [undefined, undefined],
    ]);
  });

  test.each([
    [''],
    ['Error!'],
    ['{"AccNo":"1"}'],
    ['"[]"'],
    ['null'],
    ['[{"AccNo":"1"},2]'],
    ['[null]'],
    ['[[]]'],
    ['[{"AccNo":"1"}'],
  ])('%j yields no records', (text) => {
    expect(decodePendingQueue(text)).toEqual([]);
  });
});

describe('PendingQueue', () => {
  const read = () => PendingQueue.read(AppPrefs);
  const accounts = (queue: PendingQueue) => queue.records.map((r) => r.AccNo);

  test('nothing stored reads as no records', async () => {
    expect((await read()).length).toBe(0);
  });

  test('three appended one after another read back in order', async () => {
    for (const accountNo of ['1', '2', '3']) {
      const queue = await read();
      queue.append(record(accountNo)); // the save is not awaited, as the screens do
    }
    expect(accounts(await read())).toEqual(['1', '2', '3']);
  });

  test('removal takes out that very record and stores at once; "[]" after the last', async () => {
    const first = record('1');
    const twin = record('1');
    seedStorage({ preferences: { inst_local: encodePendingQueue([first, twin]) } });
    const queue = await read();
    const [a, b] = queue.records;
    expect(queue.remove(a!)).toBe(true);
    // A second removal of the same record finds nothing, and leaves its equal twin alone.
    expect(queue.remove(a!)).toBe(false);
    expect(queue.records).toEqual([b]);
    expect(JSON.parse(await AppPrefs.getInstLocal())).toHaveLength(1);
    expect(queue.remove(b!)).toBe(true);
    await AppPrefs.whenPersisted();
    AppPrefs.resetForTests();
    await expect(AppPrefs.getInstLocal()).resolves.toBe('[]');
    expect((await read()).length).toBe(0);
  });

  test('a record from another read is not removed', async () => {
    seedStorage({ preferences: { inst_local: encodePendingQueue([record('1')]) } });
    const mine = await read();
    const other = await read();
    expect(mine.remove(other.records[0]!)).toBe(false);
    expect(mine.length).toBe(1);
  });

  test.each(['{"broken":', '[{"AccNo":"1"},null]'])(
    'a stored %j reads as no records, stays until a write, and is kept before it',
    async (text) => {
      const lines: string[] = [];
      setLogSink((line) => lines.push(line));
      seedStorage({
        preferences: { inst_local: text, inst_local_unread: JSON.stringify(['older']) },
      });
      const queue = await read();
      expect(queue.length).toBe(0);
      await expect(AppPrefs.getInstLocal()).resolves.toBe(text);
      queue.append(record('9'));
      queue.append(record('10'));
      await AppPrefs.whenPersisted();
      AppPrefs.resetForTests();
      await expect(AppPrefs.getInstLocalUnread()).resolves.toEqual(['older', text]);
      expect(accounts(await read())).toEqual(['9', '10']);
      expect(lines.filter((line) => line.includes('inst_local_unread'))).toHaveLength(1);
    },
  );

  test('a failed save is not reported; the list shows the change', async () => {
    const queue = await read();
    failNext('set');
    expect(() => queue.append(record('1'))).not.toThrow();
    await AppPrefs.whenPersisted();
    expect(queue.length).toBe(1);
  });

  test('an absent field is stored as null and read back absent', async () => {
    (await read()).append(record('1', { remarks: 'r' }));
    const stored = JSON.parse(await AppPrefs.getInstLocal()) as Record<string, unknown>[];
    expect(stored[0]).toHaveProperty('icNo', null);
    const [back] = (await read()).records;
    expect(back?.icNo).toBeUndefined();
    expect(back?.remarks).toBe('r');
  });
});
