// The web build runs in several tabs over one storage: Web Locks keep a change of stored values
// whole across tabs, the storage event tells a tab what another stored, and a BroadcastChannel
// carries notes the storage does not. Without Web Locks (an insecure origin) the locks only order
// this tab's own work.
import { localLocks } from './localLocks';
import type { TabMessage, TabsAdapter } from './tabs.types';

const CHANNEL = 'brevakmy';
const fallback = localLocks();

function lockManager(): LockManager | null {
  return typeof navigator !== 'undefined' && navigator.locks !== undefined ? navigator.locks : null;
}

let channel: BroadcastChannel | null = null;
function tabChannel(): BroadcastChannel | null {
  if (channel === null && typeof BroadcastChannel !== 'undefined') {
    channel = new BroadcastChannel(CHANNEL);
  }
  return channel;
}

function isMessage(value: unknown): value is TabMessage {
  if (typeof value !== 'object' || value === null) return false;
  const { topic, name } = value as Partial<TabMessage>;
  return typeof topic === 'string' && typeof name === 'string';
}

export const tabs: TabsAdapter = {
  exclusive(name, work) {
    const locks = lockManager();
    return locks === null ? fallback.exclusive(name, work) : locks.request(name, work);
  },
  async ifFree(name, work) {
    const locks = lockManager();
    if (locks === null) return fallback.ifFree(name, work);
    return locks.request(name, { ifAvailable: true }, async (lock) =>
      lock === null ? { ran: false as const } : { ran: true as const, value: await work() },
    );
  },
  async whenFree(name) {
    const locks = lockManager();
    if (locks === null) return fallback.whenFree(name);
    // Granted only once the holder lets go; released at once.
    await locks.request(name, { mode: 'shared' }, async () => undefined);
  },
  async heldLocks(prefix) {
    const locks = lockManager();
    if (locks === null) return fallback.held(prefix);
    const { held = [] } = await locks.query();
    return held.flatMap((lock) =>
      lock.name !== undefined && lock.name.startsWith(prefix) ? [lock.name] : [],
    );
  },
  onStoredChange(listener) {
    if (typeof window === 'undefined') return () => {};
    const onStorage = (event: StorageEvent): void => {
      if (event.storageArea === null || event.storageArea === window.localStorage) {
        listener(event.key);
      }
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  post(message) {
    tabChannel()?.postMessage(message);
  },
  onMessage(listener) {
    const target = tabChannel();
    if (target === null) return () => {};
    const onMessage = (event: MessageEvent<unknown>): void => {
      if (isMessage(event.data)) listener(event.data);
    };
    target.addEventListener('message', onMessage);
    return () => target.removeEventListener('message', onMessage);
  },
};
