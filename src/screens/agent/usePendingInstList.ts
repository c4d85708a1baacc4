import { useCallback, useRef, useState, useSyncExternalStore } from 'react';

import { pendingQueue } from '@/storage/appQueue';
import type { InstModel } from '@/storage/InstModel';
import { useProgressDialog } from '@/ui/ProgressDialog';

import { sendQueued } from './pendingSend';
import { queueSender, type RowState } from './queueSender';
import { usePendingQueue } from './usePendingQueue';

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
  const [failures, setFailures] = useState<ReadonlyMap<string, string>>(new Map());
  // Taps while a record is on its way are ignored, from the tap on (the dialog comes later).
  const busy = useRef(false);

  const failed = useCallback(
    (ref: string, reason: string | null) =>
      setFailures((old) => {
        if (reason === null && !old.has(ref)) return old;
        const next = new Map(old);
        if (reason === null) next.delete(ref);
        else next.set(ref, reason);
        return next;
      }),
    [],
  );

  const _submitRecInst = useCallback(
    async (record: InstModel): Promise<void> => {
      const ref = record.clientRef;
      if (busy.current || ref === undefined || queueSender.getSnapshot().running) return;
      busy.current = true;
      setSendingHere(ref);
      failed(ref, null);
      try {
        const outcome = await sendQueued(pendingQueue, record, {
          dialog: progressDialog,
          toasts: true,
        });
        if (outcome.kind === 'offline' || outcome.kind === 'refused') failed(ref, outcome.reason);
      } finally {
        busy.current = false;
        setSendingHere(null);
      }
    },
    [failed, progressDialog],
  );

  const rowState = useCallback(
    (record: InstModel): RowState | null => {
      const ref = record.clientRef;
      if (ref === undefined) return null;
      if (ref === sendingHere || sendingElsewhere.has(ref)) return { kind: 'sending' };
      const inRun = sender.rows.get(ref);
      if (inRun !== undefined) return inRun;
      const reason = failures.get(ref);
      return reason === undefined ? null : { kind: 'failed', reason };
    },
    [sendingHere, sendingElsewhere, sender.rows, failures],
  );

  const sendAll = useCallback(() => {
    if (busy.current) return;
    setFailures(new Map());
    void queueSender.sendAll();
  }, []);

  return {
    records,
    rowState,
    _submitRecInst,
    canSendAll: queueSender.enabled,
    sendingAll: sender.running,
    summary: sender.summary,
    sendAll,
  };
}
