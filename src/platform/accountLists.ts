// Devices: the list is parsed and indexed once per run, on the JavaScript thread, when it is
// saved at sign-in or first read after a start; each opening of the form gets that same index.
import type { AccountListsAdapter, AccountLookup } from './accountLists.types';
import { indexText } from './accountListIndexing';
import { readTextFile, writeTextFile } from './documents';

const indexes = new Map<string, Promise<AccountLookup | null>>();

function lookupOf(text: string): AccountLookup | null {
  const index = indexText(text);
  return index === null ? null : { find: async (searchBy, key) => index.find(searchBy, key) };
}

export const saveAndIndex: AccountListsAdapter['saveAndIndex'] = async (path, text) => {
  indexes.delete(path);
  await writeTextFile(path, text);
  const lookup = lookupOf(text);
  indexes.set(path, Promise.resolve(lookup));
  return lookup;
};

export const savedIndex: AccountListsAdapter['savedIndex'] = (path) => {
  let index = indexes.get(path);
  if (index === undefined) {
    index = readTextFile(path).then(lookupOf, () => null);
    indexes.set(path, index);
  }
  return index;
};

export const forgetIndexes: AccountListsAdapter['forgetIndexes'] = () => indexes.clear();
