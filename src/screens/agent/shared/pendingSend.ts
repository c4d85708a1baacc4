// Sending one queued record with keepInst, as the pending list does on a tap and for "Send all".
import { keepInst, type RecordOutcome } from '@/api/content';
import { partsRefusal } from '@/domain/amountRule';
import { queuedInstQuery } from '@/domain/contentQueries';
import { recordVerdict } from '@/domain/recordOutcome';
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import { recordRefsOn } from '@/platform/recordRef';
import { showToast } from '@/platform/toast';
import type { InstModel } from '@/storage/InstModel';
import type { PendingQueue } from '@/storage/PendingQueue';
import type { ProgressDialog } from '@/ui/ProgressDialog';

import { announceRecord, RECORD_SAVED, sendBehind, STORED_LOCALLY } from './recordOutcome';
import { underSignIn } from './recordToken';
import { noteQueued } from './recordedHere';
import { appStores } from '@/screens/appStores';

import { NOT_SENT_NO_ANSWER, NOT_SENT_OFFLINE, NOT_SENT_REF_NOT_KEPT } from './recordTexts';

export type SendOutcome =
  | { kind: 'sent' }
  /** No connection, or no answer to the request: the records behind this one would fail too. */
  | { kind: 'offline' | 'no-answer'; reason: string }
  | { kind: 'refused'; reason: string }
  /** Its reference is not stored: sent, a lost answer could not be followed up. */
  | { kind: 'not-kept'; reason: string }
  /** Being sent already, here or in another tab, or sent already. */
  | { kind: 'busy' };

export interface SendOptions {
  /** The modal dialog of a tap; none when the list sends by itself. */
  dialog: ProgressDialog | null;
  /** Whether each outcome has its toast (a tap) or is only shown on its row. */
  toasts: boolean;
}

/**
 * Why a queued record is never sent: what it paid (its three parts, all it keeps of the amount)
 * is not an amount a cashier takes. Null when it may be sent.
 */
export const unsendable = (record: InstModel): string | null =>
  partsRefusal([record.MonthlyInt, record.OverdueInt, record.ADCHInt]);

/**
 * Sends the record unless it is on its way already or `unsendable`; it leaves the queue only on
 * a "200".
 */
export async function sendQueued(
  queue: PendingQueue,
  record: InstModel,
  { dialog, toasts }: SendOptions,
): Promise<SendOutcome> {
  const refusal = unsendable(record);
  if (refusal !== null) {
    if (toasts) showToast(refusal);
    return { kind: 'refused', reason: refusal };
  }
  const ref = record.clientRef;
  if (ref === undefined) return { kind: 'busy' };
  const attempted = await queue.sendExclusive(ref, async (): Promise<SendOutcome> => {
    // Another tab may have sent it just before: its storage event may not have come yet.
    await queue.refresh();
    if (!queue.records.some((queued) => queued.clientRef === ref)) return { kind: 'busy' };
    if (!queue.refKept(ref)) {
      debugLog('not sent: the device refused to keep its reference');
      if (toasts) showToast(NOT_SENT_REF_NOT_KEPT, 'long');
      return { kind: 'not-kept', reason: NOT_SENT_REF_NOT_KEPT };
    }
    const query = queuedInstQuery(record);
    debugLog(query);
    if (!(await isConnected())) {
      debugLog('no internet');
      if (toasts) showToast(STORED_LOCALLY, 'long');
      return { kind: 'offline', reason: NOT_SENT_OFFLINE };
    }
    // Read before the request leaves: a logout while it is on its way leaves the agent known.
    const agentId = await appStores()
      .session.agentId()
      .catch(() => '');
    // Under its own reference, so a server that has it already answers with its transid; and
    // only under the sign-in of the agent who took it.
    const send = (): Promise<RecordOutcome> =>
      underSignIn(record.Updateby ?? '', (token) => keepInst(query, ref, token));
    const outcome = dialog === null ? await send() : await sendBehind(dialog, send);
    if (toasts) announceRecord(outcome, RECORD_SAVED);
    const verdict = recordVerdict(outcome);
    if (verdict.state !== 'recorded') {
      // The request left: whether the server is up or not, what is known is that no answer came.
      // With references on, an answer that says nothing (a 5xx, an unreadable body) may follow a
      // kept record: it waits under its reference for the next try, as a lost one does.
      if (verdict.state === 'unknown' && (verdict.lost || recordRefsOn())) {
        return { kind: 'no-answer', reason: verdict.lost ? NOT_SENT_NO_ANSWER : verdict.reason };
      }
      return { kind: 'refused', reason: verdict.reason };
    }
    noteQueued(record, verdict.transid, agentId);
    // Recorded: a removal the device refuses hides it until the next write of the queue.
    await queue.remove(ref);
    return { kind: 'sent' };
  });
  return attempted.ran ? attempted.value : { kind: 'busy' };
}
