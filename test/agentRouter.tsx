// Renders the agent screens under a stack with Home at the bottom, as the app's root view does.
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import AgentLoginRoute from '@/app/agent-login';
import ProcessingFormRoute from '@/app/processing-form';
import type { HttpResponse } from '@/platform/http';
import { ProgressDialogHost } from '@/ui/ProgressDialog';
import { theme } from '@/ui/theme';

function Layout() {
  return (
    <PaperProvider theme={theme}>
      <Stack />
      <ProgressDialogHost />
    </PaperProvider>
  );
}

export function renderAgentRoutes(initialUrl: string) {
  return renderRouter(
    {
      _layout: { default: Layout, unstable_settings: { initialRouteName: 'index' } },
      index: () => <Text testID="home">Home</Text>,
      'agent-login': AgentLoginRoute,
      'processing-form': ProcessingFormRoute,
      'pending-inst': () => <Text testID="pending-list">Pending</Text>,
    },
    { initialUrl },
  );
}

/** An answer as the HTTP adapter gives it. */
export function answer(
  status: number,
  body: string | object,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return {
    status,
    headers: { 'content-type': contentType },
    body: new TextEncoder().encode(text),
  };
}

/** The path of a requested address with its query decoded. */
export function requestOf(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url);
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}
