import {
  addRecorded,
  agentRecorded,
  amountSen,
  decodeRecorded,
  encodeRecorded,
  pruneRecorded,
  queuedAmount,
  recordedAtText,
  senText,
  todayTotals,
  type RecordedEntry,
} from './recorded';

const DAY = 24 * 60 * 60 * 1000;
// Local times, so the day boundaries are the device's whatever zone the tests run in.
const NOW = new Date(2026, 11, 21, 10, 30).getTime();
const at = (y: number, m: number, d: number, h = 12, min = 0) =>
  new Date(y, m - 1, d, h, min).getTime();

function entry(fields: Partial<RecordedEntry> = {}): RecordedEntry {
  return {
    at: NOW,
    agentId: 'AG1001',
    type: '1',
    account: '2011501373',
    amount: '100',
    transid: null,
    clientRef: null,
    ...fields,
  };
}

describe('amountSen', () => {
  test.each([
    ['100', 10000n],
    ['0.1', 10n],
    ['0.10', 10n],
    ['12.', 1200n],
    ['.5', 50n],
    [' 7.05 ', 705n],
    ['0', 0n],
    // Far beyond a double's exact integers: still exact.
    ['90071992547409931.99', 9007199254740993199n],
    ['', null],
    ['.', null],
    ['1.005', null],
    ['-5', null],
    ['1,000', null],
    ['1e3', null],
    ['abc', null],
  ])('%j is %p sen', (text, sen) => {
    expect(amountSen(text)).toBe(sen);
  });
});

test.each([
  [0n, '0.00'],
  [5n, '0.05'],
  [12345n, '123.45'],
  [-250n, '-2.50'],
])('%p sen reads %j', (sen, text) => {
  expect(senText(sen)).toBe(text);
});

test.each([
  [['157.50', '12.50', '30.00'], '200.00'],
  [['0.10', '0.20', '0'], '0.30'],
  [['100.00', undefined, '0.00'], '100.00'],
  [['abc', '1.00', '0.00'], 'abc'],
])('a queued record with parts %j paid %j', (parts, amount) => {
  expect(queuedAmount(parts)).toBe(amount);
});

describe('pruneRecorded', () => {
  test('keeps the last seven days, and an entry the clock puts ahead', () => {
    const entries = [
      entry({ at: NOW - 7 * DAY - 1, transid: 'old' }),
      entry({ at: NOW - 7 * DAY, transid: 'edge' }),
      entry({ at: NOW - DAY, transid: 'yesterday' }),
      entry({ at: NOW + DAY, transid: 'ahead' }),
    ];
    expect(pruneRecorded(entries, NOW).map((e) => e.transid)).toEqual([
      'edge',
      'yesterday',
      'ahead',
    ]);
  });
});

describe('addRecorded', () => {
  const first = entry({ transid: 'T1', clientRef: 'r1' });
  test.each<[string, RecordedEntry, number]>([
    ['the same reference again', entry({ transid: 'T1', clientRef: 'r1', at: NOW + 5 }), 1],
    ['the same transid of the same type', entry({ transid: 'T1', clientRef: 'r2' }), 1],
    ['the same transid of the other type', entry({ transid: 'T1', type: '2', clientRef: null }), 2],
    ['another record', entry({ transid: 'T2', clientRef: 'r2' }), 2],
    ['neither reference nor transid', entry(), 2],
  ])('%s', (_what, next, length) => {
    const after = addRecorded([first], next);
    expect(after).toHaveLength(length);
    expect(after[0]).toBe(first);
  });
});

test('agentRecorded: only the agent, newest first, the later one first at the same time', () => {
  const entries = [
    entry({ at: NOW - 2000, transid: 'a' }),
    entry({ at: NOW, transid: 'b' }),
    entry({ at: NOW, transid: 'other', agentId: 'AG2001' }),
    entry({ at: NOW, transid: 'c' }),
    entry({ at: NOW - 1000, transid: 'd' }),
  ];
  expect(agentRecorded(entries, 'AG1001').map((e) => e.transid)).toEqual(['c', 'b', 'd', 'a']);
  expect(agentRecorded(entries, '')).toEqual([]);
});

describe('todayTotals', () => {
  test('counts and sums today per type, exactly, leaving out amounts that are not numbers', () => {
    const entries = [
      // 0.1 + 0.2 in doubles is 0.30000000000000004.
      entry({ amount: '0.1', at: at(2026, 12, 21, 0, 0) }),
      entry({ amount: '0.2', at: at(2026, 12, 21, 23, 59) }),
      entry({ amount: 'ten', at: at(2026, 12, 21, 9) }),
      entry({ amount: '500', at: at(2026, 12, 20, 23, 59) }),
      entry({ type: '2', amount: '50.50' }),
      entry({ type: '2', amount: '49.50', agentId: 'any' }),
    ];
    expect(todayTotals(entries, new Date(NOW))).toEqual({
      '1': { count: 3, sen: 30n, uncounted: 1 },
      '2': { count: 2, sen: 10000n, uncounted: 0 },
    });
  });

  test('nothing today is zero of each', () => {
    expect(todayTotals([entry({ at: NOW - DAY })], new Date(NOW))).toEqual({
      '1': { count: 0, sen: 0n, uncounted: 0 },
      '2': { count: 0, sen: 0n, uncounted: 0 },
    });
  });
});

test('recordedAtText is the local date and time', () => {
  expect(recordedAtText(at(2026, 3, 4, 5, 6))).toBe('04/03/2026 05:06');
  expect(recordedAtText(at(2026, 12, 21, 23, 59))).toBe('21/12/2026 23:59');
});

describe('decodeRecorded', () => {
  test('reads back what was written', () => {
    const entries = [entry({ transid: 'T1', clientRef: 'r1' }), entry({ type: '2' })];
    expect(decodeRecorded(encodeRecorded(entries))).toEqual(entries);
  });

  test.each([
    ['', 0],
    ['not json', 0],
    ['{"at":1}', 0],
    ['"[]"', 0],
    [`[${JSON.stringify(entry())},42,null,{"at":"x"}]`, 1],
    [`[${JSON.stringify({ ...entry(), type: '3' })}]`, 0],
    [`[${JSON.stringify({ ...entry(), transid: 5 })}]`, 0],
  ])('%j gives %p entries', (text, count) => {
    expect(decodeRecorded(text)).toHaveLength(count);
  });
});
