import { useEffect, useRef, useState } from 'react';

import { keepInst } from '@/api/content';
import { queuedInstQuery } from '@/domain/contentQueries';
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import type { InstModel } from '@/storage/InstModel';
import { PendingQueue } from '@/storage/PendingQueue';
import { useProgressDialog } from '@/ui/ProgressDialog';

import { STORED_LOCALLY } from './processingForm/instSubmission';
import { announceRecord, RECORD_SAVED, sendBehind } from './recordOutcome';

export const NOT_SENT_OFFLINE = 'Not sent: no internet connection.';

export interface PendingListState {
  records: readonly InstModel[];
  /** The record being sent, if any. */
  sending: InstModel | null;
  /** Why the last attempt for a record failed; in memory only, until its next attempt. */
  failures: ReadonlyMap<InstModel, string>;
  _submitRecInst: (record: InstModel) => Promise<void>;
}

/** The pending list's state: its own copy of the queue, sent one record at a time. */
export function usePendingInstList(): PendingListState {
  const progressDialog = useProgressDialog('PendingInstList');
  const queue = useRef(PendingQueue.empty(AppPrefs));
  const [records, setRecords] = useState<readonly InstModel[]>([]);
  const [sending, setSending] = useState<InstModel | null>(null);
  const [failures, setFailures] = useState<ReadonlyMap<InstModel, string>>(new Map());
  // Taps while a record is on its way are ignored, from the tap on (the dialog comes later).
  const busy = useRef(false);

  useEffect(() => {
    let live = true;
    const _readLocalInst = async (): Promise<void> => {
      try {
        const read = await PendingQueue.read(AppPrefs);
        if (!live) return;
        queue.current = read;
        if (read.length > 0) setRecords(read.records);
      } catch (error) {
        debugLog(`pending queue unreadable: ${String(error)}`);
      }
    };
    void _readLocalInst();
    return () => {
      live = false;
    };
  }, []);

  const failed = (record: InstModel, reason: string | null): void =>
    setFailures((old) => {
      if (reason === null && !old.has(record)) return old;
      const next = new Map(old);
      if (reason === null) next.delete(record);
      else next.set(record, reason);
      return next;
    });

  /** Takes the accepted record out and stores the rest at once. */
  const _storeLocalInst = (record: InstModel): void => {
    if (queue.current.remove(record)) setRecords(queue.current.records);
    failed(record, null);
  };

  const _submitRecInst = async (record: InstModel): Promise<void> => {
    if (busy.current) return;
    busy.current = true;
    setSending(record);
    failed(record, null);
    try {
      const query = queuedInstQuery(record);
      debugLog(query);
      if (!(await isConnected())) {
        debugLog('no internet');
        showToast(STORED_LOCALLY, 'long');
        failed(record, NOT_SENT_OFFLINE);
        return;
      }
      // Under its own reference, so a server that has it already answers with its transid.
      const outcome = await sendBehind(progressDialog, () => keepInst(query, record.clientRef));
      announceRecord(outcome, RECORD_SAVED);
      if (outcome.recorded) _storeLocalInst(record);
      else failed(record, outcome.message);
    } finally {
      busy.current = false;
      setSending(null);
    }
  };

  return { records, sending, failures, _submitRecInst };
}
