import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { InstModel } from '@/storage/InstModel';

import { useProgressDialog } from '@/screens/progress';

import { sendQueued, unsendable } from '../shared/pendingSend';
import { queueSender, summaryOf, type RowState } from '../shared/queueSender';
import { usePendingQueue } from '../shared/usePendingQueue';
import { agentStores } from '@/screens/agent/shared/agentStores';

export interface PendingListState {
  records: readonly InstModel[];
  /**
   * Where a record stands: on its way (from this tab or another), waiting in a "Send all" run, or
   * why its last attempt failed (in memory only, until its next attempt); null when none of these.
   */
  rowState: (record: InstModel) => RowState | null;
  _submitRecInst: (record: InstModel) => Promise<void>;
  /** Offered only while references go to the server. */
  canSendAll: boolean;
  sendingAll: boolean;
  /** What the last "Send all" run (or send on reconnect) ended with. */
  summary: string | null;
  sendAll: () => void;
}

/** The pending list's state: the shared queue, sent one record at a time. */
export function usePendingInstList(): PendingListState {
  const progressDialog = useProgressDialog('PendingInstList');
  const { records, sendingElsewhere } = usePendingQueue();
  const sender = useSyncExternalStore(
    queueSender.subscribe,
    queueSender.getSnapshot,
    queueSender.getSnapshot,
  );
  const [sendingHere, setSendingHere] = useState<string | null>(null);
  // Taps while a record is on its way are ignored, from the tap on (the dialog comes later).
  const busy = useRef(false);

  const _submitRecInst = useCallback(
    async (record: InstModel): Promise<void> => {
      const ref = record.clientRef;
      if (busy.current || ref === undefined || queueSender.getSnapshot().running) return;
      busy.current = true;
      setSendingHere(ref);
      queueSender.markTapped(ref, null);
      try {
        const outcome = await sendQueued(agentStores().pendingQueue, record, {
          dialog: progressDialog,
          toasts: true,
        });
        queueSender.noteTapOutcome(ref, outcome.kind, 'reason' in outcome ? outcome.reason : '');
        if (outcome.kind !== 'sent' && outcome.kind !== 'busy') {
          queueSender.markTapped(ref, { kind: 'failed', reason: outcome.reason });
        }
      } finally {
        busy.current = false;
        setSendingHere(null);
      }
    },
    [progressDialog],
  );

  const rowState = useCallback(
    (record: InstModel): RowState | null => {
      const ref = record.clientRef;
      if (ref === undefined) return null;
      if (ref === sendingHere || sendingElsewhere.has(ref)) return { kind: 'sending' };
      const row = sender.rows.get(ref) ?? null;
      // Refused by the server, or never sendable at all: either way the agent may remove it.
      const refused = sender.refused.get(ref) ?? unsendable(record) ?? undefined;
      if (row?.kind === 'waiting' || refused === undefined) return row;
      return { kind: 'refused', reason: refused };
    },
    [sendingHere, sendingElsewhere, sender.rows, sender.refused],
  );

  // A run starts every row afresh, so no failure of an earlier tap stays.
  const sendAll = useCallback(() => {
    if (busy.current) return;
    void queueSender.sendAll();
  }, []);

  // Counted against the list as it is now, which another tab may have changed since the run.
  const summary = useMemo(() => summaryOf(sender.lastRun, records), [sender.lastRun, records]);

  return {
    records,
    rowState,
    _submitRecInst,
    canSendAll: queueSender.enabled,
    sendingAll: sender.running,
    summary,
    sendAll,
  };
}
