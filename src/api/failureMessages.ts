import { isSocketError } from '@/platform/http';
import { CONNECTION_TOAST } from './apiTexts';

/** A failure's own description. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return error.message === '' ? error.name : error.message;
  return String(error);
}

/** The connection text for a socket failure, else the failure's own description. */
export function failureMessage(error: unknown): string {
  return isSocketError(error) ? CONNECTION_TOAST : describeFailure(error);
}
