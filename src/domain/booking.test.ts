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

  test.each([
    ['only the remark empty', { remarks: '' }],
    ['texts of spaces', { icNo: ' ', name: '  ', amnt: ' ' }],
  ])('%s passes', (_what, change) => {
    const full = {
      icNo: '900101015555',
      name: 'Ahmad',
      mobile: '+6012',
      email: 'a@b.my',
      appRefNo: '7',
      remarks: 'r',
      amnt: '50',
    };
    expect(checkBooking({ ...full, ...change })).toEqual({});
  });
});
