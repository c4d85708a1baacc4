// Recording a booking fee with keepBook; never queued on the device.
import { keepBook } from '@/api/content';
import { checkBooking, EMPTY_BOOKING, type BookingData } from '@/domain/booking';
import { bookQuery } from '@/domain/contentQueries';
import { asObject } from '@/domain/json';
import { refAfter, refForSending, type HeldRef } from '@/domain/recordRef';
import { config } from '@/config';
import { debugLog } from '@/platform/log';
import { newRecordRef } from '@/platform/recordRef';
import { AppPrefs } from '@/storage/AppPrefs';
import type { TextController } from '@/ui/TextController';

import { announceRecord, sendBehind } from '../shared/recordOutcome';
import { underSignIn } from '../shared/recordToken';
import { _openresit } from '../shared/receipt';
import { noteBooking } from '../shared/recordedHere';
import { REPEAT_TAP_MS } from './instSubmission';
import type { FormLayout, RecordingForm } from './formView';
import { bookSendable } from './recordChecks';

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
}

/** What a booking's SUBMIT reads and changes of the form. */
export interface BookingForm extends HeldBookingForm, RecordingForm, FormLayout {
  readonly locController: TextController;
  readonly regController: TextController;
  readonly agentLocName: string;
}

export const BOOKING_SAVED = 'Booking successfully saved.';

/** A booking on its way: its entries and reference, kept on the device until a definite answer. */
interface HeldBooking extends HeldRef {
  entries: BookingData;
}

function readHeld(text: string): HeldBooking | null {
  try {
    const doc = asObject(JSON.parse(text));
    if (doc === null || typeof doc.sent !== 'string' || typeof doc.ref !== 'string') return null;
    const stored = asObject(doc.entries);
    if (stored === null) return null;
    const entries = { ...EMPTY_BOOKING };
    for (const field of Object.keys(entries) as (keyof BookingData)[]) {
      const value = stored[field];
      if (typeof value !== 'string') return null;
      entries[field] = value;
    }
    return { sent: doc.sent, ref: doc.ref, entries };
  } catch {
    return null;
  }
}

// Kept or let go of only while references go to the server; a failed write leaves the booking
// in memory, as without them.
async function hold(held: HeldBooking | null): Promise<void> {
  if (!config.recordRef) return;
  const stored = await AppPrefs.setBookHeld(held === null ? '' : JSON.stringify(held));
  if (!stored) debugLog('booking reference not kept on the device');
}

/**
 * A booking whose answer was lost before a reload comes back into the form with its reference,
 * so SUBMIT sends it again as the same booking.
 */
export async function restoreHeldBooking(form: HeldBookingForm): Promise<void> {
  if (!config.recordRef) return;
  const held = readHeld(await AppPrefs.getBookHeld());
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
}

function entries(form: HeldBookingForm): BookingData {
  return {
    icNo: form.bookIcNoController.text,
    name: form.bookNameController.text,
    mobile: form.bookPhoneController.text,
    email: form.bookEmailController.text,
    appRefNo: form.bookRefNoController.text,
    remarks: form.bookRemarkController.text,
    amnt: form.bookAmountController.text,
  };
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
    await hold({ sent: query, ref, entries: typed });
    const outcome = await sendBehind(form.progressDialog, () =>
      underSignIn(form.agentCode, (token) => keepBook(query, ref, token)),
    );
    // An answer that says recorded or not lets go of it; a lost one keeps it for the retry.
    if (outcome.recorded || outcome.kind === 'refused') await hold(null);
    announceRecord(outcome, BOOKING_SAVED);
    if (outcome.recorded) {
      noteBooking(values, outcome.transid, ref);
      form.lastOutcomeAt = Date.now();
      form.bookRef = refAfter(form.bookRef, 'recorded');
      for (const controller of [
        form.bookAmountController,
        form.bookEmailController,
        form.bookNameController,
        form.bookIcNoController,
        form.bookPhoneController,
        form.bookRefNoController,
        form.bookRemarkController,
      ]) {
        controller.clear();
      }
      _openresit(outcome.transid);
    }
  } finally {
    form.recording = false;
  }
}
