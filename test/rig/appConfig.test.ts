/**
 * @jest-environment node
 */
// The app config as the Expo CLI evaluates it, in a build environment holding secrets.
import type { ExpoConfig } from 'expo/config';

const SECRETS = {
  EXPO_PUBLIC_GATEWAY_PASSWORD: 'pw-9d8c7b6a5f4e',
  EXPO_PUBLIC_GATEWAY_VERIFICATION_KEY: 'a1b2c3d4e5f60718293a4b5c6d7e8f90',
  EXPO_PUBLIC_SOMETHING_ELSE: 'unrelated-build-machine-value',
};

test('no EXPO_PUBLIC_ value is copied into the app config', () => {
  const saved = { ...process.env };
  Object.assign(process.env, SECRETS);
  let config!: ExpoConfig;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      config = require('../../app.config').default;
    });
  } finally {
    process.env = saved;
  }
  const text = JSON.stringify(config);
  for (const value of Object.values(SECRETS)) expect(text).not.toContain(value);
  expect(config.name).toBe('BrevakMY');
});
