import { isSocketError } from '@/platform/http';

/** Shown whenever no connection could be made or it broke off. */
export const CONNECTION_TOAST =
  'Internet connection error. Please check the network icon (or wireless connection settings) to see if you have Internet access and retry later.';

/** A failure's own description. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/** The connection text for a socket failure, else the failure's own description. */
export function failureMessage(error: unknown): string {
  return isSocketError(error) ? CONNECTION_TOAST : describeFailure(error);
}
