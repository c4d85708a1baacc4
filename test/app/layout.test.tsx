import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import MyApp, { unstable_settings } from '@/app/_layout';

const mockOrientation = { lockPortrait: jest.fn<Promise<void>, []>(), portraitAtStart: false };
// Read at render time: the module is asked for before this file's constants are set.
jest.mock('@/platform/orientation', () => ({
  lockPortrait: () => mockOrientation.lockPortrait(),
  get portraitAtStart() {
    return mockOrientation.portraitAtStart;
  },
}));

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
  mockOrientation.portraitAtStart = false;
  mockOrientation.lockPortrait.mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
  await render(<MyApp />);
  expect(screen.queryByText('first screen')).toBeNull();
  await act(async () => answer());
  expect(screen.getByText('first screen')).toBeTruthy();
});

test('where there is no lock to ask for, the first screen is drawn at once', async () => {
  mockOrientation.portraitAtStart = true;
  mockOrientation.lockPortrait.mockReturnValue(new Promise<void>(() => undefined));
  await render(<MyApp />);
  expect(screen.getByText('first screen')).toBeTruthy();
});

test('Home is the bottom of the stack', () => {
  expect(unstable_settings.anchor).toBe('index');
});
