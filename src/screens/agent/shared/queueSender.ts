// "Send all" and the send on reconnect: every queued record, oldest first, one at a time, each
// row showing where it stands. Only while records carry their reference to the server, since only
// then is a repeat of a record whose answer was lost harmless.
import { config } from '@/config';
import { runSummary, sendInOrder, type RunCount } from '@/domain/sendInOrder';
import { debugLog } from '@/platform/log';
import { Store } from '@/platform/store';
import { tabs } from '@/platform/tabs';
import { showToast } from '@/platform/toast';
import { pendingQueue } from '@/storage/appQueue';
import type { InstModel } from '@/storage/InstModel';

import { agentSession } from '@/screens/session';

import { sendQueued, type SendOutcome } from './pendingSend';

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

export interface SendAllOptions {
  /** The queue's own try: refused records left out, and a toast only when one was recorded. */
  auto?: boolean;
}

const IDLE: SenderSnapshot = { running: false, rows: new Map(), lastRun: null, refused: new Map() };
let sender = new Store(IDLE);
let following: (() => void) | null = null;
const REFUSED_TOPIC = 'inst_refused';

/**
 * The last run's summary against the queue as it is now: those of its records still queued
 * wait, so a list that another tab changed since tells its own count.
 */
export function summaryOf(run: RunResult | null, records: readonly InstModel[]): string | null {
  if (run === null) return null;
  const waiting = records.filter((r) => r.clientRef !== undefined && run.refs.has(r.clientRef));
  return runSummary(run.count, waiting.length);
}

function set(patch: Partial<SenderSnapshot>): void {
  sender.set({ ...sender.getSnapshot(), ...patch });
}

function setRefused(ref: string, reason: string | null): void {
  const refused = new Map(sender.getSnapshot().refused);
  if (reason === null) refused.delete(ref);
  else refused.set(ref, reason);
  set({ refused });
}

/** What a send ended with, kept and told to the other tabs. */
function noteOutcome(ref: string, kind: SendOutcome['kind'], reason: string): void {
  // Neither is an answer of the server.
  if (kind === 'busy' || kind === 'not-kept') return;
  const refused = kind === 'refused' ? reason : null;
  if ((sender.getSnapshot().refused.get(ref) ?? null) === refused) return;
  setRefused(ref, refused);
  tabs.post({ topic: REFUSED_TOPIC, name: JSON.stringify([ref, refused]) });
}

function onTabMessage(name: string): void {
  try {
    const note: unknown = JSON.parse(name);
    if (!Array.isArray(note) || typeof note[0] !== 'string') return;
    setRefused(note[0], typeof note[1] === 'string' ? note[1] : null);
  } catch {
    // Not a note of ours.
  }
}

function setRow(ref: string, state: RowState | null): void {
  const rows = new Map(sender.getSnapshot().rows);
  if (state === null) rows.delete(ref);
  else rows.set(ref, state);
  set({ rows });
}

export const queueSender = {
  subscribe(listener: () => void): () => void {
    following ??= tabs.onMessage((message) => {
      if (message.topic === REFUSED_TOPIC) onTabMessage(message.name);
    });
    return sender.subscribe(listener);
  },
  getSnapshot: (): SenderSnapshot => sender.getSnapshot(),
  /** Whether the queue may send itself: only while references go to the server. */
  get enabled(): boolean {
    return config.recordRef;
  },

  /** A tap's own attempt: null as it starts, its failure once it failed (until the next one). */
  markTapped(ref: string, state: RowState | null): void {
    if (state !== null || sender.getSnapshot().rows.has(ref)) setRow(ref, state);
  },

  /** What a tap's attempt ended with. */
  noteTapOutcome(ref: string, kind: SendOutcome['kind'], reason: string): void {
    noteOutcome(ref, kind, reason);
  },

  /** Sends every queued record; null when a run is on already or sending is off. */
  async sendAll({ auto = false }: SendAllOptions = {}): Promise<string | null> {
    if (!config.recordRef || sender.getSnapshot().running) return null;
    await pendingQueue.refresh();
    const { refused } = sender.getSnapshot();
    const records = pendingQueue.records.filter(
      (r) => !auto || r.clientRef === undefined || !refused.has(r.clientRef),
    );
    set({
      running: true,
      lastRun: null,
      rows: new Map(
        records.flatMap((r) => (r.clientRef ? [[r.clientRef, { kind: 'waiting' }]] : [])),
      ),
    });
    let lastRun: RunResult | null = null;
    try {
      const count = await sendInOrder(records, async (record) => {
        const ref = record.clientRef;
        if (ref !== undefined) setRow(ref, { kind: 'sending' });
        const outcome = await sendQueued(pendingQueue, record, { dialog: null, toasts: false });
        if (ref !== undefined) {
          noteOutcome(ref, outcome.kind, 'reason' in outcome ? outcome.reason : '');
          setRow(
            ref,
            outcome.kind === 'sent' || outcome.kind === 'busy'
              ? null
              : { kind: 'failed', reason: outcome.reason },
          );
        }
        // The others may have their references stored: the run goes on.
        return outcome.kind === 'not-kept' ? 'refused' : outcome.kind;
      });
      await pendingQueue.refresh();
      lastRun = {
        count,
        refs: new Set(records.flatMap((r) => (r.clientRef ? [r.clientRef] : []))),
      };
      const summary = summaryOf(lastRun, pendingQueue.records) ?? '';
      if (!auto || count.sent > 0) showToast(summary);
      return summary;
    } finally {
      // The rows not tried keep no state of this run; the failed ones say why.
      const rows = new Map(
        [...sender.getSnapshot().rows].filter(([, state]) => state.kind === 'failed'),
      );
      set({ running: false, rows, lastRun });
    }
  },

  /** The connection came back: with a sign-in stored and records queued, send them. */
  async sendOnReconnect(): Promise<void> {
    if (!config.recordRef) return;
    try {
      if ((await agentSession.loginDt()) === '') return;
      await pendingQueue.refresh();
      if (pendingQueue.length === 0) return;
      debugLog('connection back: sending the queue');
      await queueSender.sendAll();
    } catch (error) {
      debugLog(`queue not sent on reconnect: ${String(error)}`);
    }
  },

  /**
   * A sign-in: records refused because the last one had ended go now under the new token (the
   * records of other agents stay).
   */
  async sendAfterSignIn(): Promise<void> {
    if (config.recordAuth) await queueSender.sendOnReconnect();
  },

  resetForTests(): void {
    following?.();
    following = null;
    sender = new Store(IDLE);
  },
};
