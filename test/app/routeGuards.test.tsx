import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { act } from 'react';

import NotFoundRoute from '@/app/+not-found';
import { config } from '@/config';
import { untilAccountsForgotten } from '@/screens/expiredSignIn';
import { AppPrefs } from '@/storage/AppPrefs';
import { JsonFile } from '@/storage/JsonFile';

import { answer, renderAgentRoutes } from '../agentRouter';
import { renderAppRoutes } from '../appRouter';
import { storeSignIn } from '../agentSession';
import { network } from '../fakes/network';
import { keyValueStoreFake, resetStorageFakes, seedStorage } from '../fakes/storage';
import { NOT_FOUND } from '@/screens/home/homeTexts';

// Another tab of the same origin: what it stores reaches this one as the storage event does.
const mockOtherTab = { stored: new Set<(key: string | null) => void>() };
jest.mock('@/platform/tabs', () => {
  const actual = jest.requireActual('@/platform/tabs') as typeof import('@/platform/tabs');
  return {
    tabs: {
      ...actual.tabs,
      onStoredChange: (listener: (key: string | null) => void) => {
        mockOtherTab.stored.add(listener);
        return () => mockOtherTab.stored.delete(listener);
      },
    },
  };
});

/** Another tab stores the value; this tab hears of it. */
async function storedInOtherTab(key: string, value: string) {
  await keyValueStoreFake.set(key, value);
  for (const listener of [...mockOtherTab.stored]) listener(key);
  await act(async () => {});
}

beforeEach(() => {
  resetStorageFakes();
  mockOtherTab.stored.clear();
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
    seedStorage({ files: { 'file:///fake/documents/local.json': 'the list' } });
    await AppPrefs.setAgentLoginDt(expiry);
    await AppPrefs.setAgentData('{"agent":{"locationCode":"KL01"}}');
    await AppPrefs.setInstLocal('[{"AccNo":"2000000017"}]');
    const router = await renderAgentRoutes(path);
    await waitFor(() => expect(router.getPathname()).toBe('/agent-login'));
    expect(screen.queryByTestId('inst-view')).toBeNull();
    expect(screen.queryByText('2000000017')).toBeNull();
    expect(screen.getByTestId('agent-login-sign-in')).toBeOnTheScreen();
    // An expired sign-in's account list is gone with it; a logout's was already.
    await untilAccountsForgotten();
    expect(await JsonFile.readContent()).toBe(expiry === '' ? 'the list' : '');
  });

  test('under an unexpired sign-in it opens', async () => {
    await AppPrefs.setAgentLoginDt('2030-06-15 12:30:01');
    const router = await renderAgentRoutes('/processing-form');
    expect(await screen.findByTestId('inst-view')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/processing-form');
  });
});

describe('the agent screens after a sign-in', () => {
  const PAST = '2030-06-15 12:29:59';

  test('a sign-in of this run opens the form even when its expiry has passed by this clock', async () => {
    network.route(`${config.collectionBaseUrl}/e_submit/api/collectorApp/authenticate`, () =>
      answer(200, { token: 'tok-1', expiryDate: PAST, agent: { agentCode: 'AC1' } }),
    );
    network.route(`${config.collectionBaseUrl}/e_submit/api/collectorApp/custAcctInfo`, () =>
      answer(200, { customerAccounts: [] }),
    );
    const router = await renderAgentRoutes('/agent-login');
    await fireEvent.changeText(screen.getByTestId('agent-login-id'), 'AG1');
    await fireEvent.changeText(screen.getByTestId('agent-login-password'), 'secret1');
    await fireEvent.press(screen.getByTestId('agent-login-sign-in'));
    expect(await screen.findByTestId('inst-view')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/processing-form');
  });

  test('from the form the pending list opens after the stored expiry has passed', async () => {
    await storeSignIn({ pending: '[{"AccNo":"2000000017"}]' });
    await AppPrefs.setAgentLoginDt('2030-06-15 12:31:00');
    const router = await renderAgentRoutes('/processing-form');
    await screen.findByTestId('inst-view');
    await waitFor(() => expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('1'));
    jest.setSystemTime(new Date(2030, 5, 15, 12, 45, 0));
    await fireEvent.press(screen.getByTestId('pending-badge'));
    expect(await screen.findByText('2000000017 ()')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/pending-inst');
  });

  test.each(['/processing-form', '/pending-inst'])(
    'a logout in another tab leaves %s for Home, with nothing of it drawn',
    async (path) => {
      await storeSignIn({ pending: '[{"AccNo":"2000000017"}]' });
      await AppPrefs.setAgentLoginDt('2030-06-15 13:00:00');
      const router = await renderAgentRoutes(path);
      await waitFor(() => expect(screen.getByTestId(path.slice(1).replace('-inst', '-list'))));
      await storedInOtherTab('agent_login_dt', '');
      await waitFor(() => expect(router.getPathname()).toBe('/'));
      expect(screen.getByTestId('home')).toBeOnTheScreen();
      expect(screen.queryByTestId('processing-form')).toBeNull();
      expect(screen.queryByText('2000000017 ()')).toBeNull();
      await expect(AppPrefs.getAgentLoginDt()).resolves.toBe('');
    },
  );

  test('a sign-in in another tab reaches this tab: its agent entry finds it', async () => {
    await AppPrefs.getAgentLoginDt();
    expect(mockOtherTab.stored.size).toBeGreaterThan(0);
    await storedInOtherTab('agent_login_dt', '2030-06-15 13:00:00');
    await waitFor(async () => expect(await AppPrefs.getAgentLoginDt()).toBe('2030-06-15 13:00:00'));
  });
});

test('an unknown address shows our own page, and its button leads Home', async () => {
  const router = await renderAppRoutes({ '+not-found': NotFoundRoute }, '/no/such/page');
  expect(screen.getByTestId('not-found')).toBeOnTheScreen();
  expect(screen.getByText(NOT_FOUND)).toBeOnTheScreen();
  await fireEvent.press(screen.getByTestId('not-found-home'));
  await waitFor(() => expect(router.getPathname()).toBe('/'));
  expect(screen.getByTestId('home')).toBeOnTheScreen();
});
