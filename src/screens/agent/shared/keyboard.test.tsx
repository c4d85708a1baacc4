// On phones the keyboard is drawn over the screens: the sign-in keeps its layout, while the
// collection form's scroll view makes room for the keyboard and brings the focused field above it.
import { screen, within } from 'expo-router/testing-library';

import { renderAgentRoutes } from '../../../../test/agentRouter';
import { storeSignIn } from '../../../../test/agentSession';
import { resetStorageFakes } from '../../../../test/fakes/storage';

beforeEach(() => resetStorageFakes());

test('the collection form scrolls its fields, the last one too, above the keyboard', async () => {
  await storeSignIn();
  await renderAgentRoutes('/processing-form');
  // The room for the keyboard closes the scroll view's content, below every field.
  const room = screen.getByTestId('form-scroll-room');
  const content = room.parent!;
  const fields = ['inst-search', 'inst-amount', 'inst-remarks'];
  for (const field of fields) {
    expect(within(content).getByTestId(field)).toBeTruthy();
  }
  expect(content.children.at(-1)).toBe(room);
});

test('the sign-in screen is not moved or resized for the keyboard', async () => {
  await renderAgentRoutes('/agent-login');
  expect(screen.getByTestId('agent-login')).toBeTruthy();
  expect(screen.queryByTestId('form-scroll-room')).toBeNull();
});
