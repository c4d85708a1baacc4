// The composition root: the app's stores, what outlives a screen, built here and nowhere else.
// Screens and their operations read them through appStores() at the moment of use (never at
// import), so one set serves the routes, the lazily loaded screens and the work that runs outside
// React (the queue's own retries, the send on reconnect, other tabs' changes). It holds what the
// start needs (the root view, Home, the agent routes' guard); the stores only agent screens use
// are built from it on first use (agentStores(), agent/shared/agentStores.ts), so that their code
// comes with the screens' chunk.
import { debugLog } from '@/platform/log';
import { createLocalAccounts, type LocalAccounts } from '@/storage/LocalAccounts';
import { ProgressDialogStore, ProgressDialogType } from '@/ui/progressDialogState';

import { createAgentSession, type AgentSession } from './session';

export interface AppStores {
  /** The one progress dialog every screen opens and closes. */
  readonly progressDialog: ProgressDialogStore;
  /** The agent's sign-in: stored, read back, ended, followed across tabs. */
  readonly session: AgentSession;
  /** The agent's account list saved at sign-in (local.json); an expired sign-in clears it. */
  readonly localAccounts: LocalAccounts;
}

/** A new set, as at the start of a run of the app. */
export function createAppStores(): AppStores {
  return {
    progressDialog: new ProgressDialogStore({
      kind: ProgressDialogType.Normal,
      backDismissible: false,
      logEnabled: true,
      log: debugLog,
    }),
    session: createAgentSession(),
    localAccounts: createLocalAccounts(),
  };
}

let built: AppStores | null = null;

/** The app's one set, built on first use. */
export function appStores(): AppStores {
  built ??= createAppStores();
  return built;
}
