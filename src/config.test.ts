import { buildPaymentParameters, emptyUserData } from '@/domain/payment';
import { settingsProblem } from '@/domain/sandboxGateway';

import { loadConfig } from './config';

test('the default gateway settings have the shapes the gateway accepts', () => {
  const parameters = buildPaymentParameters(emptyUserData(), loadConfig({}));
  expect(settingsProblem(parameters)).toBeUndefined();
});

test('an unknown gateway is refused by name', () => {
  expect(() => loadConfig({ EXPO_PUBLIC_PAYMENT_GATEWAY: 'live' })).toThrow(
    'EXPO_PUBLIC_PAYMENT_GATEWAY',
  );
});
