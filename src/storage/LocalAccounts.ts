// The agent's account list saved at sign-in (local.json), for the search without a connection.
// Only this module knows how the file is kept: the account-list answer's body as it came.
import { JsonFile } from './JsonFile';

export const LocalAccounts = {
  /** Replaces the saved list with the account-list answer's body; failures reach the caller. */
  writeAnswer(text: string): Promise<void> {
    return JsonFile.writeContent(text);
  },

  /** Forgets the saved list. */
  clear(): Promise<void> {
    return JsonFile.writeContent('');
  },

  /** The saved answer decoded; null when there is none (missing, emptied at sign-out, not JSON). */
  async read(): Promise<unknown> {
    try {
      return JSON.parse(await JsonFile.readContent()) as unknown;
    } catch {
      return null;
    }
  },
};
