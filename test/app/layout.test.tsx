import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lockPortrait } from '@/platform/orientation';

import MyApp, { unstable_settings } from '@/app/_layout';

jest.mock('@/platform/orientation', () => ({ lockPortrait: jest.fn() }));

function MockStack() {
  return <Text>first screen</Text>;
}
MockStack.Screen = function MockStackScreen() {
  return null;
};
jest.mock('expo-router', () => ({
  Stack: MockStack,
  SplashScreen: { preventAutoHideAsync: jest.fn(), hideAsync: jest.fn() },
}));

test('nothing is drawn until the portrait lock has been answered', async () => {
  let answer: () => void = () => undefined;
  jest.mocked(lockPortrait).mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
  render(<MyApp />);
  expect(screen.queryByText('first screen')).toBeNull();
  await act(async () => answer());
  expect(screen.getByText('first screen')).toBeTruthy();
});

test('Home is the bottom of the stack', () => {
  expect(unstable_settings.initialRouteName).toBe('index');
});
