import { useEffect, useState, useSyncExternalStore } from 'react';

import { recordedLocal } from '../shared/recordedStore';
import type { RecordedEntry } from '@/domain/recorded';
import type { RecordedSnapshot } from '@/storage/RecordedLocal';

export interface RecordedListView extends RecordedSnapshot<RecordedEntry> {
  /** Whether the list read when the screen opened has come back; before, what is held may be another agent's or none. */
  read: boolean;
}

/** The signed-in agent's recorded list, read afresh when the screen opens; other tabs follow. */
export function useRecordedList(): RecordedListView {
  const snapshot = useSyncExternalStore(
    recordedLocal.subscribe,
    recordedLocal.getSnapshot,
    recordedLocal.getSnapshot,
  );
  const [read, setRead] = useState(false);
  useEffect(() => {
    let live = true;
    // refresh never rejects: a list it could not read is shown as it was held.
    void recordedLocal.refresh().then(() => {
      if (live) setRead(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return { ...snapshot, read };
}
