// The one way a screen asks a server.
//
//   getText(url, headers?)     GET; the body decoded by the answer's charset (Latin-1 when none is
//                              named). Throws what the HTTP adapter throws (SocketError, ...).
//   withProgress(dialog, work) shows the dialog, runs work(close), and closes the dialog exactly
//                              once on every outcome; work may close it earlier itself. A thrown
//                              failure comes back as { ok: false, error, message }, message being
//                              the failure text to show.
//   attempt(work)              runs work; a thrown failure comes back as above, without a dialog.
//   sendRecord(url, dialog)    a content-server record request (keepInst, keepBook) behind the
//                              dialog: { ok: true, value: { recorded, transid } } or a failure.
import { decodeBody } from '@/domain/charset';
import { readRecordAnswer, type RecordAnswer } from '@/domain/recordAnswer';
import { httpGet } from '@/platform/http';
import { debugLog } from '@/platform/log';
import type { ProgressDialog } from '@/ui/ProgressDialog';

import { failureMessage } from './failureMessages';

export interface TextAnswer {
  status: number;
  text: string;
}

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: unknown; message: string };

export async function getText(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<TextAnswer> {
  const reply = await httpGet(url, headers === undefined ? {} : { headers });
  return { status: reply.status, text: decodeBody(reply.body, reply.headers['content-type']) };
}

export async function attempt<T>(work: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return { ok: true, value: await work() };
  } catch (error) {
    return { ok: false, error, message: failureMessage(error) };
  }
}

export async function withProgress<T>(
  dialog: ProgressDialog,
  work: (close: () => void) => Promise<T>,
): Promise<Outcome<T>> {
  let open = true;
  const close = (): void => {
    if (!open) return;
    open = false;
    dialog.dismiss();
  };
  dialog.show();
  try {
    return await attempt(() => work(close));
  } finally {
    close();
  }
}

/** Not recorded is an answer like recorded; only a failed request or an unreadable body fails. */
export function sendRecord(url: string, dialog: ProgressDialog): Promise<Outcome<RecordAnswer>> {
  return withProgress(dialog, async () => {
    const { text } = await getText(url);
    debugLog(text);
    return readRecordAnswer(text);
  });
}
