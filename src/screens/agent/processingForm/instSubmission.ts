// Recording an installment collection: keepInst online, else queued on the device.
import { keepInst, UNCONFIRMED, type RecordOutcome } from '@/api/content';
import { amountRefusal, partsRefusal } from '@/domain/amountRule';
import { formInstQuery, type FormInstParam } from '@/domain/contentQueries';
import { instValues, type InstDraft } from '@/domain/instDraft';
import type { JsonObject } from '@/domain/json';
import { recordVerdict, type RecordVerdict } from '@/domain/recordOutcome';
import { refAfter, refForSending, type HeldRef } from '@/domain/recordRef';
import { config } from '@/config';
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import { newRecordRef } from '@/platform/recordRef';
import { showToast } from '@/platform/toast';
import { InstModel } from '@/storage/InstModel';
import type { PendingQueue } from '@/storage/PendingQueue';
import type { TextController } from '@/ui/TextController';

import { _openresit } from '../shared/receipt';
import {
  announceRecord,
  NO_ANSWER,
  NOT_KEPT,
  NOT_SENT_NOT_KEPT,
  OFFLINE,
  RECORD_SAVED,
  sendBehind,
  STORED,
} from '../shared/recordOutcome';
import { noteFormInst } from '../shared/recordedHere';
import { underSignIn } from '../shared/recordToken';

import { mayRecord, queuedEarlier, recordedEarlier, type DuplicateForm } from './duplicateCheck';
import type { RecordingForm } from './formView';
import type { SentEntries } from './installmentView';
import { instSendable } from './recordChecks';
import { NO_ACCOUNT, NO_AMOUNT, NO_PHONE } from './formTexts';

/** A tap this soon after an outcome is the same press again, not a new entry. */
export const REPEAT_TAP_MS = 2000;

/** What an installment's SUBMIT reads and changes of the form. */
export interface InstSubmitForm extends RecordingForm, DuplicateForm {
  readonly locController: TextController;
  readonly regController: TextController;
  readonly phoneController: TextController;
  readonly remarksController: TextController;
  /** Why SUBMIT refused the amount, shown under it; empty while it stands unrefused. */
  readonly amountErrorController: TextController;
  readonly selectedAccount: JsonObject | null;
  readonly instDraft: InstDraft;
  readonly pendingQueue: PendingQueue;
  instRef: HeldRef | null;
  /** What SUBMIT takes, to be emptied once its outcome is shown. */
  sentEntries(): SentEntries;
  /** Empties the entries SUBMIT took that are still on screen; what was typed since stays. */
  _clearSent(sent: SentEntries): void;
}

/** The seventeen values of the collection, each as the text it is sent as. */
function gather(form: InstSubmitForm, account: JsonObject | null): Record<FormInstParam, string> {
  const entries = {
    locNo: form.locController.text,
    regNo: form.regController.text,
    agentId: form.agentId,
    agentCode: form.agentCode,
    account,
    phone: form.phoneController.text,
    remarks: form.remarksController.text,
  };
  return instValues(entries, form.instDraft);
}

/** The first failing check's message, or null when the entry may be sent. */
function check(form: InstSubmitForm): string | null {
  if (form.selectedAccount === null) return NO_ACCOUNT;
  if (form.phoneController.text === '') return NO_PHONE;
  const { amount, split } = form.instDraft;
  if (amount === '') return NO_AMOUNT;
  // A cashier's amount, and a split of it the server takes: neither sent, queued nor held else.
  const refusal = amountRefusal(amount) ?? partsRefusal([split.inst, split.overdue, split.adch]);
  form.amountErrorController.text = refusal ?? '';
  return refusal;
}

/**
 * With references on, only the server's own refusal is definite: a request that broke off, got no
 * answer in time, or got an error or an answer that cannot be read may have been recorded. Queued
 * under its reference, it is sent again later and a server that has it answers its transid. The
 * text says why it waits.
 */
function waitsBecause(verdict: RecordVerdict): string | null {
  if (!config.recordRef || verdict.state !== 'unknown') return null;
  return verdict.lost ? NO_ANSWER : UNCONFIRMED;
}

/** The collection as it waits on the device, under its reference, stamped now. */
const queuedRecord = (values: Record<FormInstParam, string>, clientRef: string): InstModel =>
  InstModel.fromJson({ ...values, clientRef }).stamped('queuedAt', Date.now());

/** The entries sent are cleared once an outcome is shown; a press right after finds nothing to send. */
function outcomeShown(form: InstSubmitForm, sent: SentEntries): void {
  form.lastOutcomeAt = Date.now();
  form._clearSent(sent);
}

/**
 * The collection waits on the device: the toast (`why` it was not sent, then where it is) only
 * once the queue is stored, else the entries stay and the agent is told it was not kept.
 */
async function waitOnDevice(
  form: InstSubmitForm,
  sent: SentEntries,
  record: InstModel,
  alreadyKept: boolean,
  why: string,
): Promise<void> {
  const kept = alreadyKept || (await form.pendingQueue.append(record)) !== null;
  if (!kept) {
    showToast(`${why}\n${NOT_KEPT}`, 'long');
    return;
  }
  showToast(`${why}\n${STORED}`, 'long');
  form.instRef = refAfter(form.instRef, 'queued');
  outcomeShown(form, sent);
}

/**
 * Sends the collection. With references on it is kept in the queue before its request leaves,
 * marked as being sent, so a reload or a crash mid-send leaves it waiting under its reference;
 * when the device refuses to keep it, nothing is sent (`outcome` null, `kept` false).
 */
async function sendKept(
  form: InstSubmitForm,
  record: InstModel,
  query: string,
  ref: string,
): Promise<{ outcome: RecordOutcome | null; kept: boolean }> {
  const send = (): Promise<RecordOutcome> =>
    sendBehind(form.progressDialog, () =>
      underSignIn(form.agentCode, (token) => keepInst(query, ref, token)),
    );
  if (!config.recordRef) return { outcome: await send(), kept: false };
  const leaving = record.stamped('sentAt', Date.now());
  if ((await form.pendingQueue.append(leaving)) === null) return { outcome: null, kept: false };
  const attempt = await form.pendingQueue.sendExclusive(ref, send);
  // Another sender has it on its way already; it waits in the queue meanwhile.
  return { outcome: attempt.ran ? attempt.value : null, kept: true };
}

/** The entry as the duplicate check compares it: its account and the amount as typed. */
const newEntry = (values: Record<FormInstParam, string>, ref: string) =>
  ({ type: '1', account: values.AccNo, amount: values.paidAmnt, clientRef: ref }) as const;

export async function _submitRecInst(form: InstSubmitForm): Promise<void> {
  // One record at a time: a second SUBMIT before the first has finished does nothing.
  if (form.recording) return;
  const refusal = check(form);
  if (refusal !== null) {
    // The second press of a double tap finds the view cleared: the outcome stays on screen.
    if (refusal === NO_ACCOUNT && Date.now() - form.lastOutcomeAt < REPEAT_TAP_MS) return;
    showToast(refusal);
    return;
  }
  const sent = form.sentEntries();
  const values = gather(form, form.selectedAccount);
  // Neither sent nor queued: a value the server refuses would fail at every try.
  if (!instSendable(values)) return;
  const query = formInstQuery(values);
  // The same entries sent again are the same collection, under the same reference.
  const { ref } = (form.instRef = refForSending(form.instRef, query, newRecordRef));
  const record = queuedRecord(values, ref);
  debugLog(query);
  form.recording = true;
  try {
    const earlier = async () => [
      ...(await queuedEarlier(form.pendingQueue)),
      ...(await recordedEarlier()),
    ];
    if (!(await mayRecord(form, newEntry(values, ref), earlier))) return;
    if (!(await isConnected())) {
      debugLog('no internet');
      await waitOnDevice(form, sent, record, false, OFFLINE);
      return;
    }
    const { outcome, kept } = await sendKept(form, record, query, ref);
    if (config.recordRef && !kept) {
      debugLog('not sent: the device refused to keep its reference');
      showToast(NOT_SENT_NOT_KEPT, 'long');
      return;
    }
    // Refused under this sign-in (it has ended): it waits for the agent's next one.
    const verdict = outcome === null ? null : recordVerdict(outcome);
    if (verdict?.state === 'refused' && verdict.signIn) {
      await waitOnDevice(form, sent, record, kept, verdict.reason);
      return;
    }
    // Null: another sender has it on its way already.
    const waits = verdict === null ? NO_ANSWER : waitsBecause(verdict);
    if (outcome === null || waits !== null) {
      debugLog(`no definite answer, queued: ${waits ?? NO_ANSWER}`);
      await waitOnDevice(form, sent, record, kept, waits ?? NO_ANSWER);
      return;
    }
    // A definite answer, or one the form keeps its entries for: the queue lets go of it.
    if (kept) await form.pendingQueue.remove(ref);
    announceRecord(outcome, RECORD_SAVED);
    if (verdict?.state === 'recorded') {
      noteFormInst(values, verdict.transid, ref);
      form.instRef = refAfter(form.instRef, 'recorded');
      outcomeShown(form, sent);
      _openresit(verdict.transid);
    }
  } finally {
    form.recording = false;
  }
}
