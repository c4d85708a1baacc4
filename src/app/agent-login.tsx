import { Stack } from 'expo-router';

import { AgentLogin } from '@/screens/agent/AgentLogin';

export default function AgentLoginRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <AgentLogin />
    </>
  );
}
