import { Stack, useRouter } from 'expo-router';
import { useEffect, useState, useSyncExternalStore } from 'react';

import { mayOpenAgentScreens } from '@/domain/agentGuard';
import { appStores } from './appStores';
import { forgetAccountsOfExpiredSignIn } from './expiredSignIn';

const SIGN_IN_ROUTE = '/agent-login';
const HOME_ROUTE = '/';

/**
 * The agent screens' navigator, drawn only once the sign-in rule admits them; the rule is applied
 * once, when the screens are entered (from the form the pending list opens even after the stored
 * expiry passed). A logout in another tab leaves them, drawing nothing of them on the way.
 */
export function AgentGuard() {
  const router = useRouter();
  const { session: agentSession } = appStores();
  const session = useSyncExternalStore(
    agentSession.subscribe,
    agentSession.getSnapshot,
    agentSession.getSnapshot,
  );
  const [admitted, setAdmitted] = useState<boolean | null>(null);

  useEffect(() => {
    let live = true;
    void agentSession.load().then(() => {
      if (!live) return;
      const { loginDt, ofThisRun } = agentSession.getSnapshot();
      const opens =
        loginDt !== null &&
        mayOpenAgentScreens({ storedExpiry: loginDt, signedInThisRun: ofThisRun, now: new Date() });
      setAdmitted(opens);
      if (opens) return;
      // A stored sign-in that did not open them has expired.
      if (loginDt !== null && loginDt !== '') forgetAccountsOfExpiredSignIn();
      router.replace(SIGN_IN_ROUTE);
    });
    return () => {
      live = false;
    };
  }, [agentSession, router]);

  const endedElsewhere = admitted === true && session.endedElsewhere;
  useEffect(() => {
    if (endedElsewhere) router.dismissTo(HOME_ROUTE);
  }, [endedElsewhere, router]);

  if (admitted !== true || session.loginDt === '' || session.loginDt === null) return null;
  return <Stack screenOptions={{ headerShown: false }} />;
}
