import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';

const ProcessingForm = lazyScreen(() =>
  import('@/screens/screenSet').then((m) => m.ProcessingForm),
);

export default function ProcessingFormRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenArrival name="Collection" />
      <ProcessingForm />
    </>
  );
}
