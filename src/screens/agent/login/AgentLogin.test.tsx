import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { config } from '@/config';
import { SocketError, type HttpResponse } from '@/platform/http';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { JsonFile } from '@/storage/JsonFile';

import { AGENT_DATA_FAILED, LOGIN_FAILED, CONNECTION_TOAST } from '@/api/apiTexts';
import { LOGIN_ID_REQUIRED, PASSWORD_TOO_SHORT } from '@/domain/signIn';
import { answer, renderAgentRoutes, requestOf } from '../../../../test/agentRouter';
import { network } from '../../../../test/fakes/network';
import { resetStorageFakes, seedStorage } from '../../../../test/fakes/storage';

import { captureLog } from '../../../../test/fakes/log';
import { dialogShowing, testStores } from '../../../../test/fakes/appStores';
import { freshPrefsMemory } from '../../../../test/fakes/prefsMemory';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toastMock = jest.mocked(showToast);

const TYPED_ID = 'ag1001';
const PASSWORD = 'int&pass#1';
const TOKEN = 'tok-3f9c2a';
const EXPIRY = '2099-12-31 12:30:00.0';

function agentData(agent: Record<string, unknown> = {}) {
  return JSON.stringify({
    token: TOKEN,
    expiryDate: EXPIRY,
    agent: {
      agentCode: 'AC1001',
      userRole: 'COLLECTION_AGENT_INT',
      locationCode: 'KL01',
      regionCode: 'R1',
      locationName: 'Kuala Lumpur',
      ...agent,
    },
    issuedBy: 'stand-in',
  });
}

const ACCOUNTS = JSON.stringify({ customerAccounts: [{ accountNo: '2000000017' }] });

type Handler = () => HttpResponse | Promise<HttpResponse>;

/** Answers the named requests of the collection server; any other request fails the test. */
function serve(handlers: { authenticate?: Handler; custAcctInfo?: Handler }) {
  for (const [name, handler] of Object.entries(handlers)) {
    network.route(`${config.collectionBaseUrl}/e_submit/api/collectorApp/${name}`, handler);
  }
}

let logLines: string[];

beforeEach(() => {
  resetStorageFakes();
  toastMock.mockClear();
  logLines = [];
  captureLog((line) => logLines.push(line));
});

afterEach(() => {
  // Whatever happened, neither secret reached the debug log.
  const log = logLines.join('\n');
  expect(log).not.toContain(PASSWORD);
  expect(log).not.toContain(encodeURIComponent(PASSWORD));
  expect(log).not.toContain(TOKEN);
});

async function fillAndSignIn(id: string, password: string) {
  await fireEvent.changeText(screen.getByTestId('agent-login-id'), id);
  await fireEvent.changeText(screen.getByTestId('agent-login-password'), password);
  await fireEvent.press(screen.getByTestId('agent-login-sign-in'));
}

async function storedPrefs() {
  await AppPrefs.whenPersisted();
  // Read back from the platform, not from the memory copy.
  freshPrefsMemory();
  return {
    agent_id: await AppPrefs.getAgentID(),
    agent_data: await AppPrefs.getAgentData(),
    agent_token: await AppPrefs.getAgentToken(),
    agent_login_dt: await AppPrefs.getAgentLoginDt(),
    agent_role: await AppPrefs.isNormalAgent(),
  };
}

describe('AgentLogin validation', () => {
  test('messages appear at SIGN IN and then follow every edit', async () => {
    await renderAgentRoutes('/agent-login');
    expect(screen.queryByText(LOGIN_ID_REQUIRED)).toBeNull();

    await fireEvent.press(screen.getByTestId('agent-login-sign-in'));
    expect(await screen.findByText(LOGIN_ID_REQUIRED)).toBeOnTheScreen();
    expect(screen.getByText(PASSWORD_TOO_SHORT)).toBeOnTheScreen();
    expect(logLines).toContain('pressed');

    await fireEvent.changeText(screen.getByTestId('agent-login-id'), 'A');
    await waitFor(() => expect(screen.queryByText(LOGIN_ID_REQUIRED)).toBeNull());

    await fireEvent.changeText(screen.getByTestId('agent-login-password'), 'abcde');
    await act(async () => {});
    expect(screen.getByText(PASSWORD_TOO_SHORT)).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByTestId('agent-login-password'), 'abcdef');
    await waitFor(() => expect(screen.queryByText(PASSWORD_TOO_SHORT)).toBeNull());

    await fireEvent.changeText(screen.getByTestId('agent-login-id'), '');
    expect(await screen.findByText(LOGIN_ID_REQUIRED)).toBeOnTheScreen();
    expect(network.requests).toHaveLength(0);
  });

  test('before the first SIGN IN, edits show no message', async () => {
    await renderAgentRoutes('/agent-login');
    await fireEvent.changeText(screen.getByTestId('agent-login-password'), 'abc');
    await fireEvent.changeText(screen.getByTestId('agent-login-id'), '');
    await act(async () => {});
    expect(screen.queryByText(LOGIN_ID_REQUIRED)).toBeNull();
    expect(screen.queryByText(PASSWORD_TOO_SHORT)).toBeNull();
  });

  test('after a SIGN IN with valid input, edits show no message until the next SIGN IN', async () => {
    serve({ authenticate: () => answer(401, '') });
    await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);
    await waitFor(() => expect(toastMock).toHaveBeenCalledWith(LOGIN_FAILED));

    await fireEvent.changeText(screen.getByTestId('agent-login-password'), 'abc');
    await fireEvent.changeText(screen.getByTestId('agent-login-id'), '');
    await act(async () => {});
    expect(screen.queryByText(LOGIN_ID_REQUIRED)).toBeNull();
    expect(screen.queryByText(PASSWORD_TOO_SHORT)).toBeNull();

    await fireEvent.press(screen.getByTestId('agent-login-sign-in'));
    expect(await screen.findByText(LOGIN_ID_REQUIRED)).toBeOnTheScreen();
    expect(screen.getByText(PASSWORD_TOO_SHORT)).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('agent-login-id'), 'A');
    await waitFor(() => expect(screen.queryByText(LOGIN_ID_REQUIRED)).toBeNull());
    expect(network.requests).toHaveLength(1);
  });
});

describe('AgentLogin sign-in', () => {
  test.each([
    ['COLLECTION_AGENT_INT', true],
    ['COLLECTION_AGENT_EXT', false],
    ['collection_agent_int', false],
    [undefined, false],
  ])(
    'role %p: stores the sign-in, saves the accounts and opens the form',
    async (role, inHouse) => {
      const reply = agentData({ userRole: role });
      serve({ authenticate: () => answer(200, reply), custAcctInfo: () => answer(200, ACCOUNTS) });
      const setters = [
        jest.spyOn(AppPrefs, 'setAgentID'),
        jest.spyOn(AppPrefs, 'setAgentData'),
        jest.spyOn(AppPrefs, 'setAgentToken'),
        jest.spyOn(AppPrefs, 'setAgentLoginDt'),
        jest.spyOn(AppPrefs, 'setIsUserLogged'),
        jest.spyOn(AppPrefs, 'setIsNormalAgent'),
      ];
      const router = await renderAgentRoutes('/agent-login');

      await fillAndSignIn(TYPED_ID, PASSWORD);

      await waitFor(() => expect(router.getPathname()).toBe('/processing-form'));
      expect(dialogShowing()).toBe(false);
      expect(toastMock).not.toHaveBeenCalled();

      const [auth, accounts] = network.requests;
      expect(requestOf(auth!.url)).toEqual({
        path: '/e_submit/api/collectorApp/authenticate',
        query: { userId: TYPED_ID, password: PASSWORD },
      });
      expect(requestOf(accounts!.url)).toEqual({
        path: '/e_submit/api/collectorApp/custAcctInfo',
        query: { packCode: 'AC1001' },
      });
      expect(accounts!.headers).toEqual({
        Authorization: `Bearer ${TOKEN}`,
        'Content-Type': 'application/json;charset=UTF-8',
      });

      const order = setters.map((spy) => spy.mock.invocationCallOrder[0]);
      expect(order).toEqual([...order].sort((a, b) => a! - b!));
      expect(setters[4]).toHaveBeenCalledWith(true);

      expect(await storedPrefs()).toEqual({
        agent_id: TYPED_ID,
        agent_data: reply,
        agent_token: TOKEN,
        agent_login_dt: EXPIRY,
        agent_role: inHouse,
      });
      expect(await JsonFile.readContent()).toBe(ACCOUNTS);
      expect(logLines).toContain(ACCOUNTS);
      setters.forEach((spy) => spy.mockRestore());
    },
  );

  test('back from the form returns to Home, not to the sign-in', async () => {
    serve({
      authenticate: () => answer(200, agentData()),
      custAcctInfo: () => answer(200, ACCOUNTS),
    });
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);
    await waitFor(() => expect(router.getPathname()).toBe('/processing-form'));

    await fireEvent.press(screen.getByTestId('processing-form-back'));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(screen.getByTestId('home')).toBeOnTheScreen();
  });

  test('after too many failed tries the agent is told to wait, in the server’s words', async () => {
    const wait = 'Too many failed sign-ins. Try again in 30 seconds.';
    serve({ authenticate: () => answer(429, { error: wait }) });
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);

    await waitFor(() => expect(toastMock).toHaveBeenCalledWith(wait));
    expect(toastMock).not.toHaveBeenCalledWith(LOGIN_FAILED);
    expect(dialogShowing()).toBe(false);
    expect(logLines).toContain('429');
    expect(router.getPathname()).toBe('/agent-login');
  });

  test('a refused sign-in says so, logs the status only and stores nothing', async () => {
    serve({ authenticate: () => answer(401, { error: 'bad credentials' }) });
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);

    await waitFor(() => expect(toastMock).toHaveBeenCalledWith(LOGIN_FAILED));
    expect(dialogShowing()).toBe(false);
    expect(logLines).toContain('401');
    expect(logLines.join('\n')).not.toContain('bad credentials');
    expect(router.getPathname()).toBe('/agent-login');
    expect(network.requests).toHaveLength(1);
    expect(await storedPrefs()).toEqual({
      agent_id: '',
      agent_data: '',
      agent_token: '',
      agent_login_dt: '',
      agent_role: false,
    });
    // The input stays for another try.
    expect(screen.getByTestId('agent-login-id').props.value).toBe(TYPED_ID);
  });

  test.each([
    ['not JSON', 'Welcome!'],
    ['no token', JSON.stringify({ expiryDate: EXPIRY, agent: {} })],
    ['expiry not text', JSON.stringify({ token: TOKEN, expiryDate: 5, agent: {} })],
    ['agent not an object', JSON.stringify({ token: TOKEN, expiryDate: EXPIRY, agent: 'x' })],
  ])('a status 200 answer that is not agent data (%s) is a failed sign-in', async (_why, body) => {
    serve({ authenticate: () => answer(200, body) });
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);

    await waitFor(() => expect(toastMock).toHaveBeenCalledWith(LOGIN_FAILED));
    expect(dialogShowing()).toBe(false);
    expect(router.getPathname()).toBe('/agent-login');
    expect((await storedPrefs()).agent_login_dt).toBe('');
  });

  test('a failed account list keeps the sign-in and local.json, and still opens the form', async () => {
    seedStorage({ files: { 'file:///fake/documents/local.json': 'earlier list' } });
    serve({
      authenticate: () => answer(200, agentData()),
      custAcctInfo: () => answer(500, 'server trouble', 'text/plain'),
    });
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);

    await waitFor(() => expect(router.getPathname()).toBe('/processing-form'));
    expect(toastMock).toHaveBeenCalledWith(AGENT_DATA_FAILED);
    expect(dialogShowing()).toBe(false);
    expect(await JsonFile.readContent()).toBe('earlier list');
    expect((await storedPrefs()).agent_login_dt).toBe(EXPIRY);
  });

  test('no answer to the sign-in: the connection message, and the screen stays usable', async () => {
    serve({
      authenticate: () => {
        throw new SocketError('Network request failed');
      },
    });
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);

    await waitFor(() => expect(toastMock).toHaveBeenCalledWith(CONNECTION_TOAST));
    expect(dialogShowing()).toBe(false);
    expect(router.getPathname()).toBe('/agent-login');
    expect((await storedPrefs()).agent_token).toBe('');

    // A second try goes out again.
    serve({ authenticate: () => answer(401, '') });
    await fireEvent.press(screen.getByTestId('agent-login-sign-in'));
    await waitFor(() => expect(toastMock).toHaveBeenCalledWith(LOGIN_FAILED));
  });

  test('no answer to the account list: the connection message, then the form', async () => {
    serve({
      authenticate: () => answer(200, agentData()),
      custAcctInfo: () => {
        throw new SocketError('Connection timed out');
      },
    });
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);

    await waitFor(() => expect(router.getPathname()).toBe('/processing-form'));
    expect(toastMock).toHaveBeenCalledWith(CONNECTION_TOAST);
    expect(dialogShowing()).toBe(false);
  });

  test('another failure shows its own description', async () => {
    serve({
      authenticate: () => {
        throw new Error('Unexpected failure');
      },
    });
    await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);

    await waitFor(() => expect(toastMock).toHaveBeenCalledWith('Unexpected failure'));
    expect(dialogShowing()).toBe(false);
  });
});

describe('AgentLogin device token', () => {
  const HANDED = 'dev-7Qm2';
  const withDeviceHeader = (): HttpResponse => {
    const reply = answer(200, agentData());
    return { ...reply, headers: { ...reply.headers, 'device-token': HANDED } };
  };

  // The headers of the sign-in request.
  async function signInOnce(): Promise<Readonly<Record<string, string>>> {
    serve({ authenticate: withDeviceHeader, custAcctInfo: () => answer(200, ACCOUNTS) });
    const before = network.requests.length;
    const router = await renderAgentRoutes('/agent-login');
    await fillAndSignIn(TYPED_ID, PASSWORD);
    await waitFor(() => expect(router.getPathname()).toBe('/processing-form'));
    return network.requests[before]!.headers;
  }

  afterEach(() => {
    config.deviceToken = false;
  });

  test('on: the token handed back is kept in protected storage, across logout, and shown at the next sign-in of its ID', async () => {
    config.deviceToken = true;
    await AppPrefs.updateDeviceTokens(() => JSON.stringify({ other: 'dev-of-another-id' }));
    // None kept for this ID yet: the sign-in goes as without device tokens.
    expect(await signInOnce()).toEqual({});
    await act(async () => {
      testStores().session.signOut([]);
      await AppPrefs.whenPersisted();
    });
    freshPrefsMemory();
    expect(await testStores().session.deviceToken(TYPED_ID)).toBe(HANDED);
    expect(await testStores().session.deviceToken('other')).toBe('dev-of-another-id');
    expect(await AppPrefs.getAgentToken()).toBe('');

    expect(await testStores().session.deviceToken(TYPED_ID.toUpperCase())).toBeUndefined();
    expect(await signInOnce()).toEqual({ 'device-token': HANDED });
    expect(logLines.join('\n')).not.toContain(HANDED);
  });

  test('off: nothing is sent and nothing handed back is kept', async () => {
    await AppPrefs.updateDeviceTokens(() => JSON.stringify({ [TYPED_ID]: 'dev-old' }));
    expect(await signInOnce()).toEqual({});
    await AppPrefs.whenPersisted();
    expect(await testStores().session.deviceToken(TYPED_ID)).toBe('dev-old');
  });
});
