// Where the queue's sender stands: the run on, each row's state, the last run, and the records the
// server refused (here or in another tab). One per run of the app, made by the composition root;
// queueSender.ts acts on it.
import type { RunCount } from '@/domain/sendInOrder';
import { Store } from '@/platform/store';
import { tabs } from '@/platform/tabs';

export type RowState =
  | { kind: 'waiting' }
  | { kind: 'sending' }
  | { kind: 'failed'; reason: string }
  /** The server's refusal, a definite answer: the agent may remove it. */
  | { kind: 'refused'; reason: string };

/** What the last run did: its count, and the references of the records it set out to send. */
export interface RunResult {
  count: RunCount;
  refs: ReadonlySet<string>;
}

export interface SenderSnapshot {
  running: boolean;
  /** By clientRef: the records of the run that have not left the queue, and failed taps. */
  rows: ReadonlyMap<string, RowState>;
  lastRun: RunResult | null;
  /**
   * By clientRef, the server's reason: records it refused (a definite answer), here or in
   * another tab of this run; the queue does not try them again by itself.
   */
  refused: ReadonlyMap<string, string>;
}

const IDLE: SenderSnapshot = { running: false, rows: new Map(), lastRun: null, refused: new Map() };
const REFUSED_TOPIC = 'inst_refused';

export class SenderState {
  private readonly state = new Store(IDLE);
  private following: (() => void) | null = null;

  readonly getSnapshot = this.state.getSnapshot;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.following ??= tabs.onMessage((message) => {
      if (message.topic === REFUSED_TOPIC) this.onTabMessage(message.name);
    });
    return this.state.subscribe(listener);
  };

  set(patch: Partial<SenderSnapshot>): void {
    this.state.set({ ...this.getSnapshot(), ...patch });
  }

  setRow(ref: string, state: RowState | null): void {
    const rows = new Map(this.getSnapshot().rows);
    if (state === null) rows.delete(ref);
    else rows.set(ref, state);
    this.set({ rows });
  }

  /** Keeps the server's refusal of `ref` (null: none) and tells the other tabs, when it changed. */
  noteRefused(ref: string, refused: string | null): void {
    if ((this.getSnapshot().refused.get(ref) ?? null) === refused) return;
    this.setRefused(ref, refused);
    tabs.post({ topic: REFUSED_TOPIC, name: JSON.stringify([ref, refused]) });
  }

  private setRefused(ref: string, reason: string | null): void {
    const refused = new Map(this.getSnapshot().refused);
    if (reason === null) refused.delete(ref);
    else refused.set(ref, reason);
    this.set({ refused });
  }

  private onTabMessage(name: string): void {
    try {
      const note: unknown = JSON.parse(name);
      if (!Array.isArray(note) || typeof note[0] !== 'string') return;
      this.setRefused(note[0], typeof note[1] === 'string' ? note[1] : null);
    } catch {
      // Not a note of ours.
    }
  }
}
