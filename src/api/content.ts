// The content server: the slider and outlet lists, wrapped as "(" ... ");", and the record calls.
// No answer's status is examined: a list is whatever came back, unwrapped and parsed, and a record
// is recorded when its answer's `code` says so. A record's answer is an outcome, never a thrown
// failure: recorded with its transid, or not recorded and why.
import { config } from '@/config';
import { authorizationHeader } from '@/domain/collectionQueries';
import { keepBookUrl, keepInstUrl } from '@/domain/contentQueries';
import { outletsQuery, parseOutletList, type BranchEntry } from '@/domain/outlets';
import { readRecordAnswer } from '@/domain/recordAnswer';
import { readRecordReply, signInEnded, type RecordOutcome } from '@/domain/recordOutcome';
import { withClientRef } from '@/domain/recordRef';
import { parseSlides } from '@/domain/slides';
import { unwrapAnswer } from '@/domain/wrapped';
import { debugLog } from '@/platform/log';

import { getText, parseWith, type AnswerHook } from './request';
import type { ApiResult } from './result';

export const SLIDER_PATH = '/mobile/php-info.php?func=getSlider';

async function getWrapped<T>(
  path: string,
  parse: (text: string) => T,
  hook: AnswerHook,
): Promise<ApiResult<T>> {
  const reply = await getText(config.contentBaseUrl + path);
  if (!reply.ok) return reply;
  hook.onAnswer?.();
  debugLog(unwrapAnswer(reply.value.text));
  return parseWith(reply.value.text, parse);
}

/** The slider's image addresses, in slide order. */
export function getSlider(hook: AnswerHook = {}): Promise<ApiResult<string[]>> {
  return getWrapped(SLIDER_PATH, parseSlides, hook);
}

/** The outlets of one state (its name, or "ViewAll"). */
export function branchDetails(state: string): Promise<ApiResult<BranchEntry[]>> {
  return getWrapped(outletsQuery(state), parseOutletList, {});
}

export {
  RECORD_FAILED,
  SIGN_IN_AGAIN,
  UNCONFIRMED,
  type RecordOutcome,
} from '@/domain/recordOutcome';

/** The reference goes on the wire only when the setting says the server keeps them unique. */
function sent(query: string, clientRef: string | undefined): string {
  return config.recordRef && clientRef !== undefined ? withClientRef(query, clientRef) : query;
}

/**
 * With record tokens on, a record goes only under a token (`token`, the signed-in agent's), and
 * a 401 says the sign-in has ended; off, no header is sent and no status is looked at.
 */
async function record(url: string, token: string | undefined): Promise<RecordOutcome> {
  if (config.recordAuth && !token) return signInEnded;
  const headers = config.recordAuth && token ? authorizationHeader(token) : undefined;
  const reply = await getText(url, headers);
  if (!reply.ok) return readRecordReply(reply, config);
  debugLog(reply.value.text);
  const { status, text } = reply.value;
  return readRecordReply({ ok: true, status, answer: parseWith(text, readRecordAnswer) }, config);
}

/**
 * Records an installment: `query` is the part after func=keepInst (the form's seventeen values
 * or a queued record's eleven), `clientRef` the collection's reference, `token` the sign-in's.
 */
export function keepInst(
  query: string,
  clientRef?: string,
  token?: string,
): Promise<RecordOutcome> {
  return record(keepInstUrl(config.contentBaseUrl, sent(query, clientRef)), token);
}

/** Records a booking fee: `query` is the part after func=keepBook. */
export function keepBook(
  query: string,
  clientRef?: string,
  token?: string,
): Promise<RecordOutcome> {
  return record(keepBookUrl(config.contentBaseUrl, sent(query, clientRef)), token);
}
