// The one request helper of the client modules: a GET whose body is decoded by the answer's
// charset (Latin-1 when none is named), every failure a kind with the text a screen shows.
import { decodeBody, type AnswerBytes } from '@/domain/charset';
import { httpGet, SocketError } from '@/platform/http';

import { describeFailure, failureMessage } from './failureMessages';
import type { ApiResult, FailureKind } from './result';

export interface TextAnswer {
  status: number;
  text: string;
  /** The answer's headers, names in lower case. */
  headers: Readonly<Record<string, string>>;
}

export type Failure = Extract<ApiResult<unknown>, { ok: false }>;

export function failure(kind: FailureKind, message: string): Failure {
  return { ok: false, kind, message };
}

/** A socket failure shows the connection text; anything else thrown is an answer that could not be read. */
export function failureOf(error: unknown): Failure {
  const message = failureMessage(error);
  if (!(error instanceof SocketError)) return failure('bad-answer', message);
  return failure(error.timedOut ? 'timeout' : 'offline', message);
}

/** A status that is not the success one: 401 and 403 are a refused or expired sign-in. */
export function statusFailure(status: number, message: string): Failure {
  return failure(status === 401 || status === 403 ? 'unauthorized' : 'server', message);
}

export interface AnswerHook {
  /** Called when an answer has arrived, right before it is read (a screen closes its dialog). */
  onAnswer?: () => void;
}

export interface BytesAnswer {
  status: number;
  body: AnswerBytes;
  headers: Readonly<Record<string, string>>;
}

/** The answer's body undecoded, with the Content-Type to decode it by. */
export async function getBytes(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<ApiResult<BytesAnswer>> {
  try {
    const reply = await httpGet(url, headers === undefined ? {} : { headers });
    const body = { bytes: reply.body, contentType: reply.headers['content-type'] };
    return { ok: true, value: { status: reply.status, body, headers: reply.headers } };
  } catch (error) {
    return failureOf(error);
  }
}

export async function getText(
  url: string,
  headers?: Readonly<Record<string, string>>,
): Promise<ApiResult<TextAnswer>> {
  const reply = await getBytes(url, headers);
  if (!reply.ok) return reply;
  const { status, body } = reply.value;
  const text = decodeBody(body.bytes, body.contentType);
  return { ok: true, value: { status, text, headers: reply.value.headers } };
}

/** The parsed text, or a bad answer described by the parse failure itself. */
export function parseWith<T>(text: string, parse: (text: string) => T): ApiResult<T> {
  try {
    return { ok: true, value: parse(text) };
  } catch (error) {
    return failure('bad-answer', describeFailure(error));
  }
}
