// The toast of a record request's outcome, shared by the form and the pending list.
import type { RecordOutcome } from '@/api/content';
import { showToast } from '@/platform/toast';
import type { ProgressDialog } from '@/ui/ProgressDialog';

export const RECORD_SAVED = 'Record successfully saved.';

/** Sends behind the progress dialog, closed once whatever the outcome. */
export async function sendBehind(
  dialog: ProgressDialog,
  send: () => Promise<RecordOutcome>,
): Promise<RecordOutcome> {
  dialog.show();
  try {
    return await send();
  } finally {
    dialog.dismiss();
  }
}

/** Shows the outcome's toast: `saved` when recorded, else the reason it was not. */
export function announceRecord(outcome: RecordOutcome, saved: string): RecordOutcome {
  showToast(outcome.recorded ? saved : outcome.message);
  return outcome;
}
