import { readReceiptText, receiptText, type ReceiptRecord } from './keptReceipt';
import { buildPaymentParameters } from './payment';

const SECRETS = { password: 'pw#Secret1234', key: 'abcdef0123456789abcdef0123456789' };
const parameters = buildPaymentParameters(
  { accountNo: '1234567892', amount: '10.5', name: 'Siti', mobile: '0123', email: '' },
  {
    gatewayUsername: 'api_brevak',
    gatewayPassword: SECRETS.password,
    gatewayMerchantId: 'brevak',
    gatewayAppName: 'BrevakMY',
    gatewayVerificationKey: SECRETS.key,
  },
);
const receipt: ReceiptRecord = {
  outcome: { status_code: '00', txn_ID: 'SBX1', order_id: '1234567892', extra: 'x' },
  parameters,
  paidAt: new Date('2026-12-20T08:30:05.000Z'),
};

test('the kept text holds the shown values and no gateway secret', () => {
  const text = receiptText(receipt);
  expect(text).not.toContain(SECRETS.password);
  expect(text).not.toContain(SECRETS.key);
  expect(text).not.toContain('api_brevak');
  expect(readReceiptText(text)).toEqual({
    outcome: { txn_ID: 'SBX1', order_id: '1234567892' },
    parameters: {
      mp_order_ID: '1234567892',
      mp_bill_name: 'Siti',
      mp_bill_mobile: '0123',
      mp_bill_email: '',
      mp_amount: '10.5',
    },
    paidAt: receipt.paidAt,
  });
});

test.each([
  ['nothing kept', null],
  ['not JSON', '{'],
  ['an array', '[]'],
  ['a parameter missing', receiptText(receipt).replace('"mp_amount"', '"mp_other"')],
  ['no time', receiptText(receipt).replace(/"paidAt":"[^"]*"/, '"paidAt":"soon"')],
])('%s reads as no receipt', (_, text) => {
  expect(readReceiptText(text)).toBeUndefined();
});
