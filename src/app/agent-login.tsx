import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { LOGIN_SCREEN, WELCOME } from '@/screens/agent/login/loginTexts';

const AgentLogin = lazyScreen(() => import('@/screens/screenSet').then((m) => m.AgentLogin));

export default function AgentLoginRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenArrival name={LOGIN_SCREEN} heading={WELCOME} />
      <AgentLogin />
    </>
  );
}
