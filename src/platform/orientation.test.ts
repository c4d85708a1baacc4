import * as ScreenOrientation from 'expo-screen-orientation';

import { lockPortrait } from './orientation';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { PORTRAIT: 2, PORTRAIT_UP: 3 },
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);
const { PORTRAIT, PORTRAIT_UP } = ScreenOrientation.OrientationLock;

beforeEach(() => lockAsync.mockReset());

test('asks for both portrait orientations', async () => {
  lockAsync.mockResolvedValue();
  await lockPortrait();
  expect(lockAsync.mock.calls).toEqual([[PORTRAIT]]);
});

test('a device without upside-down portrait is held upright', async () => {
  lockAsync.mockRejectedValueOnce(new Error('unsupported')).mockResolvedValue();
  await lockPortrait();
  expect(lockAsync.mock.calls).toEqual([[PORTRAIT], [PORTRAIT_UP]]);
});

test('resolves even when every lock is refused', async () => {
  lockAsync.mockRejectedValue(new Error('unsupported'));
  await expect(lockPortrait()).resolves.toBeUndefined();
});
