import {
  DUPLICATE_WINDOW_MS,
  earlierStateText,
  earlierTimeText,
  possibleDuplicates,
  sameAmount,
  type EarlierRecord,
  type NewEntry,
} from './duplicates';

const HOUR = 60 * 60 * 1000;
const NOW = Date.UTC(2027, 0, 4, 3, 0);

const entry: NewEntry = { type: '1', account: '2011501373', amount: '100', clientRef: 'new' };

function earlier(patch: Partial<EarlierRecord>): EarlierRecord {
  return {
    type: '1',
    account: '2011501373',
    amount: '100.00',
    at: NOW - HOUR,
    state: 'waiting',
    transid: null,
    clientRef: 'old',
    ...patch,
  };
}

describe('sameAmount', () => {
  it.each([
    ['100', '100.00', true],
    ['100.5', '100.50', true],
    [' 100', '100', true],
    ['100', '100.01', false],
    ['1,00', '1,00', true],
    ['1,00', '100', false],
    ['', '0', false],
  ])('%j and %j: %s', (a, b, same) => {
    expect(sameAmount(a, b)).toBe(same);
  });
});

describe('possibleDuplicates', () => {
  it.each<[string, Partial<EarlierRecord>, boolean]>([
    ['waiting, same account and amount', {}, true],
    ['being sent', { state: 'sending' }, true],
    ['waiting from an older queue, time not known', { at: null, clientRef: null }, true],
    ['waiting for days: still on the device', { at: NOW - 30 * 24 * HOUR }, true],
    ['recorded an hour ago', { state: 'recorded', transid: '9' }, true],
    [
      'recorded just under 24 h ago',
      { state: 'recorded', at: NOW - DUPLICATE_WINDOW_MS + 1 },
      true,
    ],
    ['recorded 24 h ago', { state: 'recorded', at: NOW - DUPLICATE_WINDOW_MS }, false],
    [
      'recorded "later" than now (clock moved back)',
      { state: 'recorded', at: NOW + 5 * HOUR },
      true,
    ],
    ['recorded, time not known', { state: 'recorded', at: null }, false],
    ['another account', { account: '2011501374' }, false],
    ['account as typed differs', { account: '2011501373 ' }, false],
    ['another amount', { amount: '100.01' }, false],
    ['a booking fee with the same number', { type: '2' }, false],
    ['the same collection under its own reference', { clientRef: 'new' }, false],
  ])('%s: %s', (_case, patch, found) => {
    expect(possibleDuplicates(entry, [earlier(patch)], NOW)).toHaveLength(found ? 1 : 0);
  });

  it('names the one on its way first, then waiting, then the latest recorded', () => {
    const list = [
      earlier({ state: 'recorded', at: NOW - 3 * HOUR, clientRef: 'r1' }),
      earlier({ state: 'recorded', at: NOW - HOUR, clientRef: 'r2' }),
      earlier({ state: 'waiting', clientRef: 'w' }),
      earlier({ state: 'sending', clientRef: 's' }),
    ];
    expect(possibleDuplicates(entry, list, NOW).map((e) => e.clientRef)).toEqual([
      's',
      'w',
      'r2',
      'r1',
    ]);
  });

  it('counts a record both still queued and recorded once, as recorded', () => {
    const list = [
      earlier({ state: 'waiting', clientRef: 'x' }),
      earlier({ state: 'recorded', clientRef: 'x', transid: '77' }),
    ];
    expect(possibleDuplicates(entry, list, NOW)).toEqual([list[1]]);
  });

  it('matches a booking fee by its NRIC and amount', () => {
    const booking: NewEntry = { type: '2', account: '900101015555', amount: '50', clientRef: 'b' };
    const held = earlier({ type: '2', account: '900101015555', amount: '50.00' });
    expect(possibleDuplicates(booking, [held, earlier({})], NOW)).toEqual([held]);
  });
});

describe('what the agent reads', () => {
  it.each<[Partial<EarlierRecord>, string]>([
    [{ state: 'waiting' }, 'waiting'],
    [{ state: 'sending' }, 'sending'],
    [{ state: 'recorded', transid: '12345' }, 'recorded, transid 12345'],
    [{ state: 'recorded', transid: null }, 'recorded (no transid)'],
  ])('%j: %s', (patch, text) => {
    expect(earlierStateText(earlier(patch))).toBe(text);
  });

  it('says when the time is not known', () => {
    expect(earlierTimeText(earlier({ at: null }))).toBe('not known');
    expect(earlierTimeText(earlier({}))).toMatch(/^\d\d\/\d\d\/\d{4} \d\d:\d\d$/);
  });
});
