import { keyboardText, moneyText } from './keyboardText';

describe('keyboardText', () => {
  test.each([
    ['number-pad', '2011501373', '2011501373'],
    ['number-pad', 'abc', ''],
    ['number-pad', '-5', '5'],
    ['number-pad', '12.50', '1250'],
    ['number-pad', ' 1 2 ', '12'],
    ['number-pad', '١٢', ''], // other scripts' digits are not on the pad
    ['decimal-pad', '150.00', '150.00'],
    ['decimal-pad', '-5', '5'],
    ['decimal-pad', 'abc', ''],
    ['decimal-pad', '1e3', '13'],
    ['decimal-pad', '1.2.3', '1.23'],
    ['decimal-pad', '.5', '.5'],
    ['decimal-pad', 'RM 12,50', '1250'],
    ['default', 'abc -5', 'abc -5'],
    ['phone-pad', '+60 12-345', '+60 12-345'],
    [undefined, 'abc', 'abc'],
  ])('%s keeps %j as %j', (keyboard, text, kept) => {
    expect(keyboardText(keyboard, text)).toBe(kept);
  });
});

describe('moneyText', () => {
  test.each([
    ['50.50', '50.50'],
    ['50.505', '50.50'],
    ['RM 50.5', '50.5'],
    ['1.2.3', '1.23'],
    ['100', '100'],
    ['-7', '7'],
  ])('keeps %j as %j', (text, kept) => {
    expect(moneyText(text)).toBe(kept);
  });
});
