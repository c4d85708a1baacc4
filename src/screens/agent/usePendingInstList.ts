import { useCallback, useRef, useState } from 'react';

import { pendingQueue } from '@/storage/appQueue';
import type { InstModel } from '@/storage/InstModel';
import { useProgressDialog } from '@/ui/ProgressDialog';

import { sendQueued } from './pendingSend';
import { usePendingQueue } from './usePendingQueue';

export { NOT_SENT_OFFLINE } from './pendingSend';

export interface PendingListState {
  records: readonly InstModel[];
  /** Whether the record is on its way, from this tab or another. */
  isSending: (record: InstModel) => boolean;
  /** Why the last attempt for a record failed; in memory only, until its next attempt. */
  failures: ReadonlyMap<string, string>;
  _submitRecInst: (record: InstModel) => Promise<void>;
}

/** The pending list's state: the shared queue, sent one record at a time. */
export function usePendingInstList(): PendingListState {
  const progressDialog = useProgressDialog('PendingInstList');
  const { records, sendingElsewhere } = usePendingQueue();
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
      if (busy.current || ref === undefined) return;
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

  const isSending = useCallback(
    (record: InstModel) =>
      record.clientRef !== undefined &&
      (record.clientRef === sendingHere || sendingElsewhere.has(record.clientRef)),
    [sendingHere, sendingElsewhere],
  );

  return { records, isSending, failures, _submitRecInst };
}
