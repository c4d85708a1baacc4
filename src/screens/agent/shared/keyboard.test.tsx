// On phones the keyboard is drawn over the screens: the sign-in keeps its layout, while the
// collection form scrolls whichever field has the focus into view above it.
import { screen, within } from 'expo-router/testing-library';

import { renderAgentRoutes } from '../../../../test/agentRouter';
import { storeSignIn } from '../../../../test/agentSession';
import { resetStorageFakes } from '../../../../test/fakes/storage';

jest.mock('react-native-keyboard-controller', () => {
  const { ScrollView, View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    KeyboardProvider: ({ children }: { children: React.ReactNode }) => (
      <View testID="keyboard-root">{children}</View>
    ),
    KeyboardAwareScrollView: (props: object) => (
      <ScrollView {...props} testID="keyboard-aware-scroll" />
    ),
  };
});

beforeEach(() => resetStorageFakes());

test('the collection form scrolls its fields, the last one too, above the keyboard', async () => {
  await storeSignIn();
  await renderAgentRoutes('/processing-form');
  const root = screen.getByTestId('keyboard-root');
  const scroll = within(root).getByTestId('keyboard-aware-scroll');
  for (const field of ['inst-search', 'inst-amount', 'inst-remarks']) {
    expect(within(scroll).getByTestId(field)).toBeTruthy();
  }
});

test('the sign-in screen is not moved or resized for the keyboard', async () => {
  await renderAgentRoutes('/agent-login');
  expect(within(screen.getByTestId('keyboard-root')).getByTestId('agent-login')).toBeTruthy();
  expect(screen.queryByTestId('keyboard-aware-scroll')).toBeNull();
});
