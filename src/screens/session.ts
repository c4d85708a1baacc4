// The agent's session: the sign-in as stored, its parts read back, the logout, and the sign-in
// followed across tabs (whether one is stored, whether this run made it, whether it ended in
// another tab). storage/prefKeys.ts names the keys.
import type { SignIn } from '@/api/collection';
import { isInHouseAgent, parseAgentData, type AgentData } from '@/domain/agentData';
import { deviceTokenOf, withDeviceToken } from '@/domain/deviceTokens';
import { debugLog } from '@/platform/log';
import { Store } from '@/platform/store';
import { AppPrefs } from '@/storage/AppPrefs';
import { LOGOUT_KEYS } from '@/storage/prefKeys';

export interface SessionSnapshot {
  /** The stored sign-in expiry; "" when none is stored, null until first read. */
  loginDt: string | null;
  /** The stored sign-in was made in this run. */
  ofThisRun: boolean;
  /** It was ended (a logout) in another tab. */
  endedElsewhere: boolean;
}

const UNREAD: SessionSnapshot = { loginDt: null, ofThisRun: false, endedElsewhere: false };

/** Started in order and never awaited: the store shows each write to the next read at once. */
function startAll(writes: readonly (() => Promise<unknown>)[], what: string): void {
  for (const write of writes) {
    // A failed one only reaches the debug log.
    write().catch((error: unknown) => debugLog(`${what} write failed: ${String(error)}`));
  }
}

export type AgentSession = ReturnType<typeof createAgentSession>;

/** The session of one run of the app (the composition root makes the app's one). */
export function createAgentSession() {
  const session = new Store(UNREAD);
  let following: (() => void) | null = null;

  async function readStored(): Promise<void> {
    try {
      const loginDt = await AppPrefs.getAgentLoginDt();
      const known = session.getSnapshot().loginDt;
      if (loginDt === known) return;
      const ended = known !== null && known !== '' && loginDt === '';
      // Another tab's sign-in is not one of this run.
      session.set({ loginDt, ofThisRun: false, endedElsewhere: ended });
    } catch (error) {
      debugLog(`sign-in unreadable: ${String(error)}`);
    }
  }

  return {
    subscribe(listener: () => void): () => void {
      following ??= AppPrefs.onOutsideChange((keys) => {
        if (keys.includes('agent_login_dt')) void readStored();
      });
      return session.subscribe(listener);
    },
    getSnapshot: (): SessionSnapshot => session.getSnapshot(),
    /** Reads the stored sign-in again; a sign-in of this run stays one while it is the one stored. */
    load: readStored,

    /** Stores the sign-in of `userId`; it is visible to the next read at once. */
    signIn(userId: string, { data, text, deviceToken }: SignIn): void {
      const device = deviceToken;
      startAll(
        [
          // Kept across logouts: the device stays known to the server.
          ...(device === undefined
            ? []
            : [() => AppPrefs.updateDeviceTokens((old) => withDeviceToken(old, userId, device))]),
          () => AppPrefs.setAgentID(userId),
          () => AppPrefs.setAgentData(text),
          () => AppPrefs.setAgentToken(data.token),
          () => AppPrefs.setAgentLoginDt(data.expiryDate),
          () => AppPrefs.setIsUserLogged(true),
          () => AppPrefs.setIsNormalAgent(isInHouseAgent(data)),
        ],
        'sign-in',
      );
      session.set({ loginDt: data.expiryDate, ofThisRun: true, endedElsewhere: false });
      AppPrefs.announceToOtherTabs();
    },

    /** Ends the sign-in of this run, then empties `agentsData`, the rest the agent leaves behind. */
    signOut(agentsData: readonly (() => Promise<unknown>)[]): void {
      startAll([...LOGOUT_KEYS.map((key) => () => AppPrefs.clear(key)), ...agentsData], 'logout');
      session.set({ loginDt: '', ofThisRun: false, endedElsewhere: false });
      AppPrefs.announceToOtherTabs();
    },

    /** The stored sign-in's expiry; "" when none is stored. */
    loginDt: (): Promise<string> => AppPrefs.getAgentLoginDt(),
    /** The access token, read from the stored sign-in answer (agent_token keeps a copy of it). */
    token: async (): Promise<string> => parseAgentData(await AppPrefs.getAgentData())?.token ?? '',
    /** The device token kept for `userId`, if any. */
    deviceToken: async (userId: string): Promise<string | undefined> =>
      deviceTokenOf(await AppPrefs.getDeviceTokens(), userId),
    /** The login ID the agent signed in with. */
    agentId: (): Promise<string> => AppPrefs.getAgentID(),
    /** The in-house role, who may also take booking fees. */
    normalAgent: (): Promise<boolean> => AppPrefs.isNormalAgent(),
    /** The sign-in answer as stored; null when none is stored or it does not read as one. */
    async agentData(): Promise<AgentData | null> {
      return parseAgentData(await AppPrefs.getAgentData());
    },
  };
}
