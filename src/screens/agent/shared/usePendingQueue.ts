import { useSyncExternalStore } from 'react';

import type { QueueSnapshot } from '@/storage/PendingQueue';
import { agentStores } from '@/screens/agent/shared/agentStores';

/** The queue of this run as every screen sees it, redrawn on every change, in any tab. */
export function usePendingQueue(): QueueSnapshot {
  const queue = agentStores().pendingQueue;
  return useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
}
