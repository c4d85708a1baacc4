import { apportion, parseAmount, splitTexts } from './apportion';

describe('parseAmount', () => {
  test.each([
    ['150', 150],
    [' 150 ', 150],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['1.', 1],
    ['007', 7],
    ['1e3', 1000],
  ])('%j -> %p', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });

  test.each([[''], ['.'], [' '], ['1.2.3'], ['12a'], ['1,5'], ['RM5'], ['1e999']])(
    '%j does not parse',
    (text) => {
      expect(parseAmount(text)).toBeNull();
    },
  );
});

describe('splitTexts', () => {
  type Row = [string, string, number, number, number, [string, string, string]];
  test.each<Row>([
    ['rule a', '50', 100, 20, 30, ['50.00', '0.00', '0.00']],
    ['P = M', '100', 100, 20, 30, ['100.00', '0.00', '0.00']],
    ['rule b', '110', 100, 20, 30, ['100.00', '10.00', '0.00']],
    ['P = M + L', '120', 100, 20, 30, ['100.00', '20.00', '0.00']],
    ['rule c', '135', 100, 20, 30, ['100.00', '20.00', '15.00']],
    ['P = M + L + D', '150', 100, 20, 30, ['100.00', '20.00', '30.00']],
    ['rule d', '200', 100, 20, 30, ['150.00', '20.00', '30.00']],
    ['just above M', '100.01', 100, 20, 30, ['100.00', '0.01', '0.00']],
    ['white space around', ' 135 ', 100, 20, 30, ['100.00', '20.00', '15.00']],
    ['L = 0, between M and M + D', '120', 100, 0, 30, ['100.00', '0.00', '20.00']],
    ['L = 0, above all', '140', 100, 0, 30, ['110.00', '0.00', '30.00']],
    ['no account', '75.5', 0, 0, 0, ['75.50', '0.00', '0.00']],
    ['zero paid', '0', 100, 20, 30, ['0.00', '0.00', '0.00']],
    ['a negative amount is all instalment', '-5', 100, 20, 30, ['-5.00', '0.00', '0.00']],
    ['1.005 rounds from the double', '1.005', 100, 20, 30, ['1.00', '0.00', '0.00']],
    ['2.675 rounds from the double', '2.675', 100, 20, 30, ['2.67', '0.00', '0.00']],
    ['overdue part from a difference', '101.005', 100, 20, 30, ['100.00', '1.00', '0.00']],
    ['figures with cents', '50', 10.1, 20.2, 30.3, ['10.10', '20.20', '19.70']],
    ['negative M counts as nothing owed', '50', -10, 20, 30, ['0.00', '20.00', '30.00']],
    ['negative L counts as nothing owed', '110', 100, -5, 30, ['100.00', '0.00', '10.00']],
    ['negative D counts as nothing owed', '130', 100, 20, -30, ['110.00', '20.00', '0.00']],
  ])('%s: %j over %p/%p/%p', (_label, text, M, L, D, [inst, overdue, adch]) => {
    expect(splitTexts(text, M, L, D)).toEqual({ inst, overdue, adch });
  });

  test.each([[''], ['.'], ['abc'], ['-'], ['1e999']])('%j leaves the split alone', (text) => {
    expect(splitTexts(text, 100, 20, 30)).toBeNull();
  });

  test('typing 150 then deleting back to 1 ends with the split of 1', () => {
    const texts = ['1', '15', '150', '15', '1', ''];
    let shown: ReturnType<typeof splitTexts> = null;
    for (const text of texts) shown = splitTexts(text, 100, 20, 30) ?? shown;
    expect(shown).toEqual({ inst: '1.00', overdue: '0.00', adch: '0.00' });
  });
});

describe('apportion', () => {
  test('the sums are formed in the stated order', () => {
    // (0.1 + 0.2) + 3.3 is 3.5999999999999996 while 0.1 + (0.2 + 3.3) is 3.6, so P = 3.6 lies
    // above the total only when summed in the stated order, and rule d applies.
    expect(apportion(3.6, 0.1, 0.2, 3.3)).toEqual({
      inst: 0.1 + (3.6 - (0.1 + 0.2 + 3.3)),
      overdue: 0.2,
      adch: 3.3,
    });
  });

  test.each([
    [50, 100, 20, 30],
    [135, 100, 20, 30],
    [1234.56, 100.1, 20.2, 30.3],
    [0.3, 0.1, 0.1, 0.1],
    [99, -50, -1, -2],
  ])('the parts of %p over %p/%p/%p are never negative', (P, M, L, D) => {
    const split = apportion(P, M, L, D);
    for (const part of [split.inst, split.overdue, split.adch]) {
      expect(part).toBeGreaterThanOrEqual(0);
    }
    expect(split.inst + split.overdue + split.adch).toBeCloseTo(P, 9);
  });
});
