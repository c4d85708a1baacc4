// At SUBMIT, before anything is sent, queued or held: an entry that may repeat a record this
// device still holds or recorded lately is asked about. Only while records carry references:
// without them nothing of the kind is kept to compare with.
import { possibleDuplicates, type EarlierRecord, type NewEntry } from '@/domain/duplicates';
import { queuedAmount } from '@/domain/recorded';
import { config } from '@/config';
import type { PendingQueue } from '@/storage/PendingQueue';

import type { DuplicateAsk } from './formView';
import { agentStores } from '@/screens/agent/shared/agentStores';

export interface DuplicateForm {
  /** Opens the dialog; true when the agent chose "Record another". */
  askDuplicate(ask: DuplicateAsk): Promise<boolean>;
}

/** The queue's records as they stand now: on their way, or waiting. */
export async function queuedEarlier(queue: PendingQueue): Promise<EarlierRecord[]> {
  await queue.refresh();
  return queue.records.map((record) => ({
    type: '1',
    account: record.AccNo ?? '',
    amount: queuedAmount([record.MonthlyInt, record.OverdueInt, record.ADCHInt]),
    at: record.queuedAt ?? null,
    state:
      record.clientRef !== undefined && queue.isSending(record.clientRef) ? 'sending' : 'waiting',
    transid: null,
    clientRef: record.clientRef ?? null,
  }));
}

/** What this device recorded, whichever agent was signed in, as its list keeps it. */
export async function recordedEarlier(): Promise<EarlierRecord[]> {
  return (await agentStores().recorded.everyone()).map((entry) => ({
    type: entry.type,
    account: entry.account,
    amount: entry.amount,
    at: entry.at,
    state: 'recorded',
    transid: entry.transid,
    clientRef: entry.clientRef,
  }));
}

/**
 * Whether the entry may go on: true when it repeats nothing, or the agent chose "Record
 * another"; false after "Cancel".
 */
export async function mayRecord(
  form: DuplicateForm,
  entry: NewEntry,
  earlier: () => Promise<readonly EarlierRecord[]>,
): Promise<boolean> {
  if (!config.recordRef) return true;
  const found = possibleDuplicates(entry, await earlier(), Date.now());
  const [first] = found;
  if (first === undefined) return true;
  return form.askDuplicate({ type: entry.type, earlier: first, more: found.length - 1 });
}
