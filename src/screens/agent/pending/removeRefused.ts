// Removing a queued record the server refused for good: logged first, then taken out of the
// queue, so nothing the agent took leaves the device without a trace.
import { debugLog } from '@/platform/log';
import { tabs } from '@/platform/tabs';
import { showToast } from '@/platform/toast';
import type { InstModel } from '@/storage/InstModel';
import { logRemoved } from '@/storage/RemovedLog';

import { agentStores } from '@/screens/agent/shared/agentStores';
import { appStores } from '@/screens/appStores';

import { NOT_REMOVED, REMOVED } from './pendingTexts';

export async function removeRefused(record: InstModel, reason: string): Promise<boolean> {
  const ref = record.clientRef;
  if (ref === undefined) return false;
  const agentId = await appStores()
    .session.agentId()
    .catch(() => '');
  const logged = await logRemoved(tabs, {
    at: Date.now(),
    agentId,
    reason,
    record: record.toJson(),
  });
  if (!logged) {
    debugLog('inst_removed not written: the record stays queued');
    showToast(NOT_REMOVED, 'long');
    return false;
  }
  const removed = await agentStores().pendingQueue.remove(ref);
  debugLog(`refused record removed by the agent: ${removed}`);
  showToast(REMOVED);
  return true;
}
