// Devices: the list is parsed and indexed once per run, on the JavaScript thread, when it is
// saved at sign-in or first read after a start; each opening of the form gets that same index.
import type { AccountListsAdapter, AccountLookup } from './accountLists.types';
import { answerText, indexText } from './accountListIndexing';
import { readTextFile, writeTextFile } from './documents';
import { debugLog } from './log';

function lookupOf(text: string): AccountLookup | null {
  const index = indexText(text);
  return index === null ? null : { find: async (searchBy, key) => index.find(searchBy, key) };
}

/** The lists of one run of the app, each indexed once. */
export function createAccountLists(): AccountListsAdapter {
  const indexes = new Map<string, Promise<AccountLookup | null>>();

  const saveAndIndex: AccountListsAdapter['saveAndIndex'] = async (path, answer) => {
    const { text, log } = answerText(answer);
    if (log !== null) debugLog(log);
    const saving = writeTextFile(path, text).then(() => lookupOf(text));
    // Asked for while the file is written: the index once written; if the write fails, the file
    // as it is.
    const waiting: Promise<AccountLookup | null> = saving.catch(() => {
      if (indexes.get(path) === waiting) indexes.delete(path);
      return savedIndex(path);
    });
    indexes.set(path, waiting);
    return await saving;
  };

  const savedIndex: AccountListsAdapter['savedIndex'] = (path) => {
    let index = indexes.get(path);
    if (index === undefined) {
      index = readTextFile(path).then(lookupOf, () => null);
      indexes.set(path, index);
    }
    return index;
  };

  // Nothing to start on devices.
  return { saveAndIndex, savedIndex, prepare: () => undefined };
}
