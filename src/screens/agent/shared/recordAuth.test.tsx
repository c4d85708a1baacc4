// Records under the signed-in agent's token (the setting on and off), against a fake content
// server that records only under the token it knows, as the stand-in does.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { SIGN_IN_AGAIN } from '@/api/content';
import { config } from '@/config';
import { AppPrefs } from '@/storage/AppPrefs';

import { STORED } from './recordOutcome';
import { renderAgentRoutes } from '../../../../test/agentRouter';
import { fieldText, fillBooking, storeSignIn, TOKEN } from '../../../../test/agentSession';
import { answer, network, type FakeRequest } from '../../../../test/fakes/network';
import { resetStorageFakes } from '../../../../test/fakes/storage';
import { OTHER_AGENTS_RECORD } from './recordTexts';

import { captureLog } from '../../../../test/fakes/log';
import { dialogShowing } from '../../../../test/fakes/appStores';

jest.mock('@/config', () => {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  return { ...actual, config: { ...actual.config, recordRef: true, recordAuth: true } };
});
jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }),
}));
jest.mock('@/platform/launcher', () => ({
  openExternal: jest.fn(async () => undefined),
  openURL: jest.fn(async () => undefined),
  canOpenURL: jest.fn(async () => true),
}));

const showMock = jest.mocked(Toast.show);
const toasts = () => showMock.mock.calls.map(([options]) => options.text1);
const API = '/e_submit/api/collectorApp';
const NEW_TOKEN = 'tok-after-sign-in';

/** Records only under `live` (AC1001's token); any other, or none, is a 401. */
function contentServer(live: { token: string } = { token: TOKEN }) {
  const rows: FakeRequest[] = [];
  network.route('/mobile/php-post.php', (request) => {
    if (request.headers.Authorization !== `Bearer ${live.token}`) {
      return answer(401, { code: '401', message: 'Sign-in required or expired' });
    }
    rows.push(request);
    return answer(200, { code: '200', transid: String(rows.length) });
  });
  return { rows, live };
}

const sent = () => network.requestsTo('/mobile/php-post.php');

const queued = (accNo: string, updateBy: string, ref: string) => ({
  LocNo: 'KL01',
  RegNo: 'R1',
  AccNo: accNo,
  icNo: '850101145678',
  AccLoc: 'KL01',
  SalesCD: 'S101',
  MonthlyInt: '150.00',
  OverdueInt: '0.00',
  ADCHInt: '0.00',
  remarks: 'r',
  Updateby: updateBy,
  clientRef: ref.repeat(32),
});
const OWN = queued('2000000017', 'AC1001', 'a');
const OTHERS = queued('3000000013', 'AC2001', 'b');

const storedQueue = async () =>
  (JSON.parse(await AppPrefs.getInstLocal()) as { AccNo: string }[]).map((r) => r.AccNo);

beforeEach(() => {
  config.recordRef = true;
  config.recordAuth = true;
  resetStorageFakes();
  showMock.mockClear();
  captureLog(() => undefined);
});

afterEach(() => {
  expect(dialogShowing()).toBe(false);
});

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

async function openPending(pending: object[]) {
  await storeSignIn({ pending: JSON.stringify(pending) });
  await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
  await act(async () => {});
  await press('pending-badge');
  await screen.findByTestId('pending-row-0');
  showMock.mockClear();
}

async function openBooking() {
  await storeSignIn();
  await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
  await act(async () => {});
  await press('collection-type-booking');
  await fillBooking();
  showMock.mockClear();
}

/** Finds the account in the list saved at sign-in and types the amount paid. */
async function enterInstallment() {
  network.setOnline(false);
  await fireEvent.changeText(screen.getByTestId('inst-search'), '2000000017');
  await fireEvent(screen.getByTestId('inst-search'), 'submitEditing');
  await act(async () => {});
  network.setOnline(true);
  await fireEvent.changeText(screen.getByTestId('inst-amount'), '200');
  showMock.mockClear();
}

describe('the header', () => {
  test.each([
    [true, { Authorization: `Bearer ${TOKEN}` }],
    [false, {}],
  ])('tokens %p: a queued record, a collection and a booking carry %p', async (on, headers) => {
    config.recordAuth = on;
    network.route('/mobile/php-post.php', answer(200, { code: '200', transid: '1' }));
    await openPending([OWN]);
    await press('pending-row-0');
    await press('pending-back');
    await waitFor(() => expect(screen.getByTestId('inst-search')).toBeTruthy());
    await enterInstallment();
    await press('submit-inst');
    await press('collection-type-booking');
    await fillBooking();
    await press('submit-booking');
    expect(sent().map((r) => r.headers)).toEqual([headers, headers, headers]);
  });
});

describe('a sign-in that has ended', () => {
  test('a collection refused 401 is queued, asking to sign in again', async () => {
    contentServer({ token: 'a newer sign-in' });
    await storeSignIn();
    await renderAgentRoutes('/processing-form');
    await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
    await act(async () => {});
    await enterInstallment();
    await press('submit-inst');
    expect(toasts()).toEqual([`${SIGN_IN_AGAIN}\n${STORED}`]);
    await act(() => AppPrefs.whenPersisted());
    expect(await storedQueue()).toEqual(['2000000017']);
    expect(fieldText('inst-name')).toBe('');
  });

  test('a booking refused 401 keeps its entries and asks to sign in again', async () => {
    contentServer({ token: 'a newer sign-in' });
    await openBooking();
    await press('submit-booking');
    expect(toasts()).toEqual([SIGN_IN_AGAIN]);
    expect(fieldText('book-amount')).toBe('50.00');
    expect(fieldText('book-email')).toBe('ahmad@mail.my');
  });

  test('a queued record refused 401 stays; the next sign-in sends it under the new token', async () => {
    const server = contentServer({ token: 'not yet' });
    await openPending([OWN, OTHERS]);
    await press('pending-row-0');
    expect(toasts()).toEqual([SIGN_IN_AGAIN]);
    expect(await storedQueue()).toEqual(['2000000017', '3000000013']);
    expect(server.rows).toHaveLength(0);

    // The agent signs in again: a new token, and the queue goes under it.
    server.live.token = NEW_TOKEN;
    network.route(`${API}/authenticate`, () =>
      answer(200, {
        token: NEW_TOKEN,
        expiryDate: '2099-01-01 00:00:00',
        agent: { agentCode: 'AC1001', locationCode: 'KL01', regionCode: 'R1' },
      }),
    );
    network.route(`${API}/custAcctInfo`, answer(200, { customerAccounts: [] }));
    await AppPrefs.setAgentLoginDt('');
    await renderAgentRoutes('/agent-login');
    await fireEvent.changeText(screen.getByTestId('agent-login-id'), 'AG1001');
    await fireEvent.changeText(screen.getByTestId('agent-login-password'), 'int&pass#1');
    await fireEvent.press(screen.getByTestId('agent-login-sign-in'));

    await waitFor(() => expect(server.rows).toHaveLength(1));
    await act(() => AppPrefs.whenPersisted());
    expect(await storedQueue()).toEqual(['3000000013']);
    expect(server.rows[0]?.headers).toEqual({ Authorization: `Bearer ${NEW_TOKEN}` });
    expect(server.rows[0]?.query.AccNo).toBe('2000000017');
  });
});

test('a record queued by another agent is not sent under this sign-in', async () => {
  const server = contentServer();
  await openPending([OTHERS]);
  await press('pending-row-0');
  expect(toasts()).toEqual([OTHER_AGENTS_RECORD]);
  expect(sent()).toHaveLength(0);
  expect(server.rows).toHaveLength(0);
  expect(await storedQueue()).toEqual(['3000000013']);
});
