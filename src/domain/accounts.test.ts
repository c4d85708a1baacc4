import {
  customerAccountsOf,
  figureTexts,
  parseFigure,
  searchAccounts,
  toAccountView,
} from './accounts';
import { asObject } from './json';

const account = {
  accountNo: '2000000017',
  newIcNo: '850101145678',
  name: 'Siti',
  mobileNo: '0123456789',
  locationCode: 'KL01',
  saleCode: 'S1',
  mthInstallAmt: 150,
  lateChrgBal: '20.5',
  adChargeBal: 0,
};

describe('customerAccountsOf', () => {
  test.each([
    ['a list', { customerAccounts: [account] }, { kind: 'list', list: [account] }],
    [
      'entries that are not objects, kept in place as none',
      { customerAccounts: ['x', account, [account], null] },
      { kind: 'list', list: [null, account, null, null] },
    ],
    ['an empty list', { customerAccounts: [] }, { kind: 'list', list: [] }],
    ['no member', { other: 1 }, { kind: 'absent' }],
    ['a null member', { customerAccounts: null }, { kind: 'absent' }],
    ['an object member', { customerAccounts: {} }, { kind: 'invalid' }],
    ['a text member', { customerAccounts: '[]' }, { kind: 'invalid' }],
    ['a list document', [account], { kind: 'invalid' }],
    ['a null document', null, { kind: 'invalid' }],
    ['a text document', 'x', { kind: 'invalid' }],
  ])('%s', (_label, doc, expected) => {
    expect(customerAccountsOf(doc)).toEqual(expected);
  });
});

describe('searchAccounts', () => {
  const list = [
    { accountNo: '1', newIcNo: 'A' },
    null,
    null,
    { accountNo: 1, newIcNo: 'A' },
    { accountNo: '2', newIcNo: 'A' },
    { accountNo: '3', newIcNo: 'a' },
    { accountNo: ' 1', newIcNo: 'B ' },
    { newIcNo: 'C' },
  ];

  test.each([
    [1, '1', [list[0]]],
    [1, ' 1', [list[6]]],
    [1, ' ', []],
    [1, '', []],
    [1, 'A', []],
    [2, 'A', [list[0], list[3], list[4]]],
    [2, 'a', [list[5]]],
    [2, 'B', []],
    [2, '1', []],
  ] as const)('by %i with key %j', (searchBy, key, expected) => {
    expect(searchAccounts(list, searchBy, key)).toEqual(expected);
  });

  test('a numeric member does not match its text', () => {
    expect(searchAccounts([{ accountNo: 17 }], 1, '17')).toEqual([]);
  });
});

describe('parseFigure', () => {
  test.each([
    [150, 150],
    ['150', 150],
    [' 150.5 ', 150.5],
    ['\t1e2\n', 100],
    ['.5', 0.5],
    ['5.', 5],
    ['-3.25', -3.25],
    ['+7', 7],
    [0.1, 0.1],
  ])('%j -> %p', (value, expected) => {
    expect(parseFigure(value)).toBe(expected);
  });

  test.each([
    [''],
    [' '],
    ['abc'],
    ['1,000'],
    ['0x10'],
    ['NaN'],
    ['Infinity'],
    ['.'],
    ['1e999'],
    [null],
    [undefined],
    [true],
    [{}],
    [[1]],
  ])('%j fails', (value) => {
    expect(() => parseFigure(value)).toThrow(Error);
  });
});

describe('toAccountView', () => {
  test('reads the texts and figures', () => {
    expect(toAccountView({ ...account, extra: 'x' })).toEqual({
      accountNo: '2000000017',
      locationCode: 'KL01',
      name: 'Siti',
      mobileNo: '0123456789',
      saleCode: 'S1',
      monthlyInst: 150,
      lateCharge: 20.5,
      adchBalance: 0,
    });
  });

  test('figures as numbers and as texts show the same', () => {
    const asNumber = toAccountView({ ...account, mthInstallAmt: 150 });
    const asText = toAccountView({ ...account, mthInstallAmt: '150' });
    expect(figureTexts(asNumber)).toEqual(figureTexts(asText));
    expect(figureTexts(asText)).toEqual({
      monthlyInst: '150.00',
      lateCharge: '20.50',
      adchBalance: '0.00',
    });
  });

  test.each([
    ['not an object', 'x', /not an object/],
    ['a list', [account], /not an object/],
    ['null mobileNo', { ...account, mobileNo: null }, /mobileNo/],
    ['numeric accountNo', { ...account, accountNo: 2000000017 }, /accountNo/],
    ['missing name', { ...account, name: undefined }, /name/],
    ['missing saleCode', { ...account, saleCode: undefined }, /saleCode/],
    ['numeric locationCode', { ...account, locationCode: 1 }, /locationCode/],
    ['missing monthly figure', { ...account, mthInstallAmt: undefined }, /mthInstallAmt/],
    ['empty late charge', { ...account, lateChrgBal: '' }, /lateChrgBal/],
    ['null ADCH', { ...account, adChargeBal: null }, /adChargeBal/],
    ['wordy ADCH', { ...account, adChargeBal: 'abc' }, /adChargeBal/],
  ])('%s cannot be shown', (_label, entry, message) => {
    expect(() => toAccountView(asObject(entry))).toThrow(message);
  });
});
