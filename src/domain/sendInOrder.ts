// Sending a list of queued records one at a time, oldest first: the loop of "Send all" and of
// the send on reconnect, apart from how one record is sent.

/** How one attempt ended: `offline` (no connection, or it failed on the way) stops the run. */
export type AttemptKind = 'sent' | 'offline' | 'refused' | 'busy';

export interface RunCount {
  sent: number;
  /** The run stopped at a connection failure; the records from there on were not tried. */
  stopped: boolean;
}

export async function sendInOrder<R>(
  records: readonly R[],
  send: (record: R) => Promise<AttemptKind>,
): Promise<RunCount> {
  let sent = 0;
  for (const record of records) {
    const kind = await send(record);
    if (kind === 'sent') sent += 1;
    // The records behind it would meet the same missing connection.
    else if (kind === 'offline') return { sent, stopped: true };
  }
  return { sent, stopped: false };
}

export const SENT_ALL_STOPPED = 'No internet connection.';

/** What the run tells the agent: how many were sent, how many still wait. */
export function runSummary({ sent, stopped }: RunCount, waiting: number): string {
  const counts = `${sent} sent, ${waiting} waiting.`;
  return stopped ? `${SENT_ALL_STOPPED} ${counts}` : counts;
}
