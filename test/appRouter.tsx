// Mounts routes under the app's real root view. The root view names Home and the agent group
// as its screens; a test that brings only some routes gets stand-ins for the rest, so the
// layout finds every screen it names.
import { Slot } from 'expo-router';
import type { MemoryContext } from 'expo-router/build/testing-library/context-stubs';
import { act, renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import * as RootLayout from '@/app/_layout';

const STAND_INS: MemoryContext = {
  // Home has tests of its own; here it only has to be at the bottom.
  index: () => <Text testID="home">Home</Text>,
  '(agent)/_layout': () => <Slot />,
  '(agent)/processing-form': () => <Text testID="agent-stand-in">Collection</Text>,
};

/** Resolves once the root view has drawn, after its portrait lock was answered. */
export async function renderAppRoutes(routes: MemoryContext, initialUrl: string) {
  const router = await renderRouter(
    { _layout: RootLayout, ...STAND_INS, ...routes },
    { initialUrl },
  );
  await act(async () => {});
  return router;
}
