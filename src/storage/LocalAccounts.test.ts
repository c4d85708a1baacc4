import { setLogSink } from '@/platform/log';

import { resetStorageFakes } from '../../test/fakes/storage';
import { JsonFile } from './JsonFile';
import { LocalAccounts } from './LocalAccounts';

const ANSWER = '{"customerAccounts":[{"accountNo":"1"}]}';

beforeEach(() => {
  resetStorageFakes();
  setLogSink(() => undefined);
});

test('the answer is kept as it came and indexed once for the run', async () => {
  await LocalAccounts.writeAnswer(ANSWER);
  await expect(JsonFile.readContent()).resolves.toBe(ANSWER);
  const parse = jest.spyOn(JSON, 'parse');
  const index = await LocalAccounts.index();
  await expect(index?.find(1, '1')).resolves.toEqual([{ accountNo: '1' }]);
  // Each opening of the form gets the index made at sign-in: nothing is parsed again.
  await expect(LocalAccounts.index()).resolves.toBe(index);
  expect(parse).not.toHaveBeenCalled();
});

test('a later run indexes the saved file once, when first asked', async () => {
  await LocalAccounts.writeAnswer(ANSWER);
  LocalAccounts.resetForTests();
  const index = await LocalAccounts.index();
  await expect(index?.find(1, '1')).resolves.toEqual([{ accountNo: '1' }]);
  await expect(LocalAccounts.index()).resolves.toBe(index);
});

test.each([
  ['before any sign-in', null],
  ['after sign-out', ''],
  ['an answer that is not JSON', '<html>'],
])('nothing %s', async (_what, content) => {
  if (content !== null) await LocalAccounts.writeAnswer(content);
  await expect(LocalAccounts.index()).resolves.toBeNull();
});

test('clearing empties the file', async () => {
  await LocalAccounts.writeAnswer(ANSWER);
  await LocalAccounts.clear();
  await expect(JsonFile.readContent()).resolves.toBe('');
  await expect(LocalAccounts.index()).resolves.toBeNull();
});
