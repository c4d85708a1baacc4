import { keyboardText } from './keyboardText';

describe('keyboardText', () => {
  test.each([
    ['number-pad', '2011501373', '2011501373'],
    ['number-pad', 'abc', ''],
    ['number-pad', '-5', '5'],
    ['number-pad', '12.50', '1250'],
    ['number-pad', ' 1 2 ', '12'],
    ['number-pad', '١٢', ''], // other scripts' digits are not on the pad
    // An amount stays as typed, to be refused at SUBMIT rather than turned into another amount.
    ['decimal-pad', '150.00', '150.00'],
    ['decimal-pad', '50,50', '50,50'],
    ['decimal-pad', '1.2.3', '1.2.3'],
    ['decimal-pad', '50.505', '50.505'],
    ['decimal-pad', '-5', '-5'],
    ['default', 'abc -5', 'abc -5'],
    ['phone-pad', '+60 12-345', '+60 12-345'],
    [undefined, 'abc', 'abc'],
  ])('%s keeps %j as %j', (keyboard, text, kept) => {
    expect(keyboardText(keyboard, text)).toBe(kept);
  });
});
