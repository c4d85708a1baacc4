// Reading and storing the pending queue under inst_local.
import { AppPrefs } from './AppPrefs';
import type { InstModel } from './InstModel';
import { decodePendingQueue, encodePendingQueue } from './pendingQueueCodec';

export { decodePendingQueue, encodePendingQueue } from './pendingQueueCodec';

/** The stored text and its records; no records for "" or a text that is not a list of objects. */
export async function readPendingQueue(): Promise<{ text: string; records: InstModel[] }> {
  const text = await AppPrefs.getInstLocal();
  return { text, records: text === '' ? [] : decodePendingQueue(text) };
}

/** Starts saving the whole list; callers go on without waiting, as the screens do. */
export function storePendingQueue(list: readonly InstModel[]): void {
  // A failed save is not reported: the screen already shows the new list.
  AppPrefs.setInstLocal(encodePendingQueue(list)).catch(() => false);
}
