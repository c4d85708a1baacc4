// The recorded list: the store of storage/ under the list's own rules (the composition root makes
// the app's one).
import {
  agentRecorded,
  clockMoved,
  decodeRecorded,
  encodeRecorded,
  mergeRecorded,
  pruneRecorded,
  type RecordedEntry,
} from '@/domain/recorded';
import {
  RecordedLocal,
  type RecordedDeps,
  type RecordedRules,
  type RecordedStorage,
} from '@/storage/RecordedLocal';
import type { TabsAdapter } from '@/platform/tabs.types';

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
