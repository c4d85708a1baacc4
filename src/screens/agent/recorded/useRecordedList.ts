import { useEffect, useSyncExternalStore } from 'react';

import { recordedLocal } from '../shared/recordedStore';
import type { RecordedEntry } from '@/domain/recorded';
import type { RecordedSnapshot } from '@/storage/RecordedLocal';

/** The signed-in agent's recorded list, read afresh when the screen opens; other tabs follow. */
export function useRecordedList(): RecordedSnapshot<RecordedEntry> {
  const snapshot = useSyncExternalStore(
    recordedLocal.subscribe,
    recordedLocal.getSnapshot,
    recordedLocal.getSnapshot,
  );
  useEffect(() => {
    void recordedLocal.refresh();
  }, []);
  return snapshot;
}
