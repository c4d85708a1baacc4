// Renders the agent screens under the app's real root view, with Home at the bottom of the stack.
import { act, renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';

import * as RootLayout from '@/app/_layout';
import AgentLayout from '@/app/(agent)/_layout';
import PendingInstRoute from '@/app/(agent)/pending-inst';
import ProcessingFormRoute from '@/app/(agent)/processing-form';
import AgentLoginRoute from '@/app/agent-login';

export { answer } from './fakes/network';

/** Resolves once the root view has drawn, after its portrait lock was answered. */
export async function renderAgentRoutes(initialUrl: string) {
  const router = renderRouter(
    {
      _layout: RootLayout,
      // Home has tests of its own; here it only has to be at the bottom.
      index: () => <Text testID="home">Home</Text>,
      'agent-login': AgentLoginRoute,
      '(agent)/_layout': AgentLayout,
      '(agent)/processing-form': ProcessingFormRoute,
      '(agent)/pending-inst': PendingInstRoute,
    },
    { initialUrl },
  );
  await act(async () => {});
  return router;
}

/** The path of a requested address with its query decoded. */
export function requestOf(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url);
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}
