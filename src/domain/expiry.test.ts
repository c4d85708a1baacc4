import { isSignInValid, parseExpiry } from './expiry';

function local(y: number, mo: number, d: number, h: number, mi: number, s: number): Date {
  return new Date(y, mo - 1, d, h, mi, s);
}

describe('parseExpiry', () => {
  test.each([
    ['2030-06-15 17:45:30', local(2030, 6, 15, 17, 45, 30)],
    ['2030-06-15 12:30:00', local(2030, 6, 15, 12, 30, 0)],
    ['2030-06-15 00:00:00', local(2030, 6, 15, 0, 0, 0)],
    ['2030-06-15 23:59:59', local(2030, 6, 15, 23, 59, 59)],
    ['2028-02-29 08:00:00', local(2028, 2, 29, 8, 0, 0)],
    ['2030-06-15 17:45:30.123Z', local(2030, 6, 15, 17, 45, 30)],
    ['2030-06-15 17:45:30 +08:00', local(2030, 6, 15, 17, 45, 30)],
    ['2030-6-5 7:05:09', local(2030, 6, 5, 7, 5, 9)],
  ])('%j reads as local time', (text, expected) => {
    expect(parseExpiry(text)?.getTime()).toBe(expected.getTime());
  });

  test('keeps a two-digit year as written', () => {
    expect(parseExpiry('0050-01-02 03:04:05')?.getFullYear()).toBe(50);
  });

  test.each([
    [''],
    ['2030-06-15'],
    ['2030-06-15T17:45:30'],
    ['2030/06/15 17:45:30'],
    [' 2030-06-15 17:45:30'],
    ['2030-06-15 17:45'],
    ['30-06-15 17:45:30'],
    ['2030-13-01 10:00:00'],
    ['2030-00-01 10:00:00'],
    ['2030-02-30 10:00:00'],
    ['2029-02-29 10:00:00'],
    ['2030-04-31 10:00:00'],
    ['2030-06-00 10:00:00'],
    ['2030-06-15 24:00:00'],
    ['2030-06-15 10:60:00'],
    ['2030-06-15 10:00:60'],
    ['expired'],
  ])('%j does not parse', (text) => {
    expect(parseExpiry(text)).toBeNull();
  });
});

describe('isSignInValid', () => {
  const expiry = '2030-06-15 12:30:00';
  const at = local(2030, 6, 15, 12, 30, 0);

  test.each([
    ['one second before', new Date(at.getTime() - 1000), true],
    ['one millisecond before', new Date(at.getTime() - 1), true],
    ['at the same second', at, false],
    ['after', new Date(at.getTime() + 1000), false],
    // 12:30 is half past noon: at half past midnight it is still valid.
    ['at half past midnight', local(2030, 6, 15, 0, 30, 0), true],
  ])('%s the expiry: %s', (_label, now, valid) => {
    expect(isSignInValid(expiry, now)).toBe(valid);
  });

  test.each([[''], ['not a date'], ['2030-02-30 10:00:00']])('%j counts as expired', (stored) => {
    expect(isSignInValid(stored, local(2000, 1, 1, 0, 0, 0))).toBe(false);
  });
});
