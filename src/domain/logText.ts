// What of an answer body goes into the debug log: a large one is cut to its length and first
// kilobyte, so a multi-megabyte account list is not copied into the log on every sign-in.

export const LOG_WHOLE_UP_TO = 64 * 1024;
export const LOG_HEAD = 1024;

export function bodyForLog(body: string): string {
  if (body.length <= LOG_WHOLE_UP_TO) return body;
  return `[${body.length} characters] ${body.slice(0, LOG_HEAD)}…`;
}
