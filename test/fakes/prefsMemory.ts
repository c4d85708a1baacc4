// The preferences' memory under test: the real one, made anew by freshPrefsMemory (as a reload
// does: the next operation loads from the platform again); registered in jest.setup.ts.
import type * as PrefsMemoryModule from '@/storage/prefsMemory';

const actual = jest.requireActual<typeof PrefsMemoryModule>('@/storage/prefsMemory');
let current = new actual.PrefsMemory();

export const prefsMemoryModule: typeof PrefsMemoryModule = {
  ...actual,
  prefsMemory: () => current,
};

/** Nothing loaded, nothing on its way, no other tab followed: as at the start of a run. */
export function freshPrefsMemory(): void {
  current.stopFollowing?.();
  current = new actual.PrefsMemory();
}
