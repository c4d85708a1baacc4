import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';

const AgentLogin = lazyScreen(() => import('@/screens/screenSet').then((m) => m.AgentLogin));

export default function AgentLoginRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenArrival name="Agent Login" heading="Welcome" />
      <AgentLogin />
    </>
  );
}
