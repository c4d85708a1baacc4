// The agent's account list saved at sign-in (local.json), for the search without a connection.
// Only this module knows how the file is kept: the account-list answer's body as it came. It is
// parsed and indexed once when saved (or first read in a run), off the screen's thread on the web.
import { createAccountLists } from '@/platform/accountLists';
import type {
  AccountListsAdapter,
  AccountLookup,
  AnswerBytes,
} from '@/platform/accountLists.types';

import { JsonFile } from './JsonFile';

export type { AccountLookup };

export type LocalAccounts = ReturnType<typeof createLocalAccounts>;

/** The saved list of one run of the app (the composition root makes the app's one). */
export function createLocalAccounts(lists: AccountListsAdapter = createAccountLists()) {
  const { prepare, saveAndIndex, savedIndex } = lists;
  return {
    /**
     * Replaces the saved list with the account-list answer's body (its bytes are decoded and
     * logged here); failures reach the caller. The index waits for the write.
     */
    async writeAnswer(answer: string | AnswerBytes): Promise<void> {
      await saveAndIndex(await JsonFile._localFile(), answer);
    },

    /** A sign-in is near: whatever a save needs is made ready. */
    prepare(): void {
      prepare();
    },

    /** Forgets the saved list. */
    async clear(): Promise<void> {
      await saveAndIndex(await JsonFile._localFile(), '');
    },

    /** The saved list's index; null when there is none (missing, emptied at sign-out, not JSON). */
    async index(): Promise<AccountLookup | null> {
      return savedIndex(await JsonFile._localFile());
    },
  };
}
