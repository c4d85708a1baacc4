// On a device the app runs once: locks order the work of this run, and no other tab exists.
import { localLocks } from './localLocks';
import type { TabsAdapter } from './tabs.types';

const locks = localLocks();
const none = (): (() => void) => () => {};

export const tabs: TabsAdapter = {
  exclusive: locks.exclusive,
  ifFree: locks.ifFree,
  whenFree: locks.whenFree,
  heldLocks: async (prefix) => locks.held(prefix),
  onStoredChange: none,
  post: () => {},
  onMessage: none,
};
