/*
 * Picks the route for the AGENTS bar from the expiry text in the session store, pushing once, or
 * showing a toast and staying put if the read fails.
 */
import type { Href } from 'expo-router';

import { isSignInValid } from '@/domain/expiry';
import { showToast } from '@/platform/toast';

import { failureMessage } from '@/api/failureMessages';
import { forgetAccountsOfExpiredSignIn } from '@/screens/expiredSignIn';
import { appStores } from '@/screens/appStores';

export interface AgentEntryNavigator {
  push(href: Href): void;
}

/** The home menu's AGENTS entry: the collection form while a stored sign-in is unexpired, else the sign-in. */
export async function _openAgent(router: AgentEntryNavigator): Promise<void> {
  let expiry: string;
  try {
    expiry = await appStores().session.loginDt();
  } catch (error) {
    showToast(failureMessage(error));
    return;
  }
  // Logged out is not expired: this returns before the check below, so the saved account list
  // survives.
  if (expiry === '') {
    router.push('/agent-login');
    return;
  }
  const valid = isSignInValid(expiry, new Date());
  // Started without being awaited, so the push follows at once.
  if (!valid) forgetAccountsOfExpiredSignIn();
  router.push(valid ? '/processing-form' : '/agent-login');
}
