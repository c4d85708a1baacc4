import { buildPaymentParameters, type GatewaySettings, type UserData } from './payment';
import { readOutcome } from './paymentOutcome';
import {
  isAcceptedAmount,
  SANDBOX_AMOUNT_REFUSED,
  SANDBOX_CANCELLED,
  SANDBOX_DECLINED,
  sandboxAnswer,
  settingsProblem,
} from './sandboxGateway';

const PASSWORD = 'pw-123456789';
const KEY = '0123456789abcdef0123456789abcdef';
const SETTINGS: GatewaySettings = {
  gatewayUsername: 'api_brevak',
  gatewayPassword: PASSWORD,
  gatewayMerchantId: 'brevak',
  gatewayAppName: 'BrevakMY',
  gatewayVerificationKey: KEY,
};
const USER: UserData = {
  accountNo: '123456785',
  amount: '50',
  name: 'Aminah',
  mobile: '0123',
  email: '',
};

const parametersWith = (settings: Partial<GatewaySettings>, user: Partial<UserData> = {}) =>
  buildPaymentParameters({ ...USER, ...user }, { ...SETTINGS, ...settings });

describe('settingsProblem', () => {
  test('accepts settings of the right shapes', () => {
    expect(settingsProblem(parametersWith({}))).toBeUndefined();
  });

  test.each([
    [{ gatewayPassword: 'sandbox-password-0000' }, 'EXPO_PUBLIC_GATEWAY_PASSWORD'],
    [{ gatewayPassword: '12345678901' }, 'EXPO_PUBLIC_GATEWAY_PASSWORD'],
    [{ gatewayVerificationKey: KEY.toUpperCase() }, 'EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY'],
    [{ gatewayVerificationKey: KEY.slice(1) }, 'EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY'],
    [{ gatewayVerificationKey: `${KEY.slice(1)}g` }, 'EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY'],
    [{ gatewayUsername: '' }, 'EXPO_PUBLIC_GATEWAY_USERNAME'],
    [{ gatewayMerchantId: '' }, 'EXPO_PUBLIC_GATEWAY_MERCHANT_ID'],
    [{ gatewayAppName: '' }, 'EXPO_PUBLIC_GATEWAY_APP_NAME'],
  ])('%j is refused, naming %s but not the value', (settings, name) => {
    const problem = settingsProblem(parametersWith(settings));
    expect(problem).toContain(name);
    for (const value of Object.values(settings)) {
      if (value !== '') expect(problem).not.toContain(value);
    }
  });

  test('a password of 12 characters counts characters, not bytes', () => {
    expect(settingsProblem(parametersWith({ gatewayPassword: 'pässwörd-123' }))).toBeUndefined();
  });
});

test.each([
  ['50', true],
  ['10.5', true],
  ['0.01', true],
  ['1000.00', true],
  ['0', false],
  ['0.00', false],
  ['-5', false],
  ['10.555', false],
  ['10.', false],
  ['.5', false],
  ['1,000', false],
  [' 50', false],
  ['abc', false],
  ['', false],
])('amount %j accepted: %s', (amount, accepted) => {
  expect(isAcceptedAmount(amount)).toBe(accepted);
});

describe('sandboxAnswer, as the outcome reader sees it', () => {
  test('pay answers success with the transaction and the order', () => {
    const reading = readOutcome(sandboxAnswer('pay', parametersWith({}), 'SBX-1'));
    expect(reading).toEqual({
      kind: 'success',
      outcome: expect.objectContaining({
        status_code: '00',
        txn_ID: 'SBX-1',
        order_id: '123456785',
      }),
    });
  });

  test.each([
    ['decline', {}, SANDBOX_DECLINED],
    ['cancel', {}, SANDBOX_CANCELLED],
    ['pay', { amount: '10.555' }, SANDBOX_AMOUNT_REFUSED],
    ['pay', { amount: '0' }, SANDBOX_AMOUNT_REFUSED],
  ] as const)('%s with %j fails with its message', (choice, user, message) => {
    const answer = sandboxAnswer(choice, parametersWith({}, user), 'SBX-2');
    expect(readOutcome(answer)).toEqual({ kind: 'failure', message });
  });

  test.each(['pay', 'decline', 'cancel'] as const)('%s never repeats a secret', (choice) => {
    const answer = sandboxAnswer(choice, parametersWith({}), 'SBX-3');
    expect(answer).not.toContain(PASSWORD);
    expect(answer).not.toContain(KEY);
  });
});
