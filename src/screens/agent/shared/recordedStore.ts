// The recorded list of this run of the app: the store of storage/ under the list's own rules.
import {
  agentRecorded,
  clockMoved,
  decodeRecorded,
  encodeRecorded,
  mergeRecorded,
  pruneRecorded,
  type RecordedEntry,
} from '@/domain/recorded';
import { monotonicNow, wallNow } from '@/platform/clock';
import { debugLog } from '@/platform/log';
import { tabs } from '@/platform/tabs';
import { recordedPreference } from '@/storage/appRecorded';
import {
  RecordedLocal,
  type RecordedDeps,
  type RecordedRules,
  type RecordedStorage,
} from '@/storage/RecordedLocal';
import type { TabsAdapter } from '@/platform/tabs.types';

import { agentSession } from '@/screens/session';

export const recordedRules: RecordedRules<RecordedEntry> = {
  decode: decodeRecorded,
  encode: encodeRecorded,
  merge: mergeRecorded,
  prune: pruneRecorded,
  clockMoved,
  view: agentRecorded,
  agentOf: (entry) => entry.agentId,
};

export function makeRecordedStore(
  storage: RecordedStorage,
  tabsOf: Pick<TabsAdapter, 'exclusive' | 'onStoredChange'>,
  deps: RecordedDeps,
): RecordedLocal<RecordedEntry> {
  return new RecordedLocal(storage, tabsOf, recordedRules, deps);
}

export const recordedLocal = makeRecordedStore(recordedPreference, tabs, {
  // Read at each call: a clock taken at load is out of reach of a test's clock.
  now: wallNow,
  monotonic: monotonicNow,
  agentId: agentSession.agentId,
  log: debugLog,
});
