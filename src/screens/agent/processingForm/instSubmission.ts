// Recording an installment collection: keepInst online, else queued on the device.
import { keepInst, type RecordOutcome } from '@/api/content';
import {
  FORM_INST_PARAMS,
  formInstQuery,
  queryText,
  receiptUrl,
  type FormInstParam,
} from '@/domain/contentQueries';
import type { JsonObject } from '@/domain/json';
import { refAfter, refForSending } from '@/domain/recordRef';
import { config } from '@/config';
import { isConnected } from '@/platform/connectivity';
import { openExternal } from '@/platform/launcher';
import { debugLog } from '@/platform/log';
import { newRecordRef } from '@/platform/recordRef';
import { showToast } from '@/platform/toast';
import { InstModel } from '@/storage/InstModel';

import { announceRecord, RECORD_SAVED, sendBehind } from '../recordOutcome';
import { noteFormInst } from '../recorded/recordedHere';

import type { ProcessingFormState } from './ProcessingFormState';
import { instSendable } from './recordChecks';

export const NO_ACCOUNT = 'Please search an account to continue';
export const NO_PHONE = 'Phone number cannot be empty';
export const NO_AMOUNT = 'Please enter amount';
export const STORED_LOCALLY = 'Internet connection error.\nStored data to local storage.';
export const RECEIPT_WINDOW = 'View/Download Receipt';

/** The seventeen values of the collection, each as the text it is sent as. */
function gather(
  form: ProcessingFormState,
  account: JsonObject | null,
): Record<FormInstParam, string> {
  const raw: Record<FormInstParam, unknown> = {
    LocNo: form.locController.text,
    RegNo: form.regController.text,
    AccNo: account?.accountNo,
    AgentId: form.agentId,
    icNo: account?.newIcNo,
    locName: account?.locationName,
    accType: account?.accountType,
    name: account?.name,
    paidAmnt: form.amountController.text,
    mobile: form.phoneController.text,
    AccLoc: account?.locationCode,
    SalesCD: account?.saleCode,
    MonthlyInt: form.instPartController.text,
    OverdueInt: form.overduePartController.text,
    ADCHInt: form.adchPartController.text,
    remarks: form.remarksController.text,
    Updateby: form.agentCode,
  };
  const texts = {} as Record<FormInstParam, string>;
  for (const name of FORM_INST_PARAMS) texts[name] = queryText(raw[name]);
  return texts;
}

/** The first failing check's message, or null when the entry may be sent. */
function check(form: ProcessingFormState): string | null {
  if (form.selectedAccount === null) return NO_ACCOUNT;
  if (form.phoneController.text === '') return NO_PHONE;
  if (form.amountController.text === '') return NO_AMOUNT;
  return null;
}

/**
 * With references on, a request that broke off or got no answer in time may have been recorded:
 * queued under its reference, it is sent again later and a server that has it answers its transid.
 */
function queuesAfter(
  outcome: RecordOutcome,
): outcome is Extract<RecordOutcome, { recorded: false }> {
  return (
    config.recordRef &&
    !outcome.recorded &&
    (outcome.kind === 'offline' || outcome.kind === 'timeout')
  );
}

/** Keeps the collection on the device under its reference and clears the view. */
function queue(
  form: ProcessingFormState,
  values: Record<FormInstParam, string>,
  clientRef: string,
): void {
  showToast(STORED_LOCALLY, 'long');
  void form.pendingQueue.append(InstModel.fromJson({ ...values, clientRef }));
  form.instRef = refAfter(form.instRef, 'queued');
  form._setData();
}

export async function _submitRecInst(form: ProcessingFormState): Promise<void> {
  // One record at a time: a second SUBMIT before the first has finished does nothing.
  if (form.recording) return;
  const refusal = check(form);
  if (refusal !== null) {
    showToast(refusal);
    return;
  }
  const values = gather(form, form.selectedAccount);
  // Neither sent nor queued: a value the server refuses would fail at every try.
  if (!instSendable(values)) return;
  const query = formInstQuery(values);
  // The same entries sent again are the same collection, under the same reference.
  const { ref } = (form.instRef = refForSending(form.instRef, query, newRecordRef));
  debugLog(query);
  form.recording = true;
  try {
    if (!(await isConnected())) {
      debugLog('no internet');
      queue(form, values, ref);
      return;
    }
    const outcome = await sendBehind(form.progressDialog, () => keepInst(query, ref));
    if (queuesAfter(outcome)) {
      debugLog(`no answer (${outcome.kind}): queued`);
      queue(form, values, ref);
      return;
    }
    announceRecord(outcome, RECORD_SAVED);
    if (outcome.recorded) {
      noteFormInst(values, outcome.transid, ref);
      form.instRef = refAfter(form.instRef, 'recorded');
      form._setData();
      _openresit(outcome.transid);
    }
  } finally {
    form.recording = false;
  }
}

/** Opens the record's receipt in another application; a record without a transid has none. */
export function _openresit(transid: string | null): void {
  if (transid === null) {
    debugLog('recorded without a transid: no receipt to open');
    return;
  }
  const url = receiptUrl(config.contentBaseUrl, transid);
  debugLog(url);
  openExternal(url, RECEIPT_WINDOW).catch((error: unknown) =>
    debugLog(`receipt not opened: ${String(error)}`),
  );
}
