// Whether the agent screens may open: the rule the route group applies when it is entered.
import { isSignInValid } from './expiry';

export interface AgentEntry {
  /** The stored sign-in expiry; "" when none is stored. */
  storedExpiry: string;
  /** The stored sign-in was made in this run of the app (not by a reload or another tab). */
  signedInThisRun: boolean;
  now: Date;
}

/**
 * A sign-in of this run opens the form whatever its expiry says (the device clock may be far
 * from the server's). Reached any other way (an address, a reload), the home screen's agent
 * entry rule holds: a stored sign-in that has not expired.
 */
export function mayOpenAgentScreens({ storedExpiry, signedInThisRun, now }: AgentEntry): boolean {
  if (storedExpiry === '') return false;
  return signedInThisRun || isSignInValid(storedExpiry, now);
}
