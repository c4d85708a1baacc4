import * as Network from 'expo-network';

import { isConnected } from './connectivity';

// Every other test talks to the network fake; this one tests the adapter itself.
jest.unmock('@/platform/connectivity');
jest.mock('expo-network', () => ({ getNetworkStateAsync: jest.fn() }));

const state = jest.mocked(Network.getNetworkStateAsync);

test.each([
  ['reachable', { isConnected: true, isInternetReachable: true }, true],
  [
    'connected but the internet unreachable',
    { isConnected: true, isInternetReachable: false },
    false,
  ],
  ['connected, reachability not known yet', { isConnected: true, isInternetReachable: null }, true],
  ['connected, reachability not given', { isConnected: true }, true],
  ['not connected', { isConnected: false, isInternetReachable: null }, false],
  ['nothing known', {}, false],
])('%s: %p', async (_what, answer, expected) => {
  state.mockResolvedValue(answer as Network.NetworkState);
  await expect(isConnected()).resolves.toBe(expected);
});

test('a failing check counts as no connection', async () => {
  state.mockRejectedValue(new Error('no permission'));
  await expect(isConnected()).resolves.toBe(false);
});
