import {
  bookQuery,
  formInstQuery,
  keepBookUrl,
  keepInstUrl,
  queuedInstQuery,
  receiptUrl,
  type BookParam,
  type FormInstParam,
} from './contentQueries';

const BASE = 'http://content.test:8080';

/** Each parameter of a query as the server decodes it, in order. */
function params(query: string): [string, string][] {
  expect(query.startsWith('&')).toBe(true);
  return [...new URLSearchParams(query.slice(1)).entries()];
}

const FORM: Record<FormInstParam, unknown> = {
  LocNo: 'KL01',
  RegNo: 'R1',
  AccNo: 2011501373,
  AgentId: 'AG1001',
  icNo: undefined,
  locName: 'Kuala Lumpur',
  accType: null,
  name: 'Siti binti Ali',
  paidAmnt: '200',
  mobile: '+60123456789',
  AccLoc: 'KL01',
  SalesCD: 'S01',
  MonthlyInt: '150.00',
  OverdueInt: '20.50',
  ADCHInt: '29.50',
  remarks: 'paid & 50% = ok #2',
  Updateby: 'AC1001',
};

// Values that would break a hand-built query or change on the way.
const AWKWARD = ['a b', 'x&y=1', '+60 12', '#3', '100%', 'Jalan Ampang, 吉隆坡 é', '', ' lead'];

describe('keepInst from the form', () => {
  test('seventeen parameters in order; numbers as decimal text, missing as null', () => {
    expect(params(formInstQuery(FORM))).toEqual([
      ['LocNo', 'KL01'],
      ['RegNo', 'R1'],
      ['AccNo', '2011501373'],
      ['AgentId', 'AG1001'],
      ['icNo', 'null'],
      ['locName', 'Kuala Lumpur'],
      ['accType', 'null'],
      ['name', 'Siti binti Ali'],
      ['paidAmnt', '200'],
      ['mobile', '+60123456789'],
      ['AccLoc', 'KL01'],
      ['SalesCD', 'S01'],
      ['MonthlyInt', '150.00'],
      ['OverdueInt', '20.50'],
      ['ADCHInt', '29.50'],
      ['remarks', 'paid & 50% = ok #2'],
      ['Updateby', 'AC1001'],
    ]);
  });

  test.each(AWKWARD)('%j arrives whole in remarks and mobile', (value) => {
    const query = formInstQuery({ ...FORM, remarks: value, mobile: value });
    expect(query).not.toMatch(/[ #+]/);
    const decoded = Object.fromEntries(params(query));
    expect(decoded.remarks).toBe(value);
    expect(decoded.mobile).toBe(value);
  });

  test('the address starts with func=keepInst', () => {
    expect(keepInstUrl(BASE, '&LocNo=1')).toBe(`${BASE}/mobile/php-post.php?func=keepInst&LocNo=1`);
  });
});

describe('keepInst from a queued record', () => {
  test.each([
    [
      'a full record',
      {
        LocNo: 'KL01',
        RegNo: 'R1',
        AccNo: '2011501373',
        icNo: '850101145678',
        AccLoc: 'KL02',
        SalesCD: 'S01',
        MonthlyInt: '150.00',
        OverdueInt: '0.00',
        ADCHInt: '0.00',
        remarks: 'a&b=c #1 +2 100% é',
        Updateby: 'AC1001',
      },
      [
        'KL01',
        'R1',
        '2011501373',
        '850101145678',
        'KL02',
        'S01',
        '150.00',
        '0.00',
        '0.00',
        'a&b=c #1 +2 100% é',
        'AC1001',
      ],
    ],
    [
      'absent fields',
      { AccNo: '1', remarks: '' },
      ['null', 'null', '1', 'null', 'null', 'null', 'null', 'null', 'null', '', 'null'],
    ],
  ])('%s: eleven fields in order', (_what, record, values) => {
    const sent = params(queuedInstQuery(record));
    expect(sent.map(([name]) => name)).toEqual([
      'LocNo',
      'RegNo',
      'AccNo',
      'icNo',
      'AccLoc',
      'SalesCD',
      'MonthlyInt',
      'OverdueInt',
      'ADCHInt',
      'remarks',
      'Updateby',
    ]);
    expect(sent.map(([, value]) => value)).toEqual(values);
  });
});

describe('keepBook', () => {
  const BOOKING: Record<BookParam, string> = {
    AgentId: 'AG1001',
    AccLoc: '',
    LocNo: 'KL01',
    RegNo: 'R1',
    icNo: '900101015555',
    name: 'Ahmad',
    mobile: '+60 12-345',
    email: 'a+b@x.my',
    AppRefNo: '778',
    remarks: 'deposit & fee #1',
    amnt: '50.00',
    Updateby: 'AC1001',
    agentLocName: 'Kuala Lumpur',
  };

  test('thirteen parameters, AccLoc empty between AgentId and LocNo, agentLocName last', () => {
    expect(params(bookQuery(BOOKING))).toEqual(Object.entries(BOOKING));
    expect(keepBookUrl(BASE, '')).toBe(`${BASE}/mobile/php-post.php?func=keepBook`);
  });

  test.each(AWKWARD)('%j arrives whole in email and remarks', (value) => {
    const decoded = Object.fromEntries(
      params(bookQuery({ ...BOOKING, email: value, remarks: value })),
    );
    expect([decoded.email, decoded.remarks]).toEqual([value, value]);
  });
});

describe('receiptUrl', () => {
  test.each([
    ['12345', `${BASE}/mobile/receipts/12345.pdf`],
    ['T-2026-0001', `${BASE}/mobile/receipts/T-2026-0001.pdf`],
    ['../etc/x', `${BASE}/mobile/receipts/..%2Fetc%2Fx.pdf`],
    ['a b#c', `${BASE}/mobile/receipts/a%20b%23c.pdf`],
  ])('%j', (transid, url) => {
    expect(receiptUrl(BASE, transid)).toBe(url);
  });
});
