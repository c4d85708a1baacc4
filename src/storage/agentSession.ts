// The stored sign-in as the agent screens see it: whether one is stored, whether this run made
// it, and whether it ended in another tab.
import { debugLog } from '@/platform/log';

import { AppPrefs } from './AppPrefs';

export interface SessionSnapshot {
  /** The stored sign-in expiry; "" when none is stored, null until first read. */
  loginDt: string | null;
  /** The stored sign-in was made in this run. */
  ofThisRun: boolean;
  /** It was ended (a logout) in another tab. */
  endedElsewhere: boolean;
}

let snapshot: SessionSnapshot = { loginDt: null, ofThisRun: false, endedElsewhere: false };
const listeners = new Set<() => void>();
let following: (() => void) | null = null;

function set(next: SessionSnapshot): void {
  snapshot = next;
  for (const listener of [...listeners]) listener();
}

async function readStored(): Promise<void> {
  try {
    const loginDt = await AppPrefs.getAgentLoginDt();
    if (loginDt === snapshot.loginDt) return;
    const ended = snapshot.loginDt !== null && snapshot.loginDt !== '' && loginDt === '';
    // Another tab's sign-in is not one of this run.
    set({ loginDt, ofThisRun: false, endedElsewhere: ended });
  } catch (error) {
    debugLog(`sign-in unreadable: ${String(error)}`);
  }
}

export const agentSession = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    following ??= AppPrefs.onOutsideChange((keys) => {
      if (keys.includes('agent_login_dt')) void readStored();
    });
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): SessionSnapshot => snapshot,
  /** Reads the stored sign-in again; a sign-in of this run stays one while it is the one stored. */
  load: readStored,
  /** A sign-in of this run, stored with the given expiry. */
  signedIn(loginDt: string): void {
    set({ loginDt, ofThisRun: true, endedElsewhere: false });
    AppPrefs.announceToOtherTabs();
  },
  /** The logout of this run. */
  signedOut(): void {
    set({ loginDt: '', ofThisRun: false, endedElsewhere: false });
    AppPrefs.announceToOtherTabs();
  },
  resetForTests(): void {
    following?.();
    following = null;
    listeners.clear();
    snapshot = { loginDt: null, ofThisRun: false, endedElsewhere: false };
  },
};
