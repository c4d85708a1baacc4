// The flows' side of the fault proxy: tell it what to do to a flow's requests, and read which
// of them reached it.
import type { Fault, SeenRequest } from './faultProxy';
import { FAULT_CONTROL_URL } from './fixtures';

export interface FaultOrder {
  fault: Fault;
  times?: number;
  holdMs?: number;
}

/** The next `times` requests whose decoded address contains `match` meet `fault`. */
export async function injectFault(match: string, order: FaultOrder): Promise<void> {
  const res = await fetch(`${FAULT_CONTROL_URL}/faults`, {
    method: 'POST',
    body: JSON.stringify({ match, ...order }),
  });
  if (res.status !== 204) throw new Error(`fault proxy refused the order: ${res.status}`);
}

/** The requests that reached the proxy whose decoded address contains `match`, oldest first. */
export async function seenRequests(match: string): Promise<SeenRequest[]> {
  const res = await fetch(`${FAULT_CONTROL_URL}/seen?match=${encodeURIComponent(match)}`);
  return (await res.json()) as SeenRequest[];
}

/** The clientRef of a request seen by the proxy (its address is decoded already). */
export function clientRefOf(seen: SeenRequest): string | null {
  return /[?&]clientRef=([^&]*)/.exec(seen.url)?.[1] ?? null;
}
