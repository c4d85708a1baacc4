import { act, render, screen } from '@testing-library/react-native';

import { buildPaymentParameters } from '@/domain/payment';
import { loadConfig } from '@/config';

import { ReceiptScreen } from './ReceiptScreen';

const parameters = buildPaymentParameters(
  { accountNo: '1234567892', amount: '50', name: 'Siti', mobile: '0123', email: '' },
  loadConfig({}),
);

async function renderReceipt(outcome: Record<string, unknown>) {
  await render(
    <ReceiptScreen
      outcome={outcome}
      parameters={parameters}
      paidAt={new Date(2026, 2, 4, 9, 5, 7)}
      onClose={jest.fn()}
    />,
  );
  // The icon font loads after the first frame.
  await act(async () => {});
}

const valueOf = (testID: string) => screen.getByTestId(testID).props.children;

test('rows show the outcome, the payment time and the parameters as they are', async () => {
  await renderReceipt({ status_code: '00', txn_ID: 'T-9', order_id: 'other-order' });
  expect(valueOf('receipt-txn')).toBe('T-9');
  expect(valueOf('receipt-order')).toBe('other-order');
  expect(valueOf('receipt-account')).toBe('1234567892');
  expect(valueOf('receipt-time')).toBe('04/03/2026 09:05:07');
  expect(valueOf('receipt-email')).toBe('');
  expect(valueOf('receipt-amount')).toBe('RM50');
});

test.each([
  [{ status_code: '00' }],
  [{ status_code: '00', txn_ID: 12345, order_id: null }],
  [{ status_code: '00', txn_ID: { id: 'x' }, order_id: ['o'] }],
])('identifiers missing or not texts show empty values: %j', async (outcome) => {
  await renderReceipt(outcome);
  expect(valueOf('receipt-txn')).toBe('');
  expect(valueOf('receipt-order')).toBe('');
});

test('each row reads its label, then its value, in the receipt order', async () => {
  await renderReceipt({ status_code: '00', txn_ID: 'T-9', order_id: 'O-1' });
  const texts = screen.container
    .queryAll((node) => String(node.type) === 'Text')
    .map((node) => String(node.props.children));
  const after = (label: string) => texts[texts.indexOf(label) + 1];
  const rows: [label: string, value: string][] = [
    ['Transaction ID', 'T-9'],
    ['Order ID', 'O-1'],
    ['Payment Date Time', '04/03/2026 09:05:07'],
    ['Account No.', '1234567892'],
    ['Name', 'Siti'],
    ['Mobile No.', '0123'],
    ['Email', ''],
    ['Amount', 'RM50'],
  ];
  expect(rows.map(([label]) => after(label))).toEqual(rows.map(([, value]) => value));
  expect(rows.map(([label]) => texts.indexOf(label))).toEqual(
    rows.map(([label]) => texts.indexOf(label)).sort((a, b) => a - b),
  );
});
