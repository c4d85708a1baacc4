// Recording a booking fee with keepBook; never queued on the device.
import { keepBook } from '@/api/content';
import { checkBooking, type BookingData } from '@/domain/booking';
import { bookQuery } from '@/domain/contentQueries';
import type { EarlierRecord } from '@/domain/duplicates';
import { recordVerdict } from '@/domain/recordOutcome';
import { refAfter, refForSending, type HeldRef } from '@/domain/recordRef';
import { config } from '@/config';
import { debugLog } from '@/platform/log';
import { newRecordRef } from '@/platform/recordRef';
import { showToast } from '@/platform/toast';
import type { TextController } from '@/ui/TextController';

import { announceRecord, NOT_SENT_NOT_KEPT, sendBehind } from '../shared/recordOutcome';
import { underSignIn } from '../shared/recordToken';
import { _openresit } from '../shared/receipt';
import { noteBooking } from '../shared/recordedHere';
import { mayRecord, recordedEarlier, type DuplicateForm } from './duplicateCheck';
import { REPEAT_TAP_MS } from './instSubmission';
import type { FormLayout, FormView, RecordingForm } from './formView';
import { heldBookingOf, heldBookings, holdBooking, type HeldBooking } from './heldBooking';
import { bookSendable } from './recordChecks';
import { appStores } from '@/screens/appStores';

import { BOOKING_SAVED } from './formTexts';

/** The booking view's entries of the form, and the reference of the last booking sent. */
export interface HeldBookingForm {
  readonly bookIcNoController: TextController;
  readonly bookNameController: TextController;
  readonly bookPhoneController: TextController;
  readonly bookEmailController: TextController;
  readonly bookRefNoController: TextController;
  readonly bookRemarkController: TextController;
  readonly bookAmountController: TextController;
  bookingData: BookingData;
  bookRef: HeldRef | null;
  /** The Login ID of the agent signed in. */
  readonly agentId: string;
  setState(patch: Partial<FormView>): void;
}

/** What a booking's SUBMIT reads and changes of the form. */
export interface BookingForm extends HeldBookingForm, RecordingForm, FormLayout, DuplicateForm {
  readonly locController: TextController;
  readonly regController: TextController;
  readonly agentLocName: string;
}

/**
 * Keeps or lets go of the agent's booking, only while references go to the server; false when
 * the device refused the write.
 */
async function hold(form: HeldBookingForm, held: HeldBooking | null): Promise<boolean> {
  if (!config.recordRef) return true;
  const stored = await holdBooking(form.agentId, held);
  if (stored) form.setState({ bookingHeld: held !== null });
  else debugLog('booking reference not kept on the device');
  return stored;
}

/**
 * A booking of this agent whose answer was lost (before a reload or a logout) comes back into
 * the form with its reference, so SUBMIT sends it again as the same booking.
 */
export async function restoreHeldBooking(form: HeldBookingForm): Promise<void> {
  if (!config.recordRef) return;
  const held = await heldBookingOf(await appStores().session.agentId());
  if (held === null) return;
  const { entries } = held;
  form.bookIcNoController.text = entries.icNo;
  form.bookNameController.text = entries.name;
  form.bookPhoneController.text = entries.mobile;
  form.bookEmailController.text = entries.email;
  form.bookRefNoController.text = entries.appRefNo;
  form.bookRemarkController.text = entries.remarks;
  form.bookAmountController.text = entries.amnt;
  form.bookingData = entries;
  form.bookRef = { sent: held.sent, ref: held.ref };
  form.setState({ bookingHeld: true });
}

/** The held bookings of this device as the duplicate check compares them. */
async function heldEarlier(): Promise<EarlierRecord[]> {
  return (await heldBookings()).map((held) => ({
    type: '2',
    account: held.entries.icNo,
    amount: held.entries.amnt,
    at: held.at,
    state: 'waiting',
    transid: null,
    clientRef: held.ref,
  }));
}

/** Each entry's field. */
function bookingFields(form: HeldBookingForm): Record<keyof BookingData, TextController> {
  return {
    icNo: form.bookIcNoController,
    name: form.bookNameController,
    mobile: form.bookPhoneController,
    email: form.bookEmailController,
    appRefNo: form.bookRefNoController,
    remarks: form.bookRemarkController,
    amnt: form.bookAmountController,
  };
}

function entries(form: HeldBookingForm): BookingData {
  const fields = bookingFields(form);
  const typed = {} as BookingData;
  for (const key of Object.keys(fields) as (keyof BookingData)[]) typed[key] = fields[key].text;
  return typed;
}

export async function _submitBooking(form: BookingForm): Promise<void> {
  if (form.recording) return;
  const typed = entries(form);
  // The second press of a double tap finds the fields emptied: the outcome stays on screen.
  const emptied = Object.values(typed).every((text) => text === '');
  if (emptied && Date.now() - form.lastOutcomeAt < REPEAT_TAP_MS) return;
  // The messages stay as they are until the next SUBMIT.
  const errors = checkBooking(typed);
  form.setState({ bookingErrors: errors });
  if (Object.keys(errors).length > 0) return;
  form.bookingData = typed;
  const data = form.bookingData;
  const values = {
    AgentId: form.agentId,
    AccLoc: '',
    LocNo: form.locController.text,
    RegNo: form.regController.text,
    icNo: data.icNo,
    name: data.name,
    mobile: data.mobile,
    email: data.email,
    AppRefNo: data.appRefNo,
    remarks: data.remarks,
    amnt: data.amnt,
    Updateby: form.agentCode,
    agentLocName: form.agentLocName,
  };
  if (!bookSendable(values)) return;
  const query = bookQuery(values);
  // A booking is never queued: a retry of the same entries keeps its reference instead.
  const { ref } = (form.bookRef = refForSending(form.bookRef, query, newRecordRef));
  debugLog(query);
  form.recording = true;
  try {
    const entry = { type: '2', account: data.icNo, amount: data.amnt, clientRef: ref } as const;
    const earlier = async () => [...(await heldEarlier()), ...(await recordedEarlier())];
    if (!(await mayRecord(form, entry, earlier))) return;
    const held = { sent: query, ref, entries: typed, agentId: form.agentId, at: Date.now() };
    if (!(await hold(form, held))) {
      showToast(NOT_SENT_NOT_KEPT, 'long');
      return;
    }
    const outcome = await sendBehind(form.progressDialog, () =>
      underSignIn(form.agentCode, (token) => keepBook(query, ref, token)),
    );
    // An answer that says recorded or not lets go of it; a lost one, or one refused under an
    // ended sign-in, keeps it for the retry.
    const verdict = recordVerdict(outcome);
    const definite =
      verdict.state === 'recorded' || (verdict.state === 'refused' && !verdict.signIn);
    if (definite) await hold(form, null);
    announceRecord(outcome, BOOKING_SAVED);
    if (verdict.state === 'recorded') {
      noteBooking(values, verdict.transid, ref);
      form.lastOutcomeAt = Date.now();
      form.bookRef = refAfter(form.bookRef, 'recorded');
      // What was typed while the record was being stored stays for the next booking.
      const fields = bookingFields(form);
      for (const key of Object.keys(fields) as (keyof BookingData)[]) {
        if (fields[key].text === typed[key]) fields[key].clear();
      }
      _openresit(verdict.transid);
    }
  } finally {
    form.recording = false;
  }
}
