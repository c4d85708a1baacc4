// The endless track both slider variants draw: every slide between a copy of the last and a copy
// of the first, so a turn past either end looks seamless; after such a turn the track jumps to
// the real slide. A single slide has no copies and never turns.

/** A drag of this share of the width turns the slider; a shorter one springs back. */
const SWIPE_SHARE = 0.2;

/** The pictures along the track, by slot. */
export function ringOf<T>(slides: readonly T[]): T[] {
  if (slides.length < 2) return [...slides];
  return [...slides.slice(-1), ...slides, ...slides.slice(0, 1)];
}

/** The slot a track of `count` slides shows first. */
export function firstSlot(count: number): number {
  return count < 2 ? 0 : 1;
}

/** The slide a slot shows, or null for the copies at either end. */
export function slideAt(slot: number, count: number): number | null {
  const index = count < 2 ? slot : slot - 1;
  return index >= 0 && index < count ? index : null;
}

/** Where a turn that ended on `slot` leaves the track: past either end, at the real slide. */
export function settledSlot(slot: number, count: number): number {
  if (count < 2) return slot;
  if (slot <= 0) return count;
  if (slot >= count + 1) return 1;
  return slot;
}

/** The turn a drag of `moved` pixels (negative: to the left) asks for. */
export function swipeStep(moved: number, width: number): -1 | 0 | 1 {
  if (Math.abs(moved) < width * SWIPE_SHARE) return 0;
  return moved < 0 ? 1 : -1;
}
