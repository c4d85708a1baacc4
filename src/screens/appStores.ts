// The composition root: the app's stores, what outlives a screen, built here and nowhere else.
// Screens and their operations read them through appStores() at the moment of use (never at
// import), so one set serves the routes, the lazily loaded screens and the work that runs outside
// React (the queue's own retries, the send on reconnect, other tabs' changes).
import type { RecordedEntry } from '@/domain/recorded';
import { monotonicNow, wallNow } from '@/platform/clock';
import { debugLog } from '@/platform/log';
import { tabs } from '@/platform/tabs';
import { createPendingQueue } from '@/storage/appQueue';
import { recordedPreference } from '@/storage/appRecorded';
import { createLocalAccounts, type LocalAccounts } from '@/storage/LocalAccounts';
import type { PendingQueue } from '@/storage/PendingQueue';
import type { RecordedLocal } from '@/storage/RecordedLocal';
import { ProgressDialogStore, ProgressDialogType } from '@/ui/progressDialogState';

import { makeRecordedStore } from './agent/shared/recordedStore';
import { SenderState } from './agent/shared/senderState';
import { createAgentSession, type AgentSession } from './session';

export interface AppStores {
  /** The one progress dialog every screen opens and closes. */
  readonly progressDialog: ProgressDialogStore;
  /** The agent's sign-in: stored, read back, ended, followed across tabs. */
  readonly session: AgentSession;
  /** The agent's account list saved at sign-in (local.json). */
  readonly localAccounts: LocalAccounts;
  /** The collections waiting on the device (inst_local). */
  readonly pendingQueue: PendingQueue;
  /** What the device has recorded, kept per agent for a few days. */
  readonly recorded: RecordedLocal<RecordedEntry>;
  /** Where the queue's sender stands. */
  readonly sending: SenderState;
}

/** A new set, as at the start of a run of the app. */
export function createAppStores(): AppStores {
  const session = createAgentSession();
  return {
    progressDialog: new ProgressDialogStore({
      kind: ProgressDialogType.Normal,
      backDismissible: false,
      logEnabled: true,
      log: debugLog,
    }),
    session,
    localAccounts: createLocalAccounts(),
    pendingQueue: createPendingQueue(),
    recorded: makeRecordedStore(recordedPreference, tabs, {
      // Read at each call: a clock taken at load is out of reach of a test's clock.
      now: wallNow,
      monotonic: monotonicNow,
      agentId: session.agentId,
      log: debugLog,
    }),
    sending: new SenderState(),
  };
}

let built: AppStores | null = null;

/** The app's one set, built on first use. */
export function appStores(): AppStores {
  built ??= createAppStores();
  return built;
}
