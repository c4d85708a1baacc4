// The log of the queued records an agent removed after the server refused them, under
// inst_removed in the preference store: a JSON list, oldest first, that nothing prunes. A record
// leaves the queue only once its entry here is stored.
import { getMany, set } from '@/platform/keyValueStore';
import type { TabsAdapter } from '@/platform/tabs.types';

import type { InstModel } from './InstModel';

export const REMOVED_KEY = 'inst_removed';

export interface RemovedEntry {
  /** When it was removed, by the device's clock. */
  at: number;
  /** The Login ID of the agent who removed it. */
  agentId: string;
  /** The server's refusal, as the pending list showed it. */
  reason: string;
  record: ReturnType<InstModel['toJson']>;
}

function readList(value: unknown): unknown[] {
  if (typeof value !== 'string' || value === '') return [];
  try {
    const list: unknown = JSON.parse(value);
    return Array.isArray(list) ? list : [];
  } catch {
    // Never written over unread: kept as its text inside the list.
    return [value];
  }
}

/** Adds the entry; false when the device refused the write. */
export function logRemoved(
  tabsOf: Pick<TabsAdapter, 'exclusive'>,
  entry: RemovedEntry,
): Promise<boolean> {
  return tabsOf
    .exclusive(REMOVED_KEY, async () => {
      const list = readList((await getMany([REMOVED_KEY])).get(REMOVED_KEY));
      await set(REMOVED_KEY, JSON.stringify([...list, entry]));
      return true;
    })
    .catch(() => false);
}
