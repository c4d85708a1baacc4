import { buildPaymentParameters, type GatewaySettings, type UserData } from './payment';

const SETTINGS: GatewaySettings = {
  gatewayUsername: 'api_brevak',
  gatewayPassword: 'pw-123456789',
  gatewayMerchantId: 'brevak',
  gatewayAppName: 'BrevakMY',
  gatewayVerificationKey: '0123456789abcdef0123456789abcdef',
};

const USER: UserData = {
  accountNo: '123456785',
  amount: '10.5',
  name: ' ',
  mobile: '012-3456789',
  email: '',
};

test('the 17 parameters in their order, with their types and values', () => {
  const parameters = buildPaymentParameters(USER, SETTINGS);
  expect(Object.entries(parameters)).toEqual([
    ['mp_dev_mode', false],
    ['mp_username', 'api_brevak'],
    ['mp_password', 'pw-123456789'],
    ['mp_merchant_ID', 'brevak'],
    ['mp_app_name', 'BrevakMY'],
    ['mp_verification_key', '0123456789abcdef0123456789abcdef'],
    ['mp_currency', 'MYR'],
    ['mp_country', 'MY'],
    ['mp_channel', 'multi'],
    ['mp_channel_editing', false],
    ['mp_editing_enabled', true],
    ['mp_amount', '10.5'],
    ['mp_order_ID', '123456785'],
    ['mp_bill_description', 'Payment From Mobile App'],
    ['mp_bill_name', ' '],
    ['mp_bill_email', ''],
    ['mp_bill_mobile', '012-3456789'],
  ]);
});

test('typed values pass untouched, whatever they hold', () => {
  const typed: UserData = {
    accountNo: ' 12 ',
    amount: '1,000.00',
    name: 'Siti <b>',
    mobile: '+60 12',
    email: 'A@B.MY ',
  };
  const parameters = buildPaymentParameters(typed, SETTINGS);
  expect(parameters).toMatchObject({
    mp_order_ID: ' 12 ',
    mp_amount: '1,000.00',
    mp_bill_name: 'Siti <b>',
    mp_bill_mobile: '+60 12',
    mp_bill_email: 'A@B.MY ',
  });
  expect(Object.keys(parameters)).toHaveLength(17);
});
