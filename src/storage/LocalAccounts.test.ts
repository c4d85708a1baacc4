import { failNext, resetStorageFakes } from '../../test/fakes/storage';
import { JsonFile } from './JsonFile';
import { createLocalAccounts, type LocalAccounts } from './LocalAccounts';

import { captureLog } from '../../test/fakes/log';

const ANSWER = '{"customerAccounts":[{"accountNo":"1"}]}';

let lines: string[];
// The list of one run of the app.
let accounts: LocalAccounts;

beforeEach(() => {
  resetStorageFakes();
  accounts = createLocalAccounts();
  lines = [];
  captureLog((line) => lines.push(line));
});

const bytesOf = (text: string, contentType?: string) => ({
  bytes: new TextEncoder().encode(text),
  contentType,
});

test('the answer is kept as it came and indexed once for the run', async () => {
  await accounts.writeAnswer(ANSWER);
  await expect(JsonFile.readContent()).resolves.toBe(ANSWER);
  const parse = jest.spyOn(JSON, 'parse');
  const index = await accounts.index();
  await expect(index?.find(1, '1')).resolves.toEqual([{ accountNo: '1' }]);
  // Each opening of the form gets the index made at sign-in: nothing is parsed again.
  await expect(accounts.index()).resolves.toBe(index);
  expect(parse).not.toHaveBeenCalled();
});

test('a later run indexes the saved file once, when first asked', async () => {
  await accounts.writeAnswer(ANSWER);
  accounts = createLocalAccounts();
  const index = await accounts.index();
  await expect(index?.find(1, '1')).resolves.toEqual([{ accountNo: '1' }]);
  await expect(accounts.index()).resolves.toBe(index);
});

test.each([
  ['before any sign-in', null],
  ['after sign-out', ''],
  ['an answer that is not JSON', '<html>'],
])('nothing %s', async (_what, content) => {
  if (content !== null) await accounts.writeAnswer(content);
  await expect(accounts.index()).resolves.toBeNull();
});

test('clearing empties the file', async () => {
  await accounts.writeAnswer(ANSWER);
  await accounts.clear();
  await expect(JsonFile.readContent()).resolves.toBe('');
  await expect(accounts.index()).resolves.toBeNull();
});

const list = (name: string) => `{"customerAccounts":[{"accountNo":"1","name":"${name}"}]}`;

test.each([
  ['UTF-8 named', 'application/json;charset=UTF-8', 'Siti \u00c2'],
  ['no charset named: Latin-1', 'application/json', 'Siti \u00c3\u0082'],
])('answer bytes are decoded by their charset (%s), saved and logged', async (_, type, name) => {
  await accounts.writeAnswer(bytesOf(list('Siti \u00c2'), type));
  await expect(JsonFile.readContent()).resolves.toBe(list(name));
  expect(lines).toContain(list(name));
  const index = await accounts.index();
  await expect(index?.find(1, '1')).resolves.toEqual([{ accountNo: '1', name }]);
});

test('an index asked for while the list is written is the new list, once written', async () => {
  await accounts.writeAnswer(list('Old'));
  const writing = accounts.writeAnswer(bytesOf(list('New'), 'application/json'));
  const index = accounts.index();
  await writing;
  await expect((await index)?.find(1, '1')).resolves.toEqual([{ accountNo: '1', name: 'New' }]);
});

test('a write that fails leaves the saved list to be found', async () => {
  await accounts.writeAnswer(list('Old'));
  failNext('write');
  const writing = accounts.writeAnswer(bytesOf(list('New'), 'application/json'));
  const index = accounts.index();
  await expect(writing).rejects.toThrow('write failed');
  await expect((await index)?.find(1, '1')).resolves.toEqual([{ accountNo: '1', name: 'Old' }]);
  // The answer's body is logged all the same.
  expect(lines).toContain(list('New'));
});
