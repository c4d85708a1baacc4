// Long work cut into tasks the browser can draw and answer input between.

/** A slice's budget: short enough that the page draws and answers between slices. */
export const SLICE_MS = 20;

export interface SliceClock {
  /** Milliseconds, for measuring a slice. */
  now(): number;
  /** Runs `next` in a later task. */
  later(next: () => void): void;
}

const taskClock: SliceClock = {
  now: () => performance.now(),
  later: (next) => void setTimeout(next, 0),
};

/**
 * Runs `work(i)` for i from 0 to `count - 1`, each slice as many as fit in `budgetMs` (at least
 * one), the next slice in a later task; `done` after the last. The answer stops it.
 */
export function runInSlices(
  count: number,
  budgetMs: number,
  work: (index: number) => void,
  done: () => void,
  clock: SliceClock = taskClock,
): () => void {
  let next = 0;
  let stopped = false;
  const slice = () => {
    if (stopped) return;
    const start = clock.now();
    do {
      if (next >= count) break;
      work(next);
      next += 1;
    } while (clock.now() - start < budgetMs);
    if (next < count) clock.later(slice);
    else done();
  };
  slice();
  return () => {
    stopped = true;
  };
}
