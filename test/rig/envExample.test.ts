/**
 * @jest-environment node
 */
// .env.example copied as it stands gives a build whose sandbox payments go through.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { loadConfig } from '@/config';
import { buildPaymentParameters, emptyUserData } from '@/domain/payment';
import { settingsProblem } from '@/domain/sandboxGateway';

test('every value of .env.example is accepted, the gateway settings by the sandbox too', () => {
  const example = parseEnv(readFileSync(path.resolve(__dirname, '../../.env.example'), 'utf8'));
  const config = loadConfig(example);
  expect(settingsProblem(buildPaymentParameters(emptyUserData(), config))).toBeUndefined();
  expect(config.gatewayPassword).toBe(example.EXPO_PUBLIC_GATEWAY_PASSWORD);
});
