// Field rules of the agent sign-in form; undefined means the text is accepted.

export const LOGIN_ID_REQUIRED = 'Login ID required';
export const PASSWORD_TOO_SHORT = 'Password must be atleast 6 digits';

export function validateLoginId(text: string): string | undefined {
  return text === '' ? LOGIN_ID_REQUIRED : undefined;
}

/** At least 6 characters of any kind, white space included: nothing is trimmed. */
export function validatePassword(text: string): string | undefined {
  return text.length >= 6 ? undefined : PASSWORD_TOO_SHORT;
}
