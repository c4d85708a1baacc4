import {
  amountRefusal,
  isPaidAmount,
  PARTS_ADD_TO_ZERO,
  PARTS_NOT_AMOUNTS,
  partsRefusal,
  ringgitSen,
} from './amountRule';

describe('the amount a cashier takes', () => {
  test.each([
    ['0', false, 0n],
    ['0.00', false, 0n],
    ['0.01', true, 1n],
    ['12.34', true, 1234n],
    ['12.5', true, 1250n],
    ['99999.99', true, 9999999n],
    ['12.345', false, null],
    ['.', false, null],
    ['.5', false, null],
    ['12.', false, null],
    ['1.2.3', false, null],
    ['50,50', false, null],
    ['-5', false, null],
    ['+5', false, null],
    [' 12.34', false, null],
    ['1e3', false, null],
    ['١٢', false, null],
    ['', false, null],
  ])('%j: paid %s, sen %s', (text, paid, sen) => {
    expect(isPaidAmount(text)).toBe(paid);
    expect(ringgitSen(text)).toBe(sen);
    expect(amountRefusal(text) === null).toBe(paid);
  });

  test('the refusal names the amount as typed', () => {
    expect(amountRefusal('50,50')).toContain('"50,50"');
  });

  test('an amount past what a double holds exactly is still counted to the sen', () => {
    expect(ringgitSen('90071992547409.93')).toBe(9007199254740993n);
  });
});

describe('the parts of a queued collection', () => {
  test.each([
    [['50.00', '0.00', '0.00'], null],
    [['0.00', '0.00', '0.01'], null],
    [['0.00', '0.00', '0.00'], PARTS_ADD_TO_ZERO],
    [['0', '0', '0'], PARTS_ADD_TO_ZERO],
    [['abc', '0.00', '0.00'], PARTS_NOT_AMOUNTS],
    [['null', '1.00', '1.00'], PARTS_NOT_AMOUNTS],
    [['10.00', '-5.00', '0.00'], PARTS_NOT_AMOUNTS],
    [['12.345', '0.00', '0.00'], PARTS_NOT_AMOUNTS],
    [['12.34', undefined, '0.00'], PARTS_NOT_AMOUNTS],
    [['', '', ''], PARTS_NOT_AMOUNTS],
  ])('%j: %s', (parts, reason) => {
    expect(partsRefusal(parts)).toBe(reason);
  });
});
