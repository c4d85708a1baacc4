import { EMPTY_BOOKING } from '@/domain/booking';

import { readHeldBookings } from './heldBooking';

const entries = { ...EMPTY_BOOKING, icNo: '900101015555', amnt: '50.00' };
const one = { sent: '&icNo=900101015555', ref: 'a'.repeat(32), entries };

describe('readHeldBookings', () => {
  it.each<[string, string, { agentId: string; at: number | null }[]]>([
    ['nothing held', '', []],
    [
      'the one booking an older build kept, of whoever is signed in',
      JSON.stringify(one),
      [{ agentId: '', at: null }],
    ],
    [
      'one per agent',
      JSON.stringify([
        { ...one, agentId: 'AG1001', at: 5 },
        { ...one, ref: 'b'.repeat(32), agentId: 'AG1002', at: 6 },
      ]),
      [
        { agentId: 'AG1001', at: 5 },
        { agentId: 'AG1002', at: 6 },
      ],
    ],
    [
      'a booking missing an entry is left out',
      JSON.stringify([{ ...one, entries: { icNo: '1' } }]),
      [],
    ],
    ['text that is no JSON', '{"sent":', []],
  ])('%s', (_case, text, expected) => {
    expect(readHeldBookings(text).map(({ agentId, at }) => ({ agentId, at }))).toEqual(expected);
  });

  it('keeps the entries and reference as stored', () => {
    const [held] = readHeldBookings(JSON.stringify([{ ...one, agentId: 'AG1001', at: 1 }]));
    expect(held).toEqual({ ...one, agentId: 'AG1001', at: 1 });
  });
});
