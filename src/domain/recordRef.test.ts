import {
  refAfter,
  refForSending,
  refText,
  withClientRef,
  type HeldRef,
  type RefOutcome,
} from './recordRef';

type Step = { send: string } | { outcome: RefOutcome };

/** Runs the steps and gives the reference each send carried. */
function refsSent(steps: readonly Step[]): string[] {
  let made = 0;
  const newRef = () => `ref-${++made}`;
  let held: HeldRef | null = null;
  const sent: string[] = [];
  for (const step of steps) {
    if ('send' in step) {
      held = refForSending(held, step.send, newRef);
      sent.push(held.ref);
    } else {
      held = refAfter(held, step.outcome);
    }
  }
  return sent;
}

const A = '&AccNo=2000000017&paidAmnt=200&remarks=cash';
const B = '&AccNo=2000000017&paidAmnt=250&remarks=cash';

describe('a record reference', () => {
  test.each<[string, Step[], string[]]>([
    ['the first send makes one', [{ send: A }], ['ref-1']],
    [
      'a retry of the same entries after a failure carries it again',
      [{ send: A }, { outcome: 'failed' }, { send: A }, { outcome: 'failed' }, { send: A }],
      ['ref-1', 'ref-1', 'ref-1'],
    ],
    [
      'a retry after "not recorded" carries it again',
      [{ send: A }, { outcome: 'not-recorded' }, { send: A }],
      ['ref-1', 'ref-1'],
    ],
    [
      'a changed value makes a new one, and changing it back another',
      [{ send: A }, { outcome: 'failed' }, { send: B }, { outcome: 'failed' }, { send: A }],
      ['ref-1', 'ref-2', 'ref-3'],
    ],
    [
      'the same entries after a recorded collection are a new collection',
      [{ send: A }, { outcome: 'recorded' }, { send: A }],
      ['ref-1', 'ref-2'],
    ],
    [
      'the same entries after a queued collection are a new collection',
      [{ send: A }, { outcome: 'queued' }, { send: A }],
      ['ref-1', 'ref-2'],
    ],
    [
      'the same entries typed again after the view was cleared are a new collection',
      [{ send: A }, { outcome: 'failed' }, { outcome: 'cleared' }, { send: A }],
      ['ref-1', 'ref-2'],
    ],
  ])('%s', (_what, steps, expected) => {
    expect(refsSent(steps)).toEqual(expected);
  });
});

test.each([
  ['the epoch', 0, '000000000000'],
  ['a day in 2027', Date.UTC(2027, 0, 4, 2, 30), '01a2de883c40'],
  ['a clock set before the epoch', -5, '000000000000'],
])('a reference is its time (%s) as 12 hex digits, then 80 random bits', (_what, at, time) => {
  const random = Uint8Array.from({ length: 10 }, (_, i) => i * 17);
  expect(refText(at, random)).toBe(`${time}00112233445566778899`);
});

test('references made later sort after earlier ones, and nothing else is taken for one', () => {
  const random = new Uint8Array(10).fill(255);
  const zeros = new Uint8Array(10);
  expect(refText(1_000, random) < refText(1_001, zeros)).toBe(true);
  expect(() => refText(0, new Uint8Array(16))).toThrow();
});

test('the reference goes behind every other parameter, encoded', () => {
  expect(withClientRef('&a=1&b=2', 'x y')).toBe('&a=1&b=2&clientRef=x%20y');
});
