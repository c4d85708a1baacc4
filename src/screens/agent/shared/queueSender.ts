// "Send all" and the send on reconnect: every queued record, oldest first, one at a time, each
// row showing where it stands. Only while records carry their reference to the server, since only
// then is a repeat of a record whose answer was lost harmless.
import { config } from '@/config';
import { runSummary, sendInOrder } from '@/domain/sendInOrder';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import type { InstModel } from '@/storage/InstModel';

import { agentStores } from '@/screens/agent/shared/agentStores';
import { appStores } from '@/screens/appStores';

import { sendQueued, type SendOutcome } from './pendingSend';
import type { RowState, RunResult, SenderSnapshot } from './senderState';

export type { RowState, RunResult, SenderSnapshot };

export interface SendAllOptions {
  /** The queue's own try: refused records left out, and a toast only when one was recorded. */
  auto?: boolean;
}

/**
 * The last run's summary against the queue as it is now: those of its records still queued
 * wait, so a list that another tab changed since tells its own count.
 */
export function summaryOf(run: RunResult | null, records: readonly InstModel[]): string | null {
  if (run === null) return null;
  const waiting = records.filter((r) => r.clientRef !== undefined && run.refs.has(r.clientRef));
  return runSummary(run.count, waiting.length);
}

const sending = () => agentStores().sending;

/** What a send ended with, kept and told to the other tabs. */
function noteOutcome(ref: string, kind: SendOutcome['kind'], reason: string): void {
  // Neither is an answer of the server.
  if (kind === 'busy' || kind === 'not-kept') return;
  sending().noteRefused(ref, kind === 'refused' ? reason : null);
}

export const queueSender = {
  subscribe: (listener: () => void): (() => void) => sending().subscribe(listener),
  getSnapshot: (): SenderSnapshot => sending().getSnapshot(),
  /** Whether the queue may send itself: only while references go to the server. */
  get enabled(): boolean {
    return config.recordRef;
  },

  /** A tap's own attempt: null as it starts, its failure once it failed (until the next one). */
  markTapped(ref: string, state: RowState | null): void {
    if (state !== null || sending().getSnapshot().rows.has(ref)) sending().setRow(ref, state);
  },

  /** What a tap's attempt ended with. */
  noteTapOutcome(ref: string, kind: SendOutcome['kind'], reason: string): void {
    noteOutcome(ref, kind, reason);
  },

  /** Sends every queued record; null when a run is on already or sending is off. */
  async sendAll({ auto = false }: SendAllOptions = {}): Promise<string | null> {
    const sender = sending();
    const pendingQueue = agentStores().pendingQueue;
    if (!config.recordRef || sender.getSnapshot().running) return null;
    await pendingQueue.refresh();
    const { refused } = sender.getSnapshot();
    const records = pendingQueue.records.filter(
      (r) => !auto || r.clientRef === undefined || !refused.has(r.clientRef),
    );
    sender.set({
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
        if (ref !== undefined) sender.setRow(ref, { kind: 'sending' });
        const outcome = await sendQueued(pendingQueue, record, { dialog: null, toasts: false });
        if (ref !== undefined) {
          noteOutcome(ref, outcome.kind, 'reason' in outcome ? outcome.reason : '');
          sender.setRow(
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
      sender.set({ running: false, rows, lastRun });
    }
  },

  /** The connection came back: with a sign-in stored and records queued, send them. */
  async sendOnReconnect(): Promise<void> {
    if (!config.recordRef) return;
    try {
      const { session } = appStores();
      const { pendingQueue } = agentStores();
      if ((await session.loginDt()) === '') return;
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
};
