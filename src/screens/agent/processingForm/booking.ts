// Recording a booking fee with keepBook; never queued on the device.
import { checkBooking, type BookingData } from '@/domain/booking';
import { bookQuery, keepBookUrl } from '@/domain/contentQueries';
import { config } from '@/config';
import { debugLog } from '@/platform/log';

import { sendRecord } from '@/screens/progress';

import { announceRecord } from '../recordOutcome';
import { _openresit } from './instSubmission';
import type { ProcessingFormState } from './ProcessingFormState';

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
  const query = bookQuery({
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
  });
  debugLog(query);
  form.recording = true;
  try {
    const outcome = await sendRecord(
      keepBookUrl(config.contentBaseUrl, query),
      form.progressDialog,
    );
    const announced = announceRecord(outcome, BOOKING_SAVED);
    if (announced.recorded) {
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
      _openresit(announced.transid);
    }
  } finally {
    form.recording = false;
  }
}
