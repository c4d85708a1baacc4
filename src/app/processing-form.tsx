import { Stack } from 'expo-router';

import { ProcessingForm } from '@/screens/agent/ProcessingForm';
import { RequireSignIn } from '@/screens/RequireSignIn';

export default function ProcessingFormRoute() {
  return (
    <>
      <Stack.Screen options={{ headerShown: false }} />
      <RequireSignIn>
        <ProcessingForm />
      </RequireSignIn>
    </>
  );
}
