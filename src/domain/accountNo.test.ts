import { _validateAccNo, accountNoMessage, NOT_VALID, TOO_SHORT } from './accountNo';

describe('_validateAccNo', () => {
  test.each([
    // 9 characters: weights 3 2 7 6 5 4 3 2, E is the first digit of R
    ['123456785', false, 'S = 138, R = 5'],
    ['123456784', true, 'wrong check digit'],
    ['000000001', false, 'R = 11 gives 1'],
    ['000000061', false, 'R = 10 gives 1'],
    ['000000060', true, 'ends with 0'],
    // 10 characters: weights 4 3 2 7 6 5 4 3 2, R of 10 and 11 gives 9
    ['1234567892', false, 'S = 174, R = 2'],
    ['1234567893', true, 'wrong check digit'],
    ['0000000009', false, 'R = 11 gives 9'],
    ['0000000069', false, 'R = 10 gives 9'],
    ['0000000001', true, 'R = 11 is not taken as 1 for 10 characters'],
    // first character 9 or last 0 without a special prefix
    ['912345678', true, 'starts with 9'],
    ['123456780', true, 'ends with 0'],
    ['9000000009', true, 'starts with 9, 10 characters'],
    // special prefixes skip that rule but not the check digit
    ['939000003', false, '939'],
    ['987000015', false, '987'],
    ['9132000007', false, '9132'],
    ['9133000009', false, '9133'],
    ['9135000008', false, '9135'],
    ['9137000005', false, '9137'],
    ['9135000000', true, 'special prefix ending with 0: no check digit is 0'],
    ['9132000006', true, '9132 with a wrong check digit'],
    ['913400000', true, '9134 is no special prefix'],
    // characters the check cannot read as decimal digits
    ['12345678a', true, 'letter as check digit'],
    ['1234 5678', true, 'space among the weighed characters'],
    ['12345678.5', true, 'decimal point'],
    ['-23456785', true, 'sign'],
    ['１23456785', true, 'full-width digit'],
    ['939abcde3', true, 'special prefix, letters after it'],
    // lengths that are not judged
    ['', false, 'empty'],
    ['12345678', false, '8 characters'],
    ['12345678901', false, '11 characters'],
  ])('%s → not valid: %s (%s)', (text, invalid) => {
    expect(_validateAccNo(text)).toBe(invalid);
  });

  test('logs the sums and the verdict', () => {
    const lines: string[] = [];
    _validateAccNo('123456785', (line) => lines.push(line));
    expect(lines).toEqual([
      'no special prefix',
      'S = 138',
      'q = 12',
      'R = 5',
      'E = 5',
      'last = 5',
      'check digit: valid',
    ]);
  });

  test('logs the rejection by the first or last character and stops', () => {
    const lines: string[] = [];
    _validateAccNo('912345678', (line) => lines.push(line));
    expect(lines).toEqual(['no special prefix', 'rejected: starts with 9 or ends with 0']);
  });

  test('a special prefix writes no prefix line', () => {
    const lines: string[] = [];
    _validateAccNo('939000003', (line) => lines.push(line));
    expect(lines[0]).toBe('S = 96');
    expect(lines.at(-1)).toBe('check digit: valid');
  });
});

describe('accountNoMessage', () => {
  test.each([
    ['', undefined],
    ['1', TOO_SHORT],
    ['12345678', TOO_SHORT],
    ['123456785', undefined],
    ['123456784', NOT_VALID],
    ['1234567892', undefined],
    ['12345678a', NOT_VALID],
  ])('%j → %s', (text, message) => {
    expect(accountNoMessage(text)).toBe(message);
  });

  test('writes the text to the log first', () => {
    const lines: string[] = [];
    accountNoMessage('1234', (line) => lines.push(line));
    expect(lines).toEqual(['1234']);
  });
});
