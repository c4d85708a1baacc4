// The stores only the agent screens use, built on first use from the app's set. Only the screens'
// chunk imports this module, so their code stays out of what the web app loads at start; what the
// start needs (the progress dialog, the sign-in) is in appStores.ts.
import type { RecordedEntry } from '@/domain/recorded';
import { monotonicNow, wallNow } from '@/platform/clock';
import { debugLog } from '@/platform/log';
import { tabs } from '@/platform/tabs';
import { type AppStores, appStores } from '@/screens/appStores';
import { createPendingQueue } from '@/storage/appQueue';
import { recordedPreference } from '@/storage/appRecorded';
import type { PendingQueue } from '@/storage/PendingQueue';
import type { RecordedLocal } from '@/storage/RecordedLocal';

import { makeRecordedStore } from './recordedStore';
import { SenderState } from './senderState';

export interface AgentStores {
  /** The collections waiting on the device (inst_local). */
  readonly pendingQueue: PendingQueue;
  /** What the device has recorded, kept per agent for a few days. */
  readonly recorded: RecordedLocal<RecordedEntry>;
  /** Where the queue's sender stands. */
  readonly sending: SenderState;
}

/** A new set beside the app's own, as at the start of a run of the app. */
export function createAgentStores({ session }: Pick<AppStores, 'session'>): AgentStores {
  return {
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

let built: AgentStores | null = null;

/** The app's one set of them, built on first use; read at the moment of use, never at import. */
export function agentStores(): AgentStores {
  built ??= createAgentStores(appStores());
  return built;
}
