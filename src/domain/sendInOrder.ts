// Sending a list of queued records one at a time, oldest first: the loop of "Send all" and of
// the send on reconnect, apart from how one record is sent.

/**
 * How one attempt ended: `offline` (no connection) and `no-answer` (the request left, no answer
 * came back) stop the run.
 */
export type AttemptKind = 'sent' | 'offline' | 'no-answer' | 'refused' | 'busy';

export type StopKind = 'offline' | 'no-answer';

export interface RunCount {
  sent: number;
  /** Why the run stopped, the records from there on not tried; null when it went through. */
  stopped: StopKind | null;
}

export async function sendInOrder<R>(
  records: readonly R[],
  send: (record: R) => Promise<AttemptKind>,
): Promise<RunCount> {
  let sent = 0;
  for (const record of records) {
    const kind = await send(record);
    if (kind === 'sent') sent += 1;
    // The records behind it would meet the same missing connection or silent server.
    else if (kind === 'offline' || kind === 'no-answer') return { sent, stopped: kind };
  }
  return { sent, stopped: null };
}

const STOPPED: Readonly<Record<StopKind, string>> = {
  offline: 'No internet connection.',
  'no-answer': 'No answer from the server.',
};

/** What the run tells the agent: how many it sent, how many of its records still wait. */
export function runSummary({ sent, stopped }: RunCount, waiting: number): string {
  const counts = `${sent} sent, ${waiting} waiting.`;
  return stopped === null ? counts : `${STOPPED[stopped]} ${counts}`;
}
