import { Stack } from 'expo-router';

import { lazyScreen } from '@/ui/lazyScreen';
import { ScreenArrival } from '@/ui/ScreenArrival';
import { FORM_TITLE } from '@/screens/agent/processingForm/formTexts';

const ProcessingForm = lazyScreen(() =>
  import('@/screens/screenSet').then((m) => m.ProcessingForm),
);

export default function ProcessingFormRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ScreenArrival name={FORM_TITLE} />
      <ProcessingForm />
    </>
  );
}
