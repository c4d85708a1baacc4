import { useSyncExternalStore } from 'react';

import type { QueueSnapshot } from '@/storage/PendingQueue';
import { appStores } from '@/screens/appStores';

/** The queue of this run as every screen sees it, redrawn on every change, in any tab. */
export function usePendingQueue(): QueueSnapshot {
  const queue = appStores().pendingQueue;
  return useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
}
