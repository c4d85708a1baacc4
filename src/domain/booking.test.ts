import { checkBooking, EMPTY_BOOKING } from './booking';

describe('checkBooking', () => {
  test('every field empty: six messages, none for the remark', () => {
    expect(checkBooking(EMPTY_BOOKING)).toEqual({
      icNo: 'NRIC cannot be empty',
      name: 'Name cannot be empty',
      mobile: 'Phone Number cannot be empty',
      email: 'Email cannot be empty',
      appRefNo: 'Ref No. cannot be empty',
      amnt: 'Amount cannot be empty',
    });
  });

  const full = {
    icNo: '900101015555',
    name: 'Ahmad',
    mobile: '+6012',
    email: 'a@b.my',
    appRefNo: '7',
    remarks: 'r',
    amnt: '50',
  };

  test.each([
    ['only the remark empty', { remarks: '' }],
    ['texts of spaces', { icNo: ' ', name: '  ' }],
    ['an amount of one sen', { amnt: '0.01' }],
  ])('%s passes', (_what, change) => {
    expect(checkBooking({ ...full, ...change })).toEqual({});
  });

  // Only the amount is judged beyond being there; its message names what was typed.
  test.each([' ', '0', '0.00', '12.345', '.', '1.2.3', '50,50', '-5'])(
    'an amount of %j is refused',
    (amnt) => {
      expect(checkBooking({ ...full, amnt })).toEqual({
        amnt: expect.stringContaining(`"${amnt}"`),
      });
    },
  );
});
