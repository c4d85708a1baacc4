// What both variants of the account-list keeper make: the saved list indexed once per run, off
// the screen's thread where the platform has one to spare (a worker on the web).
import type { AnswerBytes } from '@/domain/charset';
import type { AccountEntry, SearchBy } from '@/domain/accounts';

export type { AnswerBytes };

/** Lookups in an indexed list: the entries whose member equals the key, in list order. */
export interface AccountLookup {
  find(searchBy: SearchBy, key: string): Promise<AccountEntry[]>;
}

export interface AccountListsAdapter {
  /**
   * Writes the account list to the file at `path` and indexes it; resolves once the file is
   * written, with the index (null, or one that finds nothing, when the answer holds no list).
   * An answer's bytes are decoded by their Content-Type, and their body written to the debug log.
   * Until the write has ended, `savedIndex` of `path` waits for it. Failures to write reject.
   */
  saveAndIndex(path: string, answer: string | AnswerBytes): Promise<AccountLookup | null>;
  /**
   * The index of the list in the file at `path`, null when missing or not a list: the one of
   * this run's last save or read, else read and indexed now.
   */
  savedIndex(path: string): Promise<AccountLookup | null>;
  /** Gets ready for a save soon (a sign-in screen is open), where getting ready takes time. */
  prepare(): void;
}
