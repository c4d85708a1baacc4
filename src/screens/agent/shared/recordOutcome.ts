// The toast of a record request's outcome, shared by the form and the pending list.
import type { RecordOutcome } from '@/api/content';
import { recordVerdict } from '@/domain/recordOutcome';
import { showToast } from '@/platform/toast';
import type { ProgressDialog } from '@/ui/ProgressDialog';

export {
  NO_ANSWER,
  NO_ANSWER_STORED,
  NOT_KEPT,
  NOT_KEPT_NO_ANSWER,
  NOT_KEPT_OFFLINE,
  NOT_SENT_NOT_KEPT,
  OFFLINE,
  RECORD_SAVED,
  STORED,
  STORED_LOCALLY,
} from './recordTexts';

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
  const verdict = recordVerdict(outcome);
  showToast(verdict.state === 'recorded' ? saved : verdict.reason);
  return outcome;
}
