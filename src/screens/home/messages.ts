export const CONNECTION_TOAST =
  'Internet connection error. Please check the network icon (or wireless connection settings) to see if you have Internet access and retry later.';

/** A failure's own description, for the toast. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}
