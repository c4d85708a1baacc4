// A stored sign-in found expired takes the account list saved with it (customers' names, NRIC
// and phone numbers) off the device; the next sign-in saves a new one.
import { debugLog } from '@/platform/log';
import { appStores } from '@/screens/appStores';

let clearing: Promise<void> = Promise.resolve();

export function forgetAccountsOfExpiredSignIn(): void {
  clearing = clearing
    .then(() => appStores().localAccounts.clear())
    .catch((error: unknown) => debugLog(`local.json not cleared: ${String(error)}`));
}

/** Settles once a clearing started before has ended, so that it never empties a newer list. */
export function untilAccountsForgotten(): Promise<void> {
  return clearing;
}
