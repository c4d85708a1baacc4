// Field rules of the agent sign-in form; undefined means the text is accepted.
import { asObject } from './json';

export const LOGIN_ID_REQUIRED = 'Login ID required';
export const PASSWORD_TOO_SHORT = 'Password must be atleast 6 digits';

export function validateLoginId(text: string): string | undefined {
  return text === '' ? LOGIN_ID_REQUIRED : undefined;
}

/** At least 6 characters of any kind, white space included: nothing is trimmed. */
export function validatePassword(text: string): string | undefined {
  return text.length >= 6 ? undefined : PASSWORD_TOO_SHORT;
}

export const TOO_MANY_TRIES = 'Too many failed sign-ins. Try again later.';

/**
 * What a refused sign-in says beyond "Login failed": after too many failed tries (429) the
 * server's own description of the wait, so that the agent knows to stop trying; null for
 * every other refusal.
 */
export function tooManyTriesText(status: number, body: string): string | null {
  if (status !== 429) return null;
  try {
    const error = asObject(JSON.parse(body))?.error;
    if (typeof error === 'string' && error.trim() !== '') return error;
  } catch {
    // not JSON: the plain text below
  }
  return TOO_MANY_TRIES;
}
