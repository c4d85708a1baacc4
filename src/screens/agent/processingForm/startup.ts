// The form's start-up reads: role, local accounts, the agent's codes, and the pending queue.
import { isConnected } from '@/platform/connectivity';
import { debugLog } from '@/platform/log';
import type { AccountLookup } from '@/storage/LocalAccounts';
import type { InstModel } from '@/storage/InstModel';
import type { PendingQueue } from '@/storage/PendingQueue';
import type { TextController } from '@/ui/TextController';

import { queueSender } from '../shared/queueSender';
import { restoreHeldBooking, type HeldBookingForm } from './booking';
import type { FormLayout } from './formView';
import { appStores } from '@/screens/appStores';

/** What the start-up reads fill in of the form. */
export interface StartupForm extends FormLayout, HeldBookingForm {
  started: boolean;
  localAccounts: AccountLookup | null;
  readonly locController: TextController;
  readonly regController: TextController;
  agentCode: string;
  agentLocName: string;
  agentId: string;
  readonly pendingQueue: PendingQueue;
}

/** The four start-up reads, started in order, none waiting for another. */
export function start(form: StartupForm): void {
  if (form.started) return;
  form.started = true;
  void _checkCustType(form);
  void _readLocal(form);
  void _loadAgentData(form);
  void _readLocalInst(form).then(() => sendFromBefore(form));
  void restoreHeldBooking(form);
}

/** A collection whose request left in an earlier run of the app and whose answer never came. */
export const cutOff = (queue: PendingQueue, record: InstModel): boolean =>
  record.sentAt !== undefined && queue.fromEarlierRun(record.clientRef);

/**
 * Collections queued before (a send cut off by a reload, a closed tab) go at once when online,
 * under their references; the form's line tells the agent meanwhile.
 */
async function sendFromBefore(form: StartupForm): Promise<void> {
  if (!queueSender.enabled) return;
  if (!form.pendingQueue.records.some((r) => cutOff(form.pendingQueue, r))) return;
  if (!(await isConnected())) return;
  await queueSender.sendOnReconnect();
}

export async function _checkCustType(form: StartupForm): Promise<void> {
  try {
    form.setState({ normalAgent: await appStores().session.normalAgent() });
  } catch (error) {
    debugLog(`agent role unreadable: ${String(error)}`);
  }
}

export async function _readLocal(form: StartupForm): Promise<void> {
  // Missing, emptied at logout, or not a list: the local search then finds nothing.
  form.localAccounts = await appStores().localAccounts.index();
}

export async function _loadAgentData(form: StartupForm): Promise<void> {
  try {
    const data = await appStores().session.agentData();
    // Without the agent's data the agent is unknown: the login ID is not taken either.
    if (data === null) return;
    form.locController.text = data.agent.locationCode ?? '';
    form.regController.text = data.agent.regionCode ?? '';
    form.agentCode = data.agent.agentCode ?? '';
    form.agentLocName = data.agent.locationName ?? '';
    form.agentId = await appStores().session.agentId();
  } catch (error) {
    debugLog(`agent data unreadable: ${String(error)}`);
  }
}

/** Reads the stored queue into the shared store, which the Pending badge follows. */
export async function _readLocalInst(form: StartupForm): Promise<void> {
  debugLog('read local');
  await form.pendingQueue.refresh();
}
