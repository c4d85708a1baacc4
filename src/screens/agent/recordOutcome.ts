// The toast of a record request's outcome, shared by the form and the pending list.
import type { ApiResult } from '@/api/result';
import type { RecordAnswer } from '@/domain/recordAnswer';
import { showToast } from '@/platform/toast';

export const RECORD_SAVED = 'Record successfully saved.';
export const RECORD_FAILED = 'Failed to save record.';

export type Announced =
  { recorded: true; transid: string | null } | { recorded: false; reason: string };

/** Shows the outcome's toast (`saved` when recorded) and tells what it was. */
export function announceRecord(outcome: ApiResult<RecordAnswer>, saved: string): Announced {
  if (!outcome.ok) return refused(outcome.message);
  if (!outcome.value.recorded) return refused(RECORD_FAILED);
  showToast(saved);
  return { recorded: true, transid: outcome.value.transid };
}

function refused(reason: string): Announced {
  showToast(reason);
  return { recorded: false, reason };
}
