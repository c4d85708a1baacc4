import { Stack } from 'expo-router';
import { lazy, Suspense } from 'react';

// The map and its libraries load only when the outlet screen opens.
const Outlets = lazy(() =>
  import('@/screens/outlets/Outlets').then((module) => ({ default: module.Outlets })),
);

export default function OutletsRoute() {
  return (
    <>
      <Stack.Screen options={{ title: 'Outlets' }} />
      <Suspense fallback={null}>
        <Outlets />
      </Suspense>
    </>
  );
}
