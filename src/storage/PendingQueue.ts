// The queue of installment records kept on the device, under inst_local: one store per run of the
// app that every screen reads. Every change reads the stored text again and writes it back under
// a lock that no other tab's change interleaves with, so two tabs never write over each other.
import type { LockAttempt, TabsAdapter } from '@/platform/tabs.types';

import type { InstModel } from './InstModel';
import { decodeStoredQueue, encodePendingQueue } from './pendingQueueCodec';

export { decodePendingQueue, encodePendingQueue } from './pendingQueueCodec';

/** Where the queue's text is kept. */
export interface QueueStorage {
  /** The text as stored now, read from the platform (not from a copy kept in memory). */
  readStored(): Promise<string>;
  /** Settles once the platform has the text (false when it refused). */
  store(text: string): Promise<boolean>;
  /** Keeps a text that does not read as a queue, so that writing over it loses nothing. */
  keepUnread(text: string): Promise<boolean>;
}

export type QueueTabs = Pick<
  TabsAdapter,
  'exclusive' | 'ifFree' | 'whenFree' | 'heldLocks' | 'onStoredChange' | 'post' | 'onMessage'
>;

export interface QueueSnapshot {
  /** Oldest first. */
  records: readonly InstModel[];
  /** References of the records that another tab is sending now. */
  sendingElsewhere: ReadonlySet<string>;
}

export const QUEUE_KEY = 'inst_local';
const QUEUE_LOCK = 'inst_local';
const SEND_LOCK = 'inst_send:';
const SENDING_TOPIC = 'inst_sending';

export class PendingQueue {
  private snapshot: QueueSnapshot = { records: [], sendingElsewhere: new Set() };
  private readonly listeners = new Set<() => void>();
  private readonly sendingHere = new Set<string>();
  private following: (() => void) | null = null;

  constructor(
    private readonly storage: QueueStorage,
    private readonly tabsOf: QueueTabs,
    private readonly newRef: () => string,
    private readonly log: (line: string) => void = () => {},
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    if (this.following === null) this.follow();
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): QueueSnapshot => this.snapshot;

  get records(): readonly InstModel[] {
    return this.snapshot.records;
  }

  get length(): number {
    return this.snapshot.records.length;
  }

  /**
   * Reads the stored queue. A record stored without a reference gets one here, stored back. A
   * text that does not read as a queue yields no records and stays as it is until a change.
   */
  refresh(): Promise<void> {
    return this.change((records) => records);
  }

  /** Adds the record at the end (with a reference when it has none); the record as queued. */
  async append(record: InstModel): Promise<InstModel> {
    const queued = record.clientRef === undefined ? record.withClientRef(this.newRef()) : record;
    // A record queued again under its reference (a retry of the same entries) is kept once.
    await this.change((records) =>
      records.some((old) => old.clientRef === queued.clientRef) ? records : [...records, queued],
    );
    return queued;
  }

  /** Takes out the record with this reference; false when it is no longer queued. */
  async remove(clientRef: string): Promise<boolean> {
    let found = false;
    await this.change((records) => {
      const left = records.filter((record) => record.clientRef !== clientRef);
      found = left.length < records.length;
      return found ? left : records;
    });
    return found;
  }

  /**
   * Runs the work unless this record is being sent already, here or in another tab; while it
   * runs, the other tabs show the record as being sent.
   */
  async sendExclusive<T>(clientRef: string, work: () => Promise<T>): Promise<LockAttempt<T>> {
    if (this.sendingHere.has(clientRef)) return { ran: false };
    this.sendingHere.add(clientRef);
    try {
      return await this.tabsOf.ifFree(SEND_LOCK + clientRef, () => {
        this.tabsOf.post({ topic: SENDING_TOPIC, name: clientRef });
        return work();
      });
    } finally {
      this.sendingHere.delete(clientRef);
    }
  }

  // One read, change and write of the stored text, whole under the lock.
  private change(edit: (records: readonly InstModel[]) => readonly InstModel[]): Promise<void> {
    return this.tabsOf
      .exclusive(QUEUE_LOCK, async () => {
        const text = await this.storage.readStored();
        const decoded = text === '' ? [] : decodeStoredQueue(text);
        if (decoded === null) {
          const next = edit([]);
          // Nothing to add: the text stays as it is, for whoever can read it.
          if (next.length > 0) {
            await this.storage.keepUnread(text).catch(() => false);
            await this.save(next);
          }
          this.publish(next);
          return;
        }
        const referenced = decoded.map((record) =>
          record.clientRef === undefined ? record.withClientRef(this.newRef()) : record,
        );
        const next = edit(referenced);
        if (next !== referenced || referenced.some((record, i) => record !== decoded[i])) {
          await this.save(next);
        }
        this.publish(next);
      })
      .catch((error: unknown) => {
        this.log(`pending queue unreadable: ${String(error)}`);
      });
  }

  // A failed write is not reported: the screens show the new list all the same.
  private async save(records: readonly InstModel[]): Promise<void> {
    await this.storage.store(encodePendingQueue(records)).catch(() => false);
  }

  private publish(records: readonly InstModel[]): void {
    if (sameRecords(records, this.snapshot.records)) return;
    this.snapshot = { ...this.snapshot, records };
    this.notify();
  }

  private setSendingElsewhere(clientRef: string, sending: boolean): void {
    const now = new Set(this.snapshot.sendingElsewhere);
    if (sending) now.add(clientRef);
    else now.delete(clientRef);
    this.snapshot = { ...this.snapshot, sendingElsewhere: now };
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private watchSend(clientRef: string): void {
    if (this.sendingHere.has(clientRef) || this.snapshot.sendingElsewhere.has(clientRef)) return;
    this.setSendingElsewhere(clientRef, true);
    void this.tabsOf.whenFree(SEND_LOCK + clientRef).then(() => {
      this.setSendingElsewhere(clientRef, false);
      // The sender has stored its change by now; its storage event may still be on its way.
      void this.refresh();
    });
  }

  // From the first reader on: what other tabs store and send shows here.
  private follow(): void {
    const stopStored = this.tabsOf.onStoredChange((key) => {
      if (key === null || key === QUEUE_KEY) void this.refresh();
    });
    const stopMessages = this.tabsOf.onMessage((message) => {
      if (message.topic === SENDING_TOPIC) this.watchSend(message.name);
    });
    this.following = () => {
      stopStored();
      stopMessages();
    };
    void this.tabsOf.heldLocks(SEND_LOCK).then((names) => {
      for (const name of names) this.watchSend(name.slice(SEND_LOCK.length));
    });
    void this.refresh();
  }

  /** Stops following other tabs and forgets what was read. */
  resetForTests(): void {
    this.following?.();
    this.following = null;
    this.listeners.clear();
    this.snapshot = { records: [], sendingElsewhere: new Set() };
  }
}

// Records compare by content: a read that finds what was shown keeps the list drawn as it is.
function sameRecords(a: readonly InstModel[], b: readonly InstModel[]): boolean {
  if (a.length !== b.length) return false;
  return encodePendingQueue(a) === encodePendingQueue(b);
}
