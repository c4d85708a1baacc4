// What a "200" adds to the list of what this device has recorded, from wherever it was sent.
// Nothing of it exists while records carry no reference to the server. Each entry is filed under
// the agent who made the record at SUBMIT (a logout while it is on its way changes nothing), and
// the list outlives a logout: each agent sees only their own entries.
import { queuedAmount, type RecordedEntry } from '@/domain/recorded';
import { config } from '@/config';
import type { InstModel } from '@/storage/InstModel';
import { agentStores } from '@/screens/agent/shared/agentStores';
import { appStores } from '@/screens/appStores';

type Fields = Omit<RecordedEntry, 'at'>;

// Stamped with the time of the "200"; nobody waits for it. A record that names no agent (its
// sign-in data was unreadable) goes to the agent signed in now.
function note(fields: Fields): void {
  if (!config.recordRef) return;
  const at = Date.now();
  const agentId =
    fields.agentId !== ''
      ? Promise.resolve(fields.agentId)
      : appStores()
          .session.agentId()
          .catch(() => '');
  void agentId.then((id) => agentStores().recorded.note({ ...fields, at, agentId: id }));
}

/** An installment sent from the form: the amount as typed. */
export function noteFormInst(
  values: { AgentId: string; AccNo: string; paidAmnt: string },
  transid: string | null,
  clientRef: string,
): void {
  note({
    agentId: values.AgentId,
    type: '1',
    account: values.AccNo,
    amount: values.paidAmnt,
    transid,
    clientRef,
  });
}

/** A booking fee: its NRIC stands for the account. */
export function noteBooking(
  values: { AgentId: string; icNo: string; amnt: string },
  transid: string | null,
  clientRef: string,
): void {
  note({
    agentId: values.AgentId,
    type: '2',
    account: values.icNo,
    amount: values.amnt,
    transid,
    clientRef,
  });
}

/**
 * A queued installment, which keeps no typed amount: its three parts together. Filed under the
 * agent signed in as its send began (`agentId`), which a logout meanwhile does not change.
 */
export function noteQueued(record: InstModel, transid: string | null, agentId: string): void {
  note({
    agentId,
    type: '1',
    account: record.AccNo ?? '',
    amount: queuedAmount([record.MonthlyInt, record.OverdueInt, record.ADCHInt]),
    transid,
    clientRef: record.clientRef ?? null,
  });
}
