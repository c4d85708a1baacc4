// The one rule for a record request's outcome: what its answer (or the lack of one) says, and
// whether that is definite. Every sender of a record (the form, the booking, the pending list)
// acts on `recordVerdict`, so what counts as recorded is decided here alone.
import { temporary, type FailureKind } from './failureKinds';
import type { RecordAnswer } from './recordAnswer';

export const RECORD_FAILED = 'Failed to save record.';
export const SIGN_IN_AGAIN = 'Your sign-in has ended. Please sign in again.';
/** An answer that neither records nor refuses: the server may have kept the record. */
export const UNCONFIRMED = 'The server could not confirm it.';

export type RecordOutcome =
  | { recorded: true; transid: string | null }
  /** `refused`: the server answered that it did not record it. */
  | { recorded: false; kind: FailureKind | 'refused'; message: string };

type Failed = { ok: false; kind: FailureKind; message: string };

/** What came back: no answer at all, or a status with its body read (or found unreadable). */
export type RecordReply =
  Failed | { ok: true; status: number; answer: { ok: true; value: RecordAnswer } | Failed };

export interface RecordRules {
  /** Records go under a sign-in token, and a 401 says the sign-in has ended. */
  recordAuth: boolean;
  /** Records carry a reference the server keeps unique, so an error may follow a kept record. */
  recordRef: boolean;
}

export const signInEnded: RecordOutcome = {
  recorded: false,
  kind: 'unauthorized',
  message: SIGN_IN_AGAIN,
};

/** The outcome a reply says: only a readable answer with the text "200" records. */
export function readRecordReply(reply: RecordReply, rules: RecordRules): RecordOutcome {
  if (!reply.ok) return { recorded: false, kind: reply.kind, message: reply.message };
  if (rules.recordAuth && reply.status === 401) return signInEnded;
  // With references on, an error of the server may come after it kept the record: not a refusal.
  if (rules.recordRef && reply.status >= 500) {
    return { recorded: false, kind: 'server', message: UNCONFIRMED };
  }
  const { answer } = reply;
  if (!answer.ok) return { recorded: false, kind: answer.kind, message: answer.message };
  return answer.value.recorded
    ? { recorded: true, transid: answer.value.transid }
    : { recorded: false, kind: 'refused', message: RECORD_FAILED };
}

export type RecordVerdict =
  | { state: 'recorded'; transid: string | null }
  /**
   * Not on the server: it said so, or the sign-in has ended (`signIn`), after which the same
   * record may go again under the next one.
   */
  | { state: 'refused'; reason: string; signIn: boolean }
  /** It may be on the server: no answer came (`lost`), or one that does not say. */
  | { state: 'unknown'; reason: string; lost: boolean };

/** Whether an outcome is definite, and which way. */
export function recordVerdict(outcome: RecordOutcome): RecordVerdict {
  if (outcome.recorded) return { state: 'recorded', transid: outcome.transid };
  const reason = outcome.message;
  if (outcome.kind === 'refused') return { state: 'refused', reason, signIn: false };
  if (outcome.kind === 'unauthorized') return { state: 'refused', reason, signIn: true };
  return { state: 'unknown', reason, lost: temporary(outcome.kind) };
}
