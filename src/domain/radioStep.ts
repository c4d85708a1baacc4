/**
 * The choice an arrow key moves to in a radio group: the next (`step` 1) or previous (-1)
 * choice that can be chosen, round the end of the list; `from` itself when no other can be.
 */
export function radioStep(enabled: readonly boolean[], from: number, step: 1 | -1): number {
  const count = enabled.length;
  for (let moved = 1; moved < count; moved += 1) {
    const at = (((from + step * moved) % count) + count) % count;
    if (enabled[at]) return at;
  }
  return from;
}

/** The group's one Tab stop: the chosen choice, else the first that can be chosen. */
export function radioTabStop(enabled: readonly boolean[], chosen: number): number {
  if (enabled[chosen]) return chosen;
  return enabled.indexOf(true);
}

/** The step of an arrow key, none for any other key. */
export function arrowStep(key: string): 1 | -1 | null {
  if (key === 'ArrowRight' || key === 'ArrowDown') return 1;
  if (key === 'ArrowLeft' || key === 'ArrowUp') return -1;
  return null;
}
