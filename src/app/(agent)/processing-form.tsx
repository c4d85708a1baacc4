import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';

const ProcessingForm = lazyScreen(() =>
  import('@/screens/screenSet').then((m) => m.ProcessingForm),
);

export default function ProcessingFormRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ProcessingForm />
    </>
  );
}
