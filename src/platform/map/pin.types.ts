import type { PinIcon } from './types';

// What both variants of the marker image loader export.
export interface PinAdapter {
  /** Loads the marker image; rejects when it cannot be had. */
  loadPin(): Promise<PinIcon>;
}
