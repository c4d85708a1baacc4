import { act, fireEvent, screen, testRouter, waitFor, within } from 'expo-router/testing-library';

import { RECORD_FAILED } from '@/api/content';
import { SocketError, type HttpResponse } from '@/platform/http';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';

import { NOTHING_PENDING_HERE, PENDING_TITLE, SENDING } from '@/screens/agent/pending/pendingTexts';
import { renderAgentRoutes } from '../../../../test/agentRouter';
import { gate, storeSignIn } from '../../../../test/agentSession';
import { answer, connectivityModule, network } from '../../../../test/fakes/network';
import { resetStorageFakes } from '../../../../test/fakes/storage';
import { CONNECTION_TOAST } from '@/api/apiTexts';

import { NOT_SENT_NO_ANSWER, NOT_SENT_OFFLINE } from '../shared/recordTexts';
import { RECORD_SAVED, STORED_LOCALLY } from '../shared/recordOutcome';

import { captureLog } from '../../../../test/fakes/log';
import { dialogShowing } from '../../../../test/fakes/appStores';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toastMock = jest.mocked(showToast);
const RECORDS = '/mobile/php-post.php?func=keepInst';
const sent = () => network.requestsTo(RECORDS);

const STORED = STORED_LOCALLY;

function record(AccNo: string, extra: Record<string, string | null> = {}) {
  return {
    LocNo: 'KL01',
    RegNo: 'R1',
    AccNo,
    icNo: '850101145678',
    AccLoc: 'KL02',
    SalesCD: 'S01',
    MonthlyInt: '150.00',
    OverdueInt: '20.50',
    ADCHInt: '29.50',
    remarks: 'paid & signed #4',
    Updateby: 'AC1001',
    ...extra,
  };
}

const TWO = [record('2000000017'), record('2000000025', { MonthlyInt: '99.00', remarks: null })];
let logLines: string[];

beforeEach(() => {
  resetStorageFakes();
  toastMock.mockClear();
  logLines = [];
  captureLog((line) => logLines.push(line));
});

afterEach(() => {
  expect(dialogShowing()).toBe(false);
});

/** From the form's Pending badge, as the agent gets there. */
async function openList(pending: unknown[]) {
  await storeSignIn({ pending: JSON.stringify(pending) });
  const router = await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(screen.getByTestId('pending-badge-badge')).toBeOnTheScreen());
  await fireEvent.press(screen.getByTestId('pending-badge'));
  await waitFor(() => expect(router.getPathname()).toBe('/pending-inst'));
  await act(async () => {});
  return router;
}

const rows = () => screen.queryAllByTestId(/^pending-row-\d+$/);
/** A row's two lines, as shown. */
const expectRow = (index: number, title: string, amount: string) => {
  const row = within(screen.getByTestId(`pending-row-${index}`));
  expect(row.getByText(title)).toBeOnTheScreen();
  expect(row.getByText(amount)).toBeOnTheScreen();
};

async function tap(index: number) {
  await fireEvent.press(screen.getByTestId(`pending-row-${index}`));
  await act(async () => {});
}

const stored = async () => JSON.parse(await AppPrefs.getInstLocal()) as { AccNo: string }[];

function replies(reply: () => HttpResponse) {
  network.route(RECORDS, () => reply());
}

/** Holds the next connectivity check until the test answers it. */
function holdConnectivityCheck() {
  const check = gate<boolean>();
  jest.spyOn(connectivityModule, 'isConnected').mockReturnValueOnce(check.promise);
  return check;
}

test('the rows oldest first; sending each removes it, down to "[]" and no badge', async () => {
  await openList(TWO);
  expect(screen.getByText(PENDING_TITLE)).toBeOnTheScreen();
  expect(rows()).toHaveLength(2);
  expectRow(0, '2000000017 (KL02)', '150.00');
  expectRow(1, '2000000025 (KL02)', '99.00');

  replies(() => answer(200, { code: '200', transid: 'T1' }));
  await tap(0);
  expect(Object.entries(sent()[0]?.query ?? {})).toEqual([
    ['func', 'keepInst'],
    ...Object.entries(TWO[0] ?? {}),
  ]);
  expect(toastMock.mock.calls).toEqual([[RECORD_SAVED]]);
  expect(rows()).toHaveLength(1);
  expect((await stored()).map((r) => r.AccNo)).toEqual(['2000000025']);

  await tap(0);
  // An absent remark goes as the four letters null.
  expect(sent()[1]?.query.remarks).toBe('null');
  expect(screen.getByText(NOTHING_PENDING_HERE)).toBeOnTheScreen();
  expect(await AppPrefs.getInstLocal()).toBe('[]');

  await testRouter.back('/processing-form');
  await waitFor(() => expect(screen.queryByTestId('pending-badge-badge')).toBeNull());
});

test.each([
  ['offline', false, () => answer(200, { code: '200' }), [STORED, 'long'], NOT_SENT_OFFLINE],
  ['not recorded', true, () => answer(200, { code: '200 ' }), [RECORD_FAILED], RECORD_FAILED],
  [
    'a socket failure',
    true,
    () => {
      throw new SocketError('reset');
    },
    [CONNECTION_TOAST],
    NOT_SENT_NO_ANSWER,
  ],
])(
  '%s: the record stays, with the reason under it until the next attempt',
  async (_w, online, reply, toast, reason) => {
    await openList(TWO);
    network.setOnline(online);
    replies(reply);
    await tap(1);
    network.setOnline(true);
    expect(toastMock.mock.calls).toEqual([toast]);
    expect(rows()).toHaveLength(2);
    expect((await stored()).map((r) => r.AccNo)).toEqual(['2000000017', '2000000025']);
    expect(screen.getByTestId('pending-row-1-failure')).toHaveTextContent(reason);
    expect(screen.queryByTestId('pending-row-0-failure')).toBeNull();

    // The next attempt shows that it is on its way instead, and success takes the row away.
    const check = holdConnectivityCheck();
    replies(() => answer(200, { code: '200', transid: '5' }));
    await fireEvent.press(screen.getByTestId('pending-row-1'));
    await act(async () => {});
    expect(screen.queryByTestId('pending-row-1-failure')).toBeNull();
    expect(screen.getByTestId('pending-row-1-sending')).toHaveTextContent(SENDING);
    await act(async () => check.open(true));
    await act(async () => {});
    expect(rows()).toHaveLength(1);
    expect(screen.queryByTestId('pending-row-0-sending')).toBeNull();
  },
);

test('taps on any row during the connectivity check send one record and remove only it', async () => {
  await openList([record('1'), record('1'), record('3')]);
  replies(() => answer(200, { code: '200', transid: '9' }));
  // All three taps land before the first connectivity check has answered.
  const answerChecks = network.holdConnectivity();
  await fireEvent.press(screen.getByTestId('pending-row-0'));
  await fireEvent.press(screen.getByTestId('pending-row-0'));
  await fireEvent.press(screen.getByTestId('pending-row-2'));
  await act(() => answerChecks());
  await act(async () => {});
  expect(network.connectivityChecks).toBe(1);
  expect(sent()).toHaveLength(1);
  expect((await stored()).map((r) => r.AccNo)).toEqual(['1', '3']);
});

test('a stored queue that cannot be read shows the empty state', async () => {
  await storeSignIn({ pending: '{"AccNo":"1"}' });
  await renderAgentRoutes('/pending-inst');
  await act(async () => {});
  expect(screen.getByText(NOTHING_PENDING_HERE)).toBeOnTheScreen();
  expect(await AppPrefs.getInstLocal()).toBe('{"AccNo":"1"}');
});
