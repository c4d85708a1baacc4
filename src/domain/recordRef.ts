// A record's reference: made when SUBMIT is pressed and kept while the very same values are sent
// again, so a server that keeps references unique records a collection once however often its
// answer is lost. The values are keyed by the exact query they are sent as.

export interface HeldRef {
  /** The query the reference was made for: every value sent, in order. */
  readonly sent: string;
  readonly ref: string;
}

/** How a send ended, as far as its reference is concerned. */
export type RefOutcome = 'recorded' | 'queued' | 'cleared' | 'not-recorded' | 'failed';

/** The reference for sending `sent`: the held one when the same values go again, else a new one. */
export function refForSending(held: HeldRef | null, sent: string, newRef: () => string): HeldRef {
  return held !== null && held.sent === sent ? held : { sent, ref: newRef() };
}

/**
 * What is held after an outcome: a collection that the server has, or that waits in the queue
 * under its own reference, or whose entries are gone, lets go of it; a refusal or a failure keeps
 * it for the retry of the same entries.
 */
export function refAfter(held: HeldRef | null, outcome: RefOutcome): HeldRef | null {
  return outcome === 'not-recorded' || outcome === 'failed' ? held : null;
}

/** Random bytes in a reference, behind its time. */
export const REF_RANDOM_BYTES = 10;

/**
 * The time of its making in milliseconds (12 hex digits), then 80 random bits (20 hex digits).
 * The time first, so that a server keeping references in an index adds each one at its end
 * rather than on a page of its own; the random part alone keeps two references apart, so a
 * device clock set wrong costs nothing but that order.
 */
export function refText(nowMs: number, random: Uint8Array): string {
  if (random.length !== REF_RANDOM_BYTES) {
    throw new Error(`a reference takes ${REF_RANDOM_BYTES} random bytes`);
  }
  const time = Math.max(0, Math.floor(nowMs)).toString(16).padStart(12, '0').slice(-12);
  return time + Array.from(random, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The sent query with the reference as one more parameter behind all the others. */
export function withClientRef(query: string, ref: string): string {
  return `${query}&clientRef=${encodeURIComponent(ref)}`;
}
