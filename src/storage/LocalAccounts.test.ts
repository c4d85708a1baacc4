import { setLogSink } from '@/platform/log';

import { resetStorageFakes } from '../../test/fakes/storage';
import { JsonFile } from './JsonFile';
import { LocalAccounts } from './LocalAccounts';

const ANSWER = '{"customerAccounts":[{"accountNo":"1"}]}';

beforeEach(() => {
  resetStorageFakes();
  setLogSink(() => undefined);
});

test('the answer is kept as it came and read back decoded', async () => {
  await LocalAccounts.writeAnswer(ANSWER);
  await expect(JsonFile.readContent()).resolves.toBe(ANSWER);
  await expect(LocalAccounts.read()).resolves.toEqual({ customerAccounts: [{ accountNo: '1' }] });
});

test.each([
  ['before any sign-in', null],
  ['after sign-out', ''],
  ['an answer that is not JSON', '<html>'],
])('nothing %s', async (_what, content) => {
  if (content !== null) await LocalAccounts.writeAnswer(content);
  await expect(LocalAccounts.read()).resolves.toBeNull();
});

test('clearing empties the file', async () => {
  await LocalAccounts.writeAnswer(ANSWER);
  await LocalAccounts.clear();
  await expect(JsonFile.readContent()).resolves.toBe('');
});
