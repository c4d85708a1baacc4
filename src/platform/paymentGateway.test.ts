import { buildPaymentParameters, emptyUserData } from '@/domain/payment';
import { readOutcome } from '@/domain/paymentOutcome';
import { loadConfig } from '@/config';

import { GATEWAY_NOT_AVAILABLE, nativeGateway } from './paymentGateway';

const parameters = buildPaymentParameters(emptyUserData(), loadConfig({}));

test('without the native module the outcome says the gateway is not available', async () => {
  // The real loader: jest has no native modules, as a build without the bridge.
  const answer = await nativeGateway().start(parameters);
  expect(readOutcome(answer)).toEqual({ kind: 'failure', message: GATEWAY_NOT_AVAILABLE });
});

test('the bridge is handed the parameters and its answer is passed on', async () => {
  const start = jest.fn(async () => '{"status_code":"00","txn_ID":"N1"}');
  const answer = await nativeGateway(() => ({ start })).start(parameters);
  expect(start).toHaveBeenCalledWith(parameters);
  expect(answer).toBe('{"status_code":"00","txn_ID":"N1"}');
});

test.each([
  ['a rejection with a message', () => Promise.reject(new Error('SDK busy')), 'SDK busy'],
  ['a rejection without one', () => Promise.reject(new Error('')), GATEWAY_NOT_AVAILABLE],
])('%s becomes an Error outcome', async (_name, start, message) => {
  const answer = await nativeGateway(() => ({ start })).start(parameters);
  expect(readOutcome(answer)).toEqual({ kind: 'failure', message });
});

test('an answer that is not a text is handed on as no answer', async () => {
  const start = jest.fn(async () => ({ status_code: '00' }) as unknown as string);
  expect(await nativeGateway(() => ({ start })).start(parameters)).toBe('');
});
