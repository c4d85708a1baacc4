// What a "200" adds to the list of what this device has recorded, from wherever it was sent, and
// its removal at logout. Nothing of it exists while records carry no reference to the server.
import { queuedAmount, type RecordedEntry } from '@/domain/recorded';
import { config } from '@/config';
import type { InstModel } from '@/storage/InstModel';

import { agentSession } from '@/screens/session';

import { recordedLocal } from './recordedStore';

type Fields = Omit<RecordedEntry, 'at' | 'agentId'>;

// Stamped with the time of the "200" and the agent signed in; nobody waits for it.
function note(fields: Fields): void {
  if (!config.recordRef) return;
  const at = Date.now();
  void agentSession
    .agentId()
    .catch(() => '')
    .then((agentId) => recordedLocal.note({ ...fields, at, agentId }));
}

/** An installment sent from the form: the amount as typed. */
export function noteFormInst(
  values: { AccNo: string; paidAmnt: string },
  transid: string | null,
  clientRef: string,
): void {
  note({ type: '1', account: values.AccNo, amount: values.paidAmnt, transid, clientRef });
}

/** A booking fee: its NRIC stands for the account. */
export function noteBooking(
  values: { icNo: string; amnt: string },
  transid: string | null,
  clientRef: string,
): void {
  note({ type: '2', account: values.icNo, amount: values.amnt, transid, clientRef });
}

/** A queued installment, which keeps no typed amount: its three parts together. */
export function noteQueued(record: InstModel, transid: string | null): void {
  note({
    type: '1',
    account: record.AccNo ?? '',
    amount: queuedAmount([record.MonthlyInt, record.OverdueInt, record.ADCHInt]),
    transid,
    clientRef: record.clientRef ?? null,
  });
}

/** At logout, with the rest of the agent's data. */
export function clearRecorded(): Promise<void> {
  return config.recordRef ? recordedLocal.clear() : Promise.resolve();
}
