// The progress dialog over a server request.
//
//   withProgress(dialog, work) shows the dialog, runs work(close), and closes the dialog exactly
//                              once on every outcome; work may close it earlier itself. A failure
//                              thrown by the work comes back as a result like the requests' own.
//   sendRecord(url, dialog)    a content-server record request (keepInst, keepBook) behind the
//                              dialog: { ok: true, value: { recorded, transid } } or a failure.
import { failureOf, getText, parseWith } from '@/api/request';
import type { ApiResult } from '@/api/result';
import { readRecordAnswer, type RecordAnswer } from '@/domain/recordAnswer';
import { debugLog } from '@/platform/log';
import type { ProgressDialog } from '@/ui/ProgressDialog';

export async function withProgress<T>(
  dialog: ProgressDialog,
  work: (close: () => void) => Promise<ApiResult<T>>,
): Promise<ApiResult<T>> {
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    dialog.dismiss();
  };
  dialog.show();
  try {
    return await work(close);
  } catch (error) {
    return failureOf(error);
  } finally {
    close();
  }
}

/** Not recorded is an answer like recorded; only a failed request or an unreadable body fails. */
export function sendRecord(url: string, dialog: ProgressDialog): Promise<ApiResult<RecordAnswer>> {
  return withProgress(dialog, async () => {
    const reply = await getText(url);
    if (!reply.ok) return reply;
    debugLog(reply.value.text);
    return parseWith(reply.value.text, readRecordAnswer);
  });
}
