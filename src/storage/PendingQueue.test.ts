import { resetStorageFakes, seedStorage } from '../../test/fakes/storage';
import { AppPrefs } from './AppPrefs';
import { InstModel } from './InstModel';
import {
  decodePendingQueue,
  encodePendingQueue,
  readPendingQueue,
  storePendingQueue,
} from './PendingQueue';

beforeEach(resetStorageFakes);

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

describe('read and store', () => {
  test('nothing stored reads as no records', async () => {
    await expect(readPendingQueue()).resolves.toEqual({ text: '', records: [] });
  });

  test('three queued one after another read back in order', async () => {
    const queue: InstModel[] = [];
    for (const accountNo of ['1', '2', '3']) {
      const { records } = await readPendingQueue();
      queue.splice(0, queue.length, ...records, record(accountNo));
      storePendingQueue(queue); // not awaited, as the screens do
    }
    const { records } = await readPendingQueue();
    expect(records.map((r) => r.AccNo)).toEqual(['1', '2', '3']);
  });

  test('removing the last record leaves "[]"', async () => {
    storePendingQueue([record('1')]);
    storePendingQueue([]);
    await expect(AppPrefs.getInstLocal()).resolves.toBe('[]');
    await AppPrefs.whenPersisted();
    AppPrefs.resetForTests();
    await expect(readPendingQueue()).resolves.toEqual({ text: '[]', records: [] });
  });

  test('a text that is not a list yields no records and stays stored', async () => {
    seedStorage({ preferences: { inst_local: '{"broken":' } });
    await expect(readPendingQueue()).resolves.toEqual({ text: '{"broken":', records: [] });
    await expect(AppPrefs.getInstLocal()).resolves.toBe('{"broken":');
  });

  test('an absent field is stored as null and read back absent', async () => {
    storePendingQueue([record('1', { remarks: 'r' })]);
    const stored = JSON.parse(await AppPrefs.getInstLocal()) as Record<string, unknown>[];
    expect(stored[0]).toHaveProperty('icNo', null);
    const { records } = await readPendingQueue();
    expect(records[0]?.icNo).toBeUndefined();
    expect(records[0]?.remarks).toBe('r');
  });
});
