// The amounts every form that takes one is tried with: typed as shown, and whether a cashier
// takes them (a positive number of ringgit written with a point, at most two decimals).
export const AMOUNT_CASES: readonly (readonly [amount: string, taken: boolean])[] = [
  ['0', false],
  ['0.00', false],
  ['0.01', true],
  ['12.34', true],
  ['12.345', false],
  ['.', false],
  ['1.2.3', false],
  ['50,50', false],
  ['99999.99', true],
];
