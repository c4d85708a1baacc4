import { showToast } from '@/platform/toast';

import { JsonFile } from '@/storage/JsonFile';

import {
  failNext,
  resetStorageFakes,
  restartWithStorage,
  seedStorage,
} from '../../../test/fakes/storage';
import { untilAccountsForgotten } from '../expiredSignIn';
import { _openAgent } from './openAgent';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// 15 June 2030, half past noon, local time.
const NOW = new Date(2030, 5, 15, 12, 30, 0);

beforeEach(() => {
  resetStorageFakes();
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('_openAgent', () => {
  test.each([
    ['nothing stored', null, '/agent-login'],
    ['empty text', '', '/agent-login'],
    ['one second ahead', '2030-06-15 12:30:01', '/processing-form'],
    ['equal to now', '2030-06-15 12:30:00', '/agent-login'],
    ['one second past', '2030-06-15 12:29:59', '/agent-login'],
    // An hour of 12 is noon: read on the 12-hour clock it would already have expired.
    ['12:45 the same day', '2030-06-15 12:45:00', '/processing-form'],
    ['17:00 the same day', '2030-06-15 17:00:00', '/processing-form'],
    ['fraction after the seconds', '2030-06-15 23:59:59.0', '/processing-form'],
    ['yesterday', '2030-06-14 23:59:59', '/agent-login'],
    ['not a date', 'garbage', '/agent-login'],
    ['wrong separators', '2030/06/16 12:00:00', '/agent-login'],
  ])('%s (%p) opens %s', async (_name, stored, route) => {
    if (stored !== null) seedStorage({ preferences: { agent_login_dt: stored } });
    const router = { push: jest.fn() };
    await _openAgent(router);
    expect(router.push.mock.calls).toEqual([[route]]);
  });

  test.each([
    ['expired', '2030-06-15 12:29:59', ''],
    ['not a date', 'garbage', ''],
    ['unexpired', '2030-06-15 12:30:01', 'the list'],
    ['none stored (logged out)', '', 'the list'],
  ])(
    'a sign-in %s (%p) leaves the saved account list as it finds it or empties it',
    async (_name, stored, left) => {
      restartWithStorage();
      seedStorage({
        preferences: { agent_login_dt: stored },
        files: { 'file:///fake/documents/local.json': 'the list' },
      });
      await _openAgent({ push: jest.fn() });
      await untilAccountsForgotten();
      expect(await JsonFile.readContent()).toBe(left);
    },
  );

  test('an unreadable store opens nothing and says why', async () => {
    failNext('getMany');
    const router = { push: jest.fn() };
    await _openAgent(router);
    expect(router.push).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('getMany failed');
  });
});
