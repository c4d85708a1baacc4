import { isSocketError } from '@/platform/http';

export const CONNECTION_FAILED =
  'Internet connection error. Please check the network icon (or wireless connection settings) to see if you have Internet access and retry later.';

/** What a failed operation tells the agent: the connection text for a socket failure, else its own description. */
export function failureMessage(error: unknown): string {
  if (isSocketError(error)) return CONNECTION_FAILED;
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
