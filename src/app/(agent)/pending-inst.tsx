import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';

const PendingInstList = lazyScreen(() =>
  import('@/screens/screenSet').then((m) => m.PendingInstList),
);

export default function PendingInstRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <PendingInstList />
    </>
  );
}
