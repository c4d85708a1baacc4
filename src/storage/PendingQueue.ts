// The queue of installment records kept on the device, under inst_local. Each screen holds its
// own copy, read whole and stored whole after every change.
import type { InstModel } from './InstModel';
import { decodeStoredQueue, encodePendingQueue } from './pendingQueueCodec';

export { decodePendingQueue, encodePendingQueue } from './pendingQueueCodec';

/** Where the queue is kept; AppPrefs is one. */
export interface QueueStore {
  getInstLocal(): Promise<string>;
  setInstLocal(text: string): Promise<boolean>;
  /** Keeps a text that does not read as a queue, so that writing over it loses nothing. */
  keepUnreadInstLocal(text: string): Promise<boolean>;
}

export class PendingQueue {
  private constructor(
    private readonly store: QueueStore,
    private list: readonly InstModel[],
    // The stored text when it did not read as a queue, until it has been kept.
    private unread: string | null,
  ) {}

  static empty(store: QueueStore): PendingQueue {
    return new PendingQueue(store, [], null);
  }

  /** No records for "" or a text that is not a list of objects; that text is left as it is. */
  static async read(store: QueueStore): Promise<PendingQueue> {
    const text = await store.getInstLocal();
    if (text === '') return PendingQueue.empty(store);
    const records = decodeStoredQueue(text);
    return records === null
      ? new PendingQueue(store, [], text)
      : new PendingQueue(store, records, null);
  }

  /** Oldest first; a new list after every change. */
  get records(): readonly InstModel[] {
    return this.list;
  }

  get length(): number {
    return this.list.length;
  }

  /** Adds the record at the end and stores the queue. */
  append(record: InstModel): void {
    this.list = [...this.list, record];
    this.save();
  }

  /**
   * Takes out this very record (not one equal to it) and stores the queue; false, and nothing
   * stored, when it is no longer in the list.
   */
  remove(record: InstModel): boolean {
    const at = this.list.indexOf(record);
    if (at < 0) return false;
    this.list = [...this.list.slice(0, at), ...this.list.slice(at + 1)];
    this.save();
    return true;
  }

  // Started, not waited for: a failed save is not reported, the screen already shows the list.
  private save(): void {
    if (this.unread !== null) {
      // Started first, so it is on its way before anything is written over the text.
      void this.store.keepUnreadInstLocal(this.unread).catch(() => false);
      this.unread = null;
    }
    void this.store.setInstLocal(encodePendingQueue(this.list)).catch(() => false);
  }
}
