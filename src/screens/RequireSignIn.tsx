import { useRouter } from 'expo-router';
import { useEffect, useState, type ReactNode } from 'react';

import { isSignInValid } from '@/domain/expiry';
import { AppPrefs } from '@/storage/AppPrefs';

/**
 * Draws an agent screen only under an unexpired sign-in. Reached by its address without one (a
 * web address typed after a logout, a link), it hands over to the sign-in instead.
 */
export function RequireSignIn({ children }: { children: ReactNode }) {
  const router = useRouter();
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let live = true;
    const signIn = (): void => {
      if (live) router.replace('/agent-login');
    };
    AppPrefs.getAgentLoginDt().then((expiry) => {
      if (expiry !== '' && isSignInValid(expiry, new Date())) {
        if (live) setSignedIn(true);
      } else signIn();
    }, signIn);
    return () => {
      live = false;
    };
  }, [router]);

  return signedIn ? children : null;
}
