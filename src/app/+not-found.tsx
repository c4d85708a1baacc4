import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';

const NotFound = lazyScreen(() => import('@/screens/screenSet').then((m) => m.NotFound));

export default function NotFoundRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Page not found' }} />
      <NotFound />
    </>
  );
}
