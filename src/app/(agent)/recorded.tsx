import { Stack } from 'expo-router';

import { config } from '@/config';
import { lazyScreen } from '@/ui/lazyScreen';

const RecordedList = lazyScreen(() => import('@/screens/screenSet').then((m) => m.RecordedList));
const NotFound = lazyScreen(() => import('@/screens/screenSet').then((m) => m.NotFound));

/** Only while records carry their reference; without it the address is not one of the app's. */
export default function RecordedRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      {config.recordRef ? <RecordedList /> : <NotFound />}
    </>
  );
}
