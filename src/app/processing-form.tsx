import { Stack } from 'expo-router';

import { ProcessingForm } from '@/screens/agent/ProcessingForm';

export default function ProcessingFormRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <ProcessingForm />
    </>
  );
}
