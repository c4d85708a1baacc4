// What the preference store holds for this run of the app: its copy of the values, the load under
// way, the writes on their way to the platform, and its following of other tabs. One per run; a
// reload of the app starts with a new one.
import type { StoredValue } from '@/platform/keyValueStore';

export type PrefValues = Map<string, StoredValue>;

export class PrefsMemory {
  values: PrefValues | null = null;
  loading: Promise<PrefValues> | null = null;
  // Persisting one key waits for its previous write, so the last write is the one kept.
  readonly pending = new Map<string, Promise<unknown>>();
  stopFollowing: (() => void) | null = null;
}

const current = new PrefsMemory();

/** This run's memory of the preferences. */
export const prefsMemory = (): PrefsMemory => current;
