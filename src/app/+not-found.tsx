import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';

const TITLE = 'Page not found';

const NotFound = lazyScreen(() => import('@/screens/screenSet').then((m) => m.NotFound));

export default function NotFoundRoute() {
  return (
    <>
      <Stack.Screen options={{ title: TITLE }} />
      <ScreenArrival name={TITLE} />
      <NotFound />
    </>
  );
}
