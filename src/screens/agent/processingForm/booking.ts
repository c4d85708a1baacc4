// Recording a booking fee with keepBook; never queued on the device.
import { keepBook } from '@/api/content';
import { checkBooking, type BookingData } from '@/domain/booking';
import { bookQuery } from '@/domain/contentQueries';
import { refAfter, refForSending } from '@/domain/recordRef';
import { debugLog } from '@/platform/log';
import { newRecordRef } from '@/platform/recordRef';

import { announceRecord, sendBehind } from '../recordOutcome';
import { underSignIn } from '../recordToken';
import { noteBooking } from '../recorded/recordedHere';
import { _openresit } from './instSubmission';
import type { ProcessingFormState } from './ProcessingFormState';
import { bookSendable } from './recordChecks';

export const BOOKING_SAVED = 'Booking successfully saved.';

function entries(form: ProcessingFormState): BookingData {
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

export async function _submitBooking(form: ProcessingFormState): Promise<void> {
  if (form.recording) return;
  const typed = entries(form);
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
    const outcome = await sendBehind(form.progressDialog, () =>
      underSignIn(form.agentCode, (token) => keepBook(query, ref, token)),
    );
    announceRecord(outcome, BOOKING_SAVED);
    if (outcome.recorded) {
      noteBooking(values, outcome.transid, ref);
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
