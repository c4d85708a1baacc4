import { useSyncExternalStore } from 'react';

import { pendingQueue } from '@/storage/appQueue';
import type { QueueSnapshot } from '@/storage/PendingQueue';

/** The queue of this run as every screen sees it, redrawn on every change, in any tab. */
export function usePendingQueue(): QueueSnapshot {
  return useSyncExternalStore(
    pendingQueue.subscribe,
    pendingQueue.getSnapshot,
    pendingQueue.getSnapshot,
  );
}
