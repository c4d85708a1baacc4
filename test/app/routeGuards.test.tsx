import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { act } from 'react';
import { Text } from 'react-native';

import NotFoundRoute from '@/app/+not-found';
import * as RootLayout from '@/app/_layout';
import { AppPrefs } from '@/storage/AppPrefs';

import { renderAgentRoutes } from '../agentRouter';
import { resetStorageFakes } from '../fakes/storage';

beforeEach(() => {
  resetStorageFakes();
  jest.useFakeTimers({
    now: new Date(2030, 5, 15, 12, 30, 0),
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'setTimeout', 'clearTimeout'],
  });
});

afterEach(() => jest.useRealTimers());

describe('agent screens opened by their address', () => {
  test.each([
    ['/processing-form', 'after a logout', ''],
    ['/processing-form', 'with an expired sign-in', '2030-06-15 12:29:59'],
    ['/processing-form', 'with an expiry that cannot be read', 'garbage'],
    ['/pending-inst', 'after a logout', ''],
    ['/pending-inst', 'with an expired sign-in', '2030-06-15 12:29:59'],
  ])('%s %s goes to the sign-in, with nothing of it drawn', async (path, _when, expiry) => {
    await AppPrefs.setAgentLoginDt(expiry);
    await AppPrefs.setAgentData('{"agent":{"locationCode":"KL01"}}');
    await AppPrefs.setInstLocal('[{"AccNo":"2000000017"}]');
    const router = await renderAgentRoutes(path);
    await waitFor(() => expect(router.getPathname()).toBe('/agent-login'));
    expect(screen.queryByTestId('inst-view')).toBeNull();
    expect(screen.queryByText('2000000017')).toBeNull();
    expect(screen.getByTestId('agent-login-sign-in')).toBeOnTheScreen();
  });

  test('under an unexpired sign-in it opens', async () => {
    await AppPrefs.setAgentLoginDt('2030-06-15 12:30:01');
    const router = await renderAgentRoutes('/processing-form');
    expect(await screen.findByTestId('inst-view')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/processing-form');
  });
});

test('an unknown address shows our own page, and its button leads Home', async () => {
  const router = renderRouter(
    {
      _layout: RootLayout,
      index: () => <Text testID="home">Home</Text>,
      '+not-found': NotFoundRoute,
    },
    { initialUrl: '/no/such/page' },
  );
  await act(async () => {});
  expect(screen.getByTestId('not-found')).toBeOnTheScreen();
  expect(screen.getByText('This page does not exist in BrevakMY.')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('not-found-home'));
  await waitFor(() => expect(router.getPathname()).toBe('/'));
  expect(screen.getByTestId('home')).toBeOnTheScreen();
});
