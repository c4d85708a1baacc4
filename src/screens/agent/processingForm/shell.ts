// The form's shell: collection type choice, the Pending badge, logout and back.
import type { Href } from 'expo-router';

import { config } from '@/config';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { LocalAccounts } from '@/storage/LocalAccounts';

import { agentSession } from '@/screens/session';

import { clearRecorded } from '../recorded/recordedHere';
import type { CollectionType, ProcessingFormState } from './ProcessingFormState';

export const PENDING_ROUTE = '/pending-inst' satisfies Href;
export const NOTHING_PENDING = 'No pending item found.';

export function chooseCollectionType(form: ProcessingFormState, type: CollectionType): void {
  if (type === '2' && !form.normalAgent) return;
  if (type !== form.collectionType) form.setState({ collectionType: type });
}

export function onPendingTap(form: ProcessingFormState): void {
  if (form.pendingCount > 0) void _openPending(form);
  else showToast(NOTHING_PENDING);
}

/** Opens the pending list; the badge follows the shared queue, so nothing is recounted after. */
export async function _openPending(form: ProcessingFormState): Promise<void> {
  form.router.push(PENDING_ROUTE);
}

export function _doLogout(form: ProcessingFormState): void {
  form.setState({ logoutOpen: true });
}

export function cancelLogout(form: ProcessingFormState): void {
  form.setState({ logoutOpen: false });
}

/** The count the logout dialog tells: only while the queue sends itself under references. */
export function waitingAtLogout(pendingCount: number): number {
  return config.recordRef ? pendingCount : 0;
}

export function confirmLogout(form: ProcessingFormState): void {
  agentSession.signOut([
    () => LocalAccounts.clear(),
    clearRecorded,
    // A booking kept for its retry is the agent's too.
    ...(config.recordRef ? [() => AppPrefs.setBookHeld('')] : []),
  ]);
  form.setState({ logoutOpen: false });
  goBack(form);
}

/** Back to the home screen, which stays below the form. */
export function goBack(form: ProcessingFormState): void {
  if (form.router.canGoBack()) form.router.back();
  else form.router.replace('/');
}
