// The content server: the slider and outlet lists, wrapped as "(" ... ");", and the record calls.
// No answer's status is examined: a list is whatever came back, unwrapped and parsed, and a record
// is recorded when its answer's `code` says so. A record's answer is an outcome, never a thrown
// failure: recorded with its transid, or not recorded and why.
import { config } from '@/config';
import { authorizationHeader } from '@/domain/collectionQueries';
import { keepBookUrl, keepInstUrl } from '@/domain/contentQueries';
import { outletsQuery, parseOutletList, type BranchEntry } from '@/domain/outlets';
import { readRecordAnswer } from '@/domain/recordAnswer';
import { withClientRef } from '@/domain/recordRef';
import { parseSlides } from '@/domain/slides';
import { unwrapAnswer } from '@/domain/wrapped';
import { debugLog } from '@/platform/log';

import { getText, parseWith, type AnswerHook } from './request';
import { temporary, type ApiResult, type FailureKind, type TemporaryKind } from './result';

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

export const RECORD_FAILED = 'Failed to save record.';
export const SIGN_IN_AGAIN = 'Your sign-in has ended. Please sign in again.';
/** An answer that neither records nor refuses: the server may have kept the record. */
export const UNCONFIRMED = 'The server could not confirm it.';

export type RecordOutcome =
  | { recorded: true; transid: string | null }
  /** `refused`: the server answered that it did not record it. */
  | { recorded: false; kind: FailureKind | 'refused'; message: string };

/** A record that got no answer: it may be on the server or not, and may be sent again. */
export type LostRecord = Extract<RecordOutcome, { recorded: false }> & { kind: TemporaryKind };

export function answerLost(outcome: RecordOutcome): outcome is LostRecord {
  return !outcome.recorded && temporary(outcome.kind);
}

/** The reference goes on the wire only when the setting says the server keeps them unique. */
function sent(query: string, clientRef: string | undefined): string {
  return config.recordRef && clientRef !== undefined ? withClientRef(query, clientRef) : query;
}

const signInEnded: RecordOutcome = {
  recorded: false,
  kind: 'unauthorized',
  message: SIGN_IN_AGAIN,
};

/**
 * With record tokens on, a record goes only under a token (`token`, the signed-in agent's), and
 * a 401 says the sign-in has ended; off, no header is sent and no status is looked at.
 */
async function record(url: string, token: string | undefined): Promise<RecordOutcome> {
  if (config.recordAuth && !token) return signInEnded;
  const headers = config.recordAuth && token ? authorizationHeader(token) : undefined;
  const reply = await getText(url, headers);
  if (!reply.ok) return { recorded: false, kind: reply.kind, message: reply.message };
  debugLog(reply.value.text);
  if (config.recordAuth && reply.value.status === 401) return signInEnded;
  // With references on, an error of the server may come after it kept the record: not a refusal.
  if (config.recordRef && reply.value.status >= 500) {
    return { recorded: false, kind: 'server', message: UNCONFIRMED };
  }
  const answer = parseWith(reply.value.text, readRecordAnswer);
  if (!answer.ok) return { recorded: false, kind: answer.kind, message: answer.message };
  return answer.value.recorded
    ? { recorded: true, transid: answer.value.transid }
    : { recorded: false, kind: 'refused', message: RECORD_FAILED };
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
