// Renders the agent screens under the app's real root view, with Home at the bottom of the stack.
import AgentLayout from '@/app/(agent)/_layout';
import PendingInstRoute from '@/app/(agent)/pending-inst';
import ProcessingFormRoute from '@/app/(agent)/processing-form';
import RecordedRoute from '@/app/(agent)/recorded';
import AgentLoginRoute from '@/app/agent-login';

import { renderAppRoutes } from './appRouter';

export { answer } from './fakes/network';

/** Resolves once the root view has drawn, after its portrait lock was answered. */
export function renderAgentRoutes(initialUrl: string) {
  return renderAppRoutes(
    {
      'agent-login': AgentLoginRoute,
      '(agent)/_layout': AgentLayout,
      '(agent)/processing-form': ProcessingFormRoute,
      '(agent)/pending-inst': PendingInstRoute,
      '(agent)/recorded': RecordedRoute,
    },
    initialUrl,
  );
}

/** The path of a requested address with its query decoded. */
export function requestOf(url: string): { path: string; query: Record<string, string> } {
  const parsed = new URL(url);
  return { path: parsed.pathname, query: Object.fromEntries(parsed.searchParams) };
}
