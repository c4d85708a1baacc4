// Several tabs of the web build over one storage, for the pending queue's tests: one set of
// locks shared by all (as Web Locks are), a write seen by the other tabs only (as the storage
// event is), and notes posted to the others (as on a BroadcastChannel). Every storage operation
// waits a turn of the event loop, so work that is not kept whole by a lock interleaves.
import { localLocks } from '@/platform/localLocks';
import type { TabMessage } from '@/platform/tabs.types';
import type { QueueStorage, QueueTabs } from '@/storage/PendingQueue';

import { keyValueStoreFake } from './storage';

const turn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

/**
 * Lets the storage work in flight in every tab run to its end. The fake's operations wait turns
 * of the event loop, not time, so a count of turns settles them however busy the machine is.
 */
export async function settleTabs(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await turn();
}

export interface FakeTab {
  tabs: QueueTabs;
  storage: QueueStorage;
}

/** Tabs whose storage is the preference fake's, under the given key. */
export function tabsOverOneStorage(key = 'inst_local', { lockless = false } = {}) {
  const locks = localLocks();
  const storedListeners = new Map<number, Set<(key: string | null) => void>>();
  const messageListeners = new Map<number, Set<(message: TabMessage) => void>>();
  let tabCount = 0;

  const others = <T>(listeners: Map<number, Set<T>>, me: number): T[] =>
    [...listeners].flatMap(([id, set]) => (id === me ? [] : [...set]));

  function tab(): FakeTab {
    const id = tabCount++;
    storedListeners.set(id, new Set());
    messageListeners.set(id, new Set());
    const listen =
      <T>(listeners: Map<number, Set<T>>) =>
      (listener: T) => {
        listeners.get(id)?.add(listener);
        return () => void listeners.get(id)?.delete(listener);
      };
    const tabs: QueueTabs = {
      // A lockless tab runs its work at once, as the queue did before it took a lock.
      exclusive: lockless ? (_name, work) => work() : locks.exclusive,
      ifFree: locks.ifFree,
      whenFree: locks.whenFree,
      heldLocks: async (prefix) => locks.held(prefix),
      onStoredChange: listen(storedListeners),
      onMessage: listen(messageListeners),
      post: (message) => {
        for (const listener of others(messageListeners, id)) listener(message);
      },
    };
    const storage: QueueStorage = {
      async readStored() {
        await turn();
        return keyValueStoreFake.getRaw(key);
      },
      async store(text) {
        await turn();
        await keyValueStoreFake.set(key, text);
        for (const listener of others(storedListeners, id)) listener(key);
        return true;
      },
      async keepUnread() {
        return true;
      },
    };
    return { tabs, storage };
  }

  return { tab };
}
