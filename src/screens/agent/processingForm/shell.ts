// The form's shell: collection type choice, the Pending badge, logout and back.
import type { Href } from 'expo-router';

import { config } from '@/config';
import { showToast } from '@/platform/toast';

import type { CollectionType, FormLayout, FormNavigator } from './formView';
import { appStores } from '@/screens/appStores';

import { NOTHING_PENDING } from './formTexts';

/** What the shell reads and changes of the form. */
export interface ShellForm extends FormLayout {
  readonly normalAgent: boolean;
  readonly collectionType: CollectionType;
  readonly pendingCount: number;
  readonly router: FormNavigator;
}

export const PENDING_ROUTE = '/pending-inst' satisfies Href;

export function chooseCollectionType(form: ShellForm, type: CollectionType): void {
  if (type === '2' && !form.normalAgent) return;
  if (type !== form.collectionType) form.setState({ collectionType: type });
}

export function onPendingTap(form: ShellForm): void {
  if (form.pendingCount > 0) void _openPending(form);
  else showToast(NOTHING_PENDING);
}

/** Opens the pending list; the badge follows the shared queue, so nothing is recounted after. */
export async function _openPending(form: ShellForm): Promise<void> {
  form.router.push(PENDING_ROUTE);
}

export function _doLogout(form: ShellForm): void {
  form.setState({ logoutOpen: true });
}

export function cancelLogout(form: ShellForm): void {
  form.setState({ logoutOpen: false });
}

/** What the logout dialog tells: only while the queue sends itself under references. */
export function waitingAtLogout(
  pendingCount: number,
  bookingHeld: boolean,
): { collections: number; booking: boolean } {
  return config.recordRef
    ? { collections: pendingCount, booking: bookingHeld }
    : { collections: 0, booking: false };
}

export function confirmLogout(form: ShellForm): void {
  // The recorded list stays: it is kept per agent, for the day's figures after a new sign-in.
  // A booking kept for its retry stays too, as the queue does: it comes back at the agent's next
  // sign-in, so the same booking is sent again under its reference.
  appStores().session.signOut([() => appStores().localAccounts.clear()]);
  form.setState({ logoutOpen: false });
  goBack(form);
}

/** Back to the home screen, which stays below the form. */
export function goBack(form: ShellForm): void {
  if (form.router.canGoBack()) form.router.back();
  else form.router.replace('/');
}
