import { Stack } from 'expo-router';

import { PendingInstList } from '@/screens/agent/PendingInstList';

export default function PendingInstRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <PendingInstList />
    </>
  );
}
