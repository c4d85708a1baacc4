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

test('a reference is 128 bits as 32 hex digits, and nothing else is taken for one', () => {
  const bytes = Uint8Array.from({ length: 16 }, (_, i) => i * 17);
  expect(refText(bytes)).toBe('00112233445566778899aabbccddeeff');
  expect(() => refText(new Uint8Array(15))).toThrow();
});

test('the reference goes behind every other parameter, encoded', () => {
  expect(withClientRef('&a=1&b=2', 'x y')).toBe('&a=1&b=2&clientRef=x%20y');
});
