// Waits until an address answers HTTP at all (any status): a listening server, not a promise of one.
export async function untilAnswering(url, { retryMs = 100, onRetry = () => {}, signal } = {}) {
  for (;;) {
    signal?.throwIfAborted();
    try {
      const response = await fetch(url, { signal });
      await response.body?.cancel();
      return;
    } catch (error) {
      if (signal?.aborted) throw error;
      onRetry();
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  }
}
