// The queue of installment records kept on the device, under inst_local: one store per run of the
// app that every screen reads. Every change reads the stored text again and writes it back under
// a lock that no other tab's change interleaves with, so two tabs never write over each other.
import type { LockAttempt, TabsAdapter } from '@/platform/tabs.types';
import { Store } from '@/platform/store';

import type { InstModel } from './InstModel';
import { encodePendingQueue, readStoredQueue } from './pendingQueueCodec';

export { decodePendingQueue, encodePendingQueue } from './pendingQueueCodec';

/** Where the queue's text is kept. */
export interface QueueStorage {
  /** The text exactly as the platform holds it now (null when absent), not a copy in memory. */
  readStored(): Promise<string | null>;
  /** Settles once the platform has the text (false when it refused). */
  store(text: string): Promise<boolean>;
  /** Keeps what did not read as records, so that writing over it loses nothing. */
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
const EMPTY: QueueSnapshot = { records: [], sendingElsewhere: new Set() };
const QUEUE_LOCK = 'inst_local';
const SEND_LOCK = 'inst_send:';
const SENDING_TOPIC = 'inst_sending';

export class PendingQueue {
  private state = new Store<QueueSnapshot>(EMPTY);
  private readonly sendingHere = new Set<string>();
  private following: (() => void) | null = null;
  // Every record of the last read, those hidden below too: a reference kept in memory only
  // follows its record from read to read.
  private lastRead: readonly InstModel[] = [];
  // Recorded, but the write that takes them out was refused: hidden, and left out of the next
  // write the queue makes. Sent again after a restart, their reference makes that harmless.
  private readonly recordedHere = new Set<string>();
  // The references the stored text holds, as last read or written: only these may be sent.
  private storedRefs = new Set<string>();
  // The references queued before this run of the app began: those its first read found.
  private earlierRun: ReadonlySet<string> | null = null;

  /**
   * `keepsRefs`: whether records are stored with their reference. Without it a record is stored
   * as its eleven keys and its reference lives in this run's memory only, and a read never
   * writes.
   */
  constructor(
    private readonly storage: QueueStorage,
    private readonly tabsOf: QueueTabs,
    private readonly newRef: () => string,
    private readonly log: (line: string) => void = () => {},
    private readonly keepsRefs: () => boolean = () => true,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    const unsubscribe = this.state.subscribe(listener);
    if (this.following === null) this.follow();
    return unsubscribe;
  };

  readonly getSnapshot = (): QueueSnapshot => this.state.getSnapshot();

  private get snapshot(): QueueSnapshot {
    return this.state.getSnapshot();
  }

  get records(): readonly InstModel[] {
    return this.snapshot.records;
  }

  get length(): number {
    return this.snapshot.records.length;
  }

  /**
   * Reads the stored queue. Stored with references, a record without one gets one here, stored
   * back. What does not read as records stays as it is until a change keeps it aside.
   */
  async refresh(): Promise<void> {
    await this.change((records) => records);
  }

  /**
   * Adds the record at the end (with a reference when it has none): the record as queued, or
   * null when the device refused the write and nothing was queued.
   */
  async append(record: InstModel): Promise<InstModel | null> {
    const queued = record.clientRef === undefined ? record.withClientRef(this.newRef()) : record;
    // A record queued again under its reference (a retry of the same entries) is kept once.
    const stored = await this.change((records) =>
      records.some((old) => old.clientRef === queued.clientRef) ? records : [...records, queued],
    );
    return stored ? queued : null;
  }

  /**
   * Takes out the record with this reference once it is recorded: `absent` when it was no
   * longer queued, `hidden` when the device refused the write (it is no longer offered, and the
   * next write of the queue leaves it out).
   */
  async remove(clientRef: string): Promise<'removed' | 'absent' | 'hidden'> {
    let found = false;
    const stored = await this.change((records) => {
      const left = records.filter((record) => record.clientRef !== clientRef);
      found = left.length < records.length;
      return found ? left : records;
    });
    if (!found) return 'absent';
    if (stored) return 'removed';
    this.recordedHere.add(clientRef);
    this.log('a recorded record could not be taken out of the queue: hidden until the next write');
    this.publish(this.snapshot.records.filter((record) => record.clientRef !== clientRef));
    return 'hidden';
  }

  /**
   * Whether the record's reference is kept on the device: a record goes out only then, so that
   * whatever happens to its answer, the retry carries the same one. Without references stored,
   * always.
   */
  refKept(clientRef: string): boolean {
    return !this.keepsRefs() || this.storedRefs.has(clientRef);
  }

  /** Whether the record was queued before this run of the app (a reload, a reopening). */
  fromEarlierRun(clientRef: string | undefined): boolean {
    return clientRef !== undefined && this.earlierRun !== null && this.earlierRun.has(clientRef);
  }

  /** Whether the record is on its way now, from this tab or another. */
  isSending(clientRef: string): boolean {
    return this.sendingHere.has(clientRef) || this.snapshot.sendingElsewhere.has(clientRef);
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

  // One read, change and write of the stored text, whole under the lock; false when the device
  // refused the write (the list then shows what is stored).
  private change(edit: (records: readonly InstModel[]) => readonly InstModel[]): Promise<boolean> {
    return this.tabsOf
      .exclusive(QUEUE_LOCK, async () => {
        const { records: decoded, aside } = readStoredQueue(await this.storage.readStored());
        this.storedRefs = refsOf(decoded);
        const referenced = this.referenced(decoded);
        this.earlierRun ??= refsOf(referenced);
        this.lastRead = referenced;
        const shown = referenced.filter((record) => !this.hidden(record));
        const next = edit(shown);
        const refsGiven = this.keepsRefs() && referenced.some((record, i) => record !== decoded[i]);
        if (next === shown && shown.length === referenced.length && !refsGiven) {
          this.publish(shown);
          return true;
        }
        const stored = await this.save(next, aside);
        if (stored) {
          this.lastRead = next;
          if (this.keepsRefs()) this.storedRefs = refsOf(next);
          for (const record of referenced) {
            if (this.hidden(record) && record.clientRef) this.recordedHere.delete(record.clientRef);
          }
        }
        this.publish(stored ? next : shown);
        return stored;
      })
      .catch((error: unknown) => {
        this.log(`pending queue unreadable: ${String(error)}`);
        return false;
      });
  }

  private hidden(record: InstModel): boolean {
    return record.clientRef !== undefined && this.recordedHere.has(record.clientRef);
  }

  // The records with their references: those stored, else the one the same record had at the
  // last read (in order, for records alike), else a new one.
  private referenced(decoded: readonly InstModel[]): InstModel[] {
    if (decoded.every((record) => record.clientRef !== undefined)) return [...decoded];
    const taken = new Set(decoded.map((record) => record.clientRef));
    // The references of the last read by record text, first read first.
    const known = new Map<string, string[]>();
    for (const old of this.lastRead) {
      if (old.clientRef === undefined || taken.has(old.clientRef)) continue;
      const text = fieldsText(old);
      known.set(text, [...(known.get(text) ?? []), old.clientRef]);
    }
    return decoded.map((record) => {
      if (record.clientRef !== undefined) return record;
      return record.withClientRef(known.get(fieldsText(record))?.shift() ?? this.newRef());
    });
  }

  // What did not read is kept before it is written over; when it cannot be kept, nothing is
  // written.
  private async save(records: readonly InstModel[], aside: string | null): Promise<boolean> {
    if (aside !== null && !(await this.storage.keepUnread(aside).catch(() => false))) {
      this.log('inst_local could not be kept aside: not written over');
      return false;
    }
    const text = encodePendingQueue(records, { refs: this.keepsRefs() });
    const stored = await this.storage.store(text).catch(() => false);
    if (!stored) this.log('inst_local not written: the device refused it');
    return stored;
  }

  private publish(records: readonly InstModel[]): void {
    if (sameRecords(records, this.snapshot.records)) return;
    this.state.set({ ...this.snapshot, records });
  }

  private setSendingElsewhere(clientRef: string, sending: boolean): void {
    const now = new Set(this.snapshot.sendingElsewhere);
    if (sending) now.add(clientRef);
    else now.delete(clientRef);
    this.state.set({ ...this.snapshot, sendingElsewhere: now });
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
}

const refsOf = (records: readonly InstModel[]): Set<string> =>
  new Set(records.flatMap((record) => (record.clientRef === undefined ? [] : [record.clientRef])));

// A record's eleven fields as stored, without its reference.
const fieldsText = (record: InstModel): string => JSON.stringify(record.toJson({ ref: false }));

// Records compare by content: a read that finds what was shown keeps the list drawn as it is.
function sameRecords(a: readonly InstModel[], b: readonly InstModel[]): boolean {
  if (a.length !== b.length) return false;
  return encodePendingQueue(a) === encodePendingQueue(b);
}
