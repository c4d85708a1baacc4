import type { RecordedEntry } from './recorded';
import { receiptShareText } from './receiptShare';

const AT = new Date(2027, 0, 4, 23, 59).getTime();
const entry = (fields: Partial<RecordedEntry>): RecordedEntry => ({
  at: AT,
  agentId: 'AG1001',
  type: '1',
  account: '2011501373',
  amount: '120.5',
  transid: 'T1',
  clientRef: null,
  ...fields,
});

test.each([
  ['an installment', entry({}), 'Receipt T1: RM 120.50, Account No 2011501373, 04/01/2027'],
  [
    'a booking fee, by its NRIC',
    entry({ type: '2', account: '900215105122', amount: '50' }),
    'Receipt T1: RM 50.00, NRIC 900215105122, 04/01/2027',
  ],
  [
    'an amount that is not one, as typed',
    entry({ amount: '12.345' }),
    'Receipt T1: RM 12.345, Account No 2011501373, 04/01/2027',
  ],
])('%s', (_label, recorded, text) => {
  expect(receiptShareText(recorded, 'T1')).toBe(text);
});
