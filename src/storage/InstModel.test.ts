import { INST_KEYS, InstModel } from './InstModel';

const full = {
  LocNo: 'KL01',
  RegNo: 'R1',
  AccNo: '2000000017',
  icNo: '850101145678',
  AccLoc: 'KL02',
  SalesCD: 'S9',
  MonthlyInt: '100.00',
  OverdueInt: '20.00',
  ADCHInt: '15.00',
  remarks: '',
  Updateby: 'AC1001',
};

describe('fromJson', () => {
  test.each<[string, Record<string, unknown>, Partial<Record<string, string>>]>([
    ['every key a text', full, full],
    ['no keys', {}, {}],
    ['nulls stay absent', { AccNo: null, remarks: 'r' }, { remarks: 'r' }],
    [
      'numbers as their JS text',
      { MonthlyInt: 150, OverdueInt: 0.1, ADCHInt: 1e21, AccNo: -0 },
      { MonthlyInt: '150', OverdueInt: '0.1', ADCHInt: '1e+21', AccNo: '0' },
    ],
    [
      'booleans as literals',
      { remarks: true, Updateby: false },
      { remarks: 'true', Updateby: 'false' },
    ],
    ['other keys ignored', { accNo: 'x', toJson: 'y', AccNo: 'z' }, { AccNo: 'z' }],
    [
      'inherited names are not keys',
      Object.create({ AccNo: 'proto' }) as Record<string, unknown>,
      {},
    ],
  ])('%s', (_label, map, fields) => {
    const record = InstModel.fromJson(map);
    for (const key of INST_KEYS) expect(record[key]).toBe(fields[key]);
  });
});

describe('toJson', () => {
  test('gives the eleven keys in order, null where absent', () => {
    const json = new InstModel({ AccNo: '1', remarks: '' }).toJson();
    expect(Object.keys(json)).toEqual([...INST_KEYS]);
    expect(json).toEqual({
      LocNo: null,
      RegNo: null,
      AccNo: '1',
      icNo: null,
      AccLoc: null,
      SalesCD: null,
      MonthlyInt: null,
      OverdueInt: null,
      ADCHInt: null,
      remarks: '',
      Updateby: null,
    });
  });

  test.each([
    ['full', full],
    ['partial', { AccNo: '1', MonthlyInt: '0.00' }],
    ['empty', {}],
  ])('a %s record survives the JSON round trip', (_label, fields) => {
    const record = new InstModel(fields);
    const back = InstModel.fromJson(JSON.parse(JSON.stringify(record.toJson())));
    expect(back.toJson()).toEqual(record.toJson());
  });
});
