import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { OUTLETS_TITLE } from '@/screens/outlets/outletTexts';

// The map and its libraries load only when the outlet screen opens.
const Outlets = lazyScreen(() => import('@/screens/screenSet').then((m) => m.Outlets));

export default function OutletsRoute() {
  return (
    <>
      <Stack.Screen options={{ title: OUTLETS_TITLE }} />
      <ScreenArrival name={OUTLETS_TITLE} />
      <Outlets />
    </>
  );
}
