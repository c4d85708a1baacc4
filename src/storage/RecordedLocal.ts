// The list of what this device has recorded, under recorded_local: one store per run of the app.
// Each change reads the stored text again and writes it back under a lock, so two tabs never
// write over each other; other tabs follow through the storage event. The list is a convenience
// beside the record itself: a write the device refuses is logged and the entry kept in memory
// (and written with the next change), never reported as a failure of the recording.
import type { TabsAdapter } from '@/platform/tabs.types';
import { Store } from '@/platform/store';

export const RECORDED_KEY = 'recorded_local';

export interface RecordedStorage {
  /** The text as stored now ("" when none). */
  read(): Promise<string>;
  /** Rejects when the platform refuses the write. */
  write(text: string): Promise<void>;
}

/** What the list's entries are: how they are stored, kept once, kept for how long, and shown. */
export interface RecordedRules<E> {
  decode(text: string): E[];
  encode(entries: readonly E[]): string;
  /** The entries of every list, each record once. */
  merge(...lists: (readonly E[])[]): E[];
  /** The entries still kept at `latest`, the latest time seen. */
  prune(entries: readonly E[], latest: number): E[];
  /** Whether the wall clock has moved since the first reading, by the two clocks' offsets. */
  clockMoved(firstOffset: number, offset: number): boolean;
  /** The agent's entries as shown. */
  view(entries: readonly E[], agentId: string): E[];
  agentOf(entry: E): string;
}

export interface RecordedDeps {
  /** The device's wall clock. */
  now: () => number;
  /** The monotonic clock, which moving the device's clock does not move. */
  monotonic: () => number;
  /** The signed-in agent's Login ID ("" when none). */
  agentId: () => Promise<string>;
  log: (line: string) => void;
}

export interface RecordedSnapshot<E> {
  /** The signed-in agent's entries, as the rules show them. */
  entries: readonly E[];
  /** How many of them the device refused to store: they last only as long as this run. */
  notKept: number;
}

export class RecordedLocal<E> {
  private state = new Store<RecordedSnapshot<E>>({ entries: [], notKept: 0 });
  private unsaved: E[] = [];
  private following: (() => void) | null = null;
  // The wall clock less the monotonic clock at this run's first reading.
  private firstOffset: number | null = null;

  constructor(
    private readonly storage: RecordedStorage,
    private readonly tabsOf: Pick<TabsAdapter, 'exclusive' | 'onStoredChange'>,
    private readonly rules: RecordedRules<E>,
    private readonly deps: RecordedDeps,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    const unsubscribe = this.state.subscribe(listener);
    this.following ??= this.tabsOf.onStoredChange((key) => {
      if (key === null || key === RECORDED_KEY) void this.refresh();
    });
    return unsubscribe;
  };

  readonly getSnapshot = (): RecordedSnapshot<E> => this.state.getSnapshot();

  /** Reads the stored list again; nothing is written. */
  refresh(): Promise<void> {
    return this.change([]);
  }

  /** Adds an entry; never rejects. */
  note(entry: E): Promise<void> {
    return this.change([entry]);
  }

  /** Every agent's entries on this device: those stored, and those the device has not taken yet. */
  async everyone(): Promise<E[]> {
    let all = [...this.unsaved];
    await this.locked(async () => {
      all = this.rules.merge((await this.readStored()) ?? [], this.unsaved);
    });
    return all;
  }

  /**
   * The entries kept at this moment: pruned by the clock while it agrees with the monotonic
   * clock; all of them while it is moved, so a clock set ahead and back loses none.
   */
  private kept(entries: readonly E[], now: number): E[] {
    const offset = now - this.deps.monotonic();
    this.firstOffset ??= offset;
    if (this.rules.clockMoved(this.firstOffset, offset)) return [...entries];
    return this.rules.prune(entries, now);
  }

  private change(added: readonly E[]): Promise<void> {
    return this.locked(async () => {
      const { rules } = this;
      const now = this.deps.now();
      const extra = [...this.unsaved, ...added];
      const stored = await this.readStored();
      if (stored === null) {
        // Nothing is written over a list that could not be read: the new entry waits in memory.
        this.unsaved = this.kept(rules.merge(extra), now);
        await this.publish(this.unsaved, now);
        return;
      }
      const all = this.kept(rules.merge(stored, extra), now);
      if (extra.length > 0) {
        // Written only when there is something to add, pruned on the way.
        this.unsaved = (await this.save(all)) ? [] : all.filter((e) => !stored.includes(e));
      }
      await this.publish(all, now);
    });
  }

  private async readStored(): Promise<E[] | null> {
    try {
      return this.rules.decode(await this.storage.read());
    } catch (error) {
      this.deps.log(`recorded list unreadable: ${String(error)}`);
      return null;
    }
  }

  private async save(entries: readonly E[]): Promise<boolean> {
    try {
      await this.storage.write(this.rules.encode(entries));
      return true;
    } catch (error) {
      this.deps.log(`recorded list not stored: ${String(error)}`);
      return false;
    }
  }

  private locked(work: () => Promise<void>): Promise<void> {
    return this.tabsOf.exclusive(RECORDED_KEY, work).catch((error: unknown) => {
      this.deps.log(`recorded list not changed: ${String(error)}`);
    });
  }

  // Shown: the last seven days by the clock as it reads, whatever is kept.
  private async publish(all: readonly E[], now: number): Promise<void> {
    const agentId = await this.deps.agentId().catch(() => '');
    this.state.set({
      entries: this.rules.view(this.rules.prune(all, now), agentId),
      notKept: this.unsaved.filter((entry) => this.rules.agentOf(entry) === agentId).length,
    });
  }
}
