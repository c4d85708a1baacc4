import {
  DOCUMENTS_PATH,
  failNext,
  resetStorageFakes,
  storageContents,
} from '../../test/fakes/storage';
import { JsonFile } from './JsonFile';

import { captureLog } from '../../test/fakes/log';

let log: string[];
beforeEach(() => {
  resetStorageFakes();
  log = [];
  captureLog((line) => log.push(line));
});

test('reading before any write gives "Error!"', async () => {
  await expect(JsonFile.readContent()).resolves.toBe('Error!');
});

test('an unreadable file gives "Error!"', async () => {
  await JsonFile.writeContent('{"customerAccounts":[]}');
  failNext('read');
  await expect(JsonFile.readContent()).resolves.toBe('Error!');
});

test.each([
  ['the empty text after sign-out', '{"customerAccounts":[1,2,3]}', ''],
  ['a shorter text over a longer one', '{"customerAccounts":[1,2,3]}', '{"a":1}'],
  ['text beyond ASCII', '', '{"name":"Siti Nurhaliza ü € 😀"}'],
])('reads back %s exactly', async (_label, before, after) => {
  await JsonFile.writeContent(before);
  await JsonFile.writeContent(after);
  await expect(JsonFile.readContent()).resolves.toBe(after);
});

test('the file is local.json in the documents directory, whose path is logged on each use', async () => {
  await JsonFile.writeContent('x');
  await JsonFile.readContent();
  expect([...storageContents.files().keys()]).toEqual([`${DOCUMENTS_PATH}/local.json`]);
  expect(log).toEqual([DOCUMENTS_PATH, DOCUMENTS_PATH]);
});

test('a failed write reaches the caller', async () => {
  failNext('write');
  await expect(JsonFile.writeContent('x')).rejects.toThrow('write failed');
});
