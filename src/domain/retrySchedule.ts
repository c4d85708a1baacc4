// When the queue tries again by itself a record that got no definite answer: 10 s after the
// attempt that got none, then 30 s, 2 min, and every 5 min from then on.

export const RETRY_DELAYS_MS: readonly number[] = [10_000, 30_000, 120_000, 300_000];

/** The wait before the next try, after `triedAgain` tries by the queue that got no answer. */
export function retryDelayMs(triedAgain: number): number {
  const last = RETRY_DELAYS_MS.length - 1;
  return RETRY_DELAYS_MS[Math.min(Math.max(0, triedAgain), last)] ?? 300_000;
}
