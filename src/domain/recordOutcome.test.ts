import {
  readRecordReply,
  RECORD_FAILED,
  recordVerdict,
  SIGN_IN_AGAIN,
  UNCONFIRMED,
  type RecordReply,
  type RecordRules,
  type RecordVerdict,
} from './recordOutcome';

const answered = (status: number, code: string, transid: string | null = null): RecordReply => ({
  ok: true,
  status,
  answer: { ok: true, value: { recorded: code === '200', transid } },
});
const unreadable = (status: number): RecordReply => ({
  ok: true,
  status,
  answer: { ok: false, kind: 'bad-answer', message: 'Unexpected token < in JSON' },
});
const noAnswer = (kind: 'offline' | 'timeout'): RecordReply => ({
  ok: false,
  kind,
  message: 'Connection error.',
});

const OFF: RecordRules = { recordAuth: false, recordRef: false };
const REF: RecordRules = { recordAuth: false, recordRef: true };
const AUTH: RecordRules = { recordAuth: true, recordRef: false };

describe('what a record reply says, and whether it is definite', () => {
  test.each<[string, RecordReply, RecordRules, RecordVerdict]>([
    [
      'a "200" with its transid',
      answered(200, '200', 'T9'),
      OFF,
      { state: 'recorded', transid: 'T9' },
    ],
    ['a "200" naming no transid', answered(200, '200'), REF, { state: 'recorded', transid: null }],
    [
      'a "200" even under a 500 status, references off',
      answered(500, '200', 'T1'),
      OFF,
      { state: 'recorded', transid: 'T1' },
    ],
    [
      'another code',
      answered(200, '500'),
      OFF,
      { state: 'refused', reason: RECORD_FAILED, signIn: false },
    ],
    [
      'another code, references on',
      answered(200, '409'),
      REF,
      { state: 'refused', reason: RECORD_FAILED, signIn: false },
    ],
    [
      'a 401 with record tokens on',
      answered(401, '401'),
      AUTH,
      { state: 'refused', reason: SIGN_IN_AGAIN, signIn: true },
    ],
    [
      'a 401 with record tokens off is read as any answer',
      answered(401, '401'),
      OFF,
      { state: 'refused', reason: RECORD_FAILED, signIn: false },
    ],
    [
      'a 500 with references on, whatever its body',
      answered(500, '500'),
      REF,
      { state: 'unknown', reason: UNCONFIRMED, lost: false },
    ],
    [
      'a 503 with references on',
      unreadable(503),
      REF,
      { state: 'unknown', reason: UNCONFIRMED, lost: false },
    ],
    [
      'an unreadable body',
      unreadable(200),
      OFF,
      { state: 'unknown', reason: 'Unexpected token < in JSON', lost: false },
    ],
    [
      'no connection',
      noAnswer('offline'),
      REF,
      { state: 'unknown', reason: 'Connection error.', lost: true },
    ],
    [
      'no answer in time',
      noAnswer('timeout'),
      OFF,
      { state: 'unknown', reason: 'Connection error.', lost: true },
    ],
  ])('%s', (_what, reply, rules, verdict) => {
    expect(recordVerdict(readRecordReply(reply, rules))).toEqual(verdict);
  });

  test('a request refused for its sign-in before it left is a refusal the next sign-in may retry', () => {
    expect(
      recordVerdict({
        recorded: false,
        kind: 'unauthorized',
        message: 'Recorded by another agent.',
      }),
    ).toEqual({ state: 'refused', reason: 'Recorded by another agent.', signIn: true });
  });
});
