// The pending queue kept by the preference store (the composition root makes the app's one).
import { debugLog } from '@/platform/log';
import { newRecordRef, recordRefsOn } from '@/platform/recordRef';
import { tabs } from '@/platform/tabs';

import { AppPrefs } from './AppPrefs';
import { PendingQueue, type QueueStorage } from './PendingQueue';

export const appPrefsQueueStorage: QueueStorage = {
  readStored: () => AppPrefs.readStoredInstLocal(),
  store: (text) => AppPrefs.setInstLocal(text),
  keepUnread: (text) => AppPrefs.keepUnreadInstLocal(text),
};

export function createPendingQueue(): PendingQueue {
  return new PendingQueue(appPrefsQueueStorage, tabs, newRecordRef, debugLog, recordRefsOn);
}
