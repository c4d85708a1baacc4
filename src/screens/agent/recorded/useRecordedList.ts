import { useEffect, useState, useSyncExternalStore } from 'react';

import type { RecordedEntry } from '@/domain/recorded';
import type { RecordedSnapshot } from '@/storage/RecordedLocal';

import { agentStores } from '@/screens/agent/shared/agentStores';

export interface RecordedListView extends RecordedSnapshot<RecordedEntry> {
  /** Whether the list read when the screen opened has come back; before, what is held may be another agent's or none. */
  read: boolean;
}

/** The signed-in agent's recorded list, read afresh when the screen opens; other tabs follow. */
export function useRecordedList(): RecordedListView {
  const recorded = agentStores().recorded;
  const snapshot = useSyncExternalStore(
    recorded.subscribe,
    recorded.getSnapshot,
    recorded.getSnapshot,
  );
  const [read, setRead] = useState(false);
  useEffect(() => {
    let live = true;
    // refresh never rejects: a list it could not read is shown as it was held.
    void recorded.refresh().then(() => {
      if (live) setRead(true);
    });
    return () => {
      live = false;
    };
  }, [recorded]);
  return { ...snapshot, read };
}
