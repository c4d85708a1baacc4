import type { ReactElement } from 'react';

export interface SwipeDownProps {
  /** How far down, in pixels, a drag must end to count. */
  distance: number;
  onSwipe(): void;
  /** Names the gesture for tests. */
  testID: string;
  children: ReactElement;
}

// A drag moves this far down before it counts as a swipe, and fails if it first goes this far
// sideways.
export const SWIPE_START = 8;
export const SWIPE_SIDEWAYS = 20;
