import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RECORD_FAILED } from '@/api/content';

import { config } from '@/config';
import { SocketError } from '@/platform/http';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { InstModel } from '@/storage/InstModel';
import { decodePendingQueue } from '@/storage/PendingQueue';

import { WAITING } from '@/screens/agent/pending/pendingTexts';
import { renderAgentRoutes } from '../../../../test/agentRouter';
import { gate, storeSignIn } from '../../../../test/agentSession';
import { answer, network } from '../../../../test/fakes/network';
import { resetStorageFakes } from '../../../../test/fakes/storage';
import { NOT_SENT_NO_ANSWER, NOT_SENT_OFFLINE } from '../shared/recordTexts';
import { PARTS_ADD_TO_ZERO, PARTS_NOT_AMOUNTS } from '@/domain/amountRule';

import { captureLog } from '../../../../test/fakes/log';
import { testStores } from '../../../../test/fakes/appStores';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toastMock = jest.mocked(showToast);
const RECORDS = '/mobile/php-post.php?func=keepInst';
const THREE = ['2000000017', '2000000025', '2000000033'].map((AccNo, i) => ({
  AccNo,
  AccLoc: 'KL02',
  MonthlyInt: '10.00',
  OverdueInt: '0.00',
  ADCHInt: '0.00',
  clientRef: `ref${i + 1}`,
}));

const storedAccounts = async () =>
  decodePendingQueue(await AppPrefs.getInstLocal()).map((r) => r.AccNo);
const badge = () => screen.queryByTestId('pending-badge-badge');

beforeEach(() => {
  resetStorageFakes();
  toastMock.mockClear();
  captureLog(() => undefined);
  jest.replaceProperty(config, 'recordRef', true);
});

async function openList() {
  await storeSignIn({ pending: JSON.stringify(THREE) });
  const router = await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(badge()).toHaveTextContent('3'));
  await fireEvent.press(screen.getByTestId('pending-badge'));
  await waitFor(() => expect(router.getPathname()).toBe('/pending-inst'));
  await act(async () => {});
}

describe('Send all', () => {
  test('sends every record oldest first, one at a time, each under its reference', async () => {
    const held = [gate<void>(), gate<void>(), gate<void>()];
    let calls = 0;
    network.route(RECORDS, async () => {
      await held[calls++]!.promise;
      return answer(200, { code: '200', transid: `T${calls}` });
    });
    await openList();
    await fireEvent.press(screen.getByTestId('pending-send-all'));
    await waitFor(() => expect(screen.getByTestId('pending-row-0-sending')).toBeOnTheScreen());
    expect(screen.getByTestId('pending-row-1-waiting')).toHaveTextContent(WAITING);
    expect(screen.getByTestId('pending-row-2-waiting')).toBeOnTheScreen();
    expect(network.requestsTo(RECORDS)).toHaveLength(1);
    // Busy, yet still there to keep the focus: a second press starts nothing.
    const button = screen.getByTestId('pending-send-all');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(network.requestsTo(RECORDS)).toHaveLength(1);

    for (const step of held) {
      await act(async () => step.open());
    }
    await waitFor(() => expect(screen.getByTestId('pending-empty')).toBeOnTheScreen());
    expect(network.requestsTo(RECORDS).map((r) => [r.query.AccNo, r.query.clientRef])).toEqual([
      ['2000000017', 'ref1'],
      ['2000000025', 'ref2'],
      ['2000000033', 'ref3'],
    ]);
    expect(screen.getByTestId('pending-send-all-summary')).toHaveTextContent('3 sent, 0 waiting.');
    expect(toastMock).toHaveBeenCalledTimes(1);
    await expect(storedAccounts()).resolves.toEqual([]);
  });

  test('stops at the first lost answer and says how many were sent and wait', async () => {
    let calls = 0;
    network.route(RECORDS, () => {
      calls += 1;
      if (calls === 2) throw new SocketError('connection reset');
      return answer(200, { code: '200', transid: 'T1' });
    });
    await openList();
    await fireEvent.press(screen.getByTestId('pending-send-all'));
    await waitFor(() =>
      expect(screen.getByTestId('pending-send-all-summary')).toHaveTextContent(
        'No answer from the server. 1 sent, 2 waiting.',
      ),
    );
    expect(calls).toBe(2);
    await expect(storedAccounts()).resolves.toEqual(['2000000025', '2000000033']);
    expect(screen.getByTestId('pending-row-0-failure')).toHaveTextContent(NOT_SENT_NO_ANSWER);
    expect(screen.queryByTestId('pending-row-1-waiting')).toBeNull();

    // Another tab sends what was left: the summary counts this run's records as they are now.
    await act(async () => {
      await AppPrefs.setInstLocal('[]');
      await testStores().pendingQueue.refresh();
    });
    expect(screen.getByTestId('pending-send-all-summary')).toHaveTextContent(
      'No answer from the server. 1 sent, 0 waiting.',
    );
  });

  test('without a connection the run stops at once and says so', async () => {
    await openList();
    network.setOnline(false);
    await fireEvent.press(screen.getByTestId('pending-send-all'));
    await waitFor(() =>
      expect(screen.getByTestId('pending-send-all-summary')).toHaveTextContent(
        'No internet connection. 0 sent, 3 waiting.',
      ),
    );
    expect(screen.getByTestId('pending-row-0-failure')).toHaveTextContent(NOT_SENT_OFFLINE);
  });

  test("a tap on a row the run left failed shows the tap's own reason", async () => {
    let calls = 0;
    network.route(RECORDS, () => {
      calls += 1;
      if (calls === 2) throw new SocketError('connection reset');
      return answer(200, { code: calls === 3 ? '500' : '200', transid: 'T1' });
    });
    await openList();
    await fireEvent.press(screen.getByTestId('pending-send-all'));
    await waitFor(() =>
      expect(screen.getByTestId('pending-row-0-failure')).toHaveTextContent(NOT_SENT_NO_ANSWER),
    );

    await fireEvent.press(screen.getByTestId('pending-row-0'));
    await waitFor(() => expect(calls).toBe(3));
    await waitFor(() =>
      expect(screen.getByTestId('pending-row-0-failure')).toHaveTextContent(RECORD_FAILED),
    );
  });

  test('a record the server does not take stays, and the run goes on', async () => {
    network.route(RECORDS, (request) =>
      answer(200, { code: request.query.AccNo === '2000000025' ? '500' : '200' }),
    );
    await openList();
    await fireEvent.press(screen.getByTestId('pending-send-all'));
    await waitFor(() =>
      expect(screen.getByTestId('pending-send-all-summary')).toHaveTextContent(
        '2 sent, 1 waiting.',
      ),
    );
    await expect(storedAccounts()).resolves.toEqual(['2000000025']);
    expect(screen.getByTestId('pending-row-0-failure')).toHaveTextContent(RECORD_FAILED);
  });

  test('is not offered while references stay off the wire', async () => {
    jest.replaceProperty(config, 'recordRef', false);
    await openList();
    expect(screen.queryByTestId('pending-send-all')).toBeNull();
  });
});

// A stored record keeps only the three parts of what was paid: parts that are not amounts, or
// that add up to nothing, are never sent whoever asks; the row says why, before any attempt.
describe('a stored record whose amount a cashier would refuse', () => {
  const BAD: [string, Record<string, string | null>, string][] = [
    [
      'parts of zero',
      { MonthlyInt: '0.00', OverdueInt: '0.00', ADCHInt: '0.00' },
      PARTS_ADD_TO_ZERO,
    ],
    [
      'a part not a number',
      { MonthlyInt: 'abc', OverdueInt: '0.00', ADCHInt: '0.00' },
      PARTS_NOT_AMOUNTS,
    ],
    [
      'a part missing',
      { MonthlyInt: '12.00', OverdueInt: null, ADCHInt: '0.00' },
      PARTS_NOT_AMOUNTS,
    ],
    [
      'a part below zero',
      { MonthlyInt: '12.00', OverdueInt: '-2.00', ADCHInt: '0.00' },
      PARTS_NOT_AMOUNTS,
    ],
  ];

  async function openWith(parts: Record<string, string | null>) {
    const [good, bad, last] = THREE;
    const queue = [good, { ...bad, ...parts }, last];
    await storeSignIn({ pending: JSON.stringify(queue) });
    network.route(RECORDS, () => answer(200, { code: '200', transid: 'T' }));
  }

  const sentAccounts = () => network.requestsTo(RECORDS).map((r) => r.query.AccNo);

  test.each(BAD)(
    '%s: listed with its reason, a tap and "Send all" send it not',
    async (_what, parts, reason) => {
      await openWith(parts);
      const router = await renderAgentRoutes('/processing-form');
      await waitFor(() => expect(badge()).toHaveTextContent('3'));
      await fireEvent.press(screen.getByTestId('pending-badge'));
      await waitFor(() => expect(router.getPathname()).toBe('/pending-inst'));
      await act(async () => {});
      expect(screen.getByTestId('pending-row-1-failure')).toHaveTextContent(reason);
      expect(screen.queryByTestId('pending-row-0-failure')).toBeNull();

      await fireEvent.press(screen.getByTestId('pending-row-1'));
      await act(async () => {});
      expect(toastMock.mock.calls).toEqual([[reason]]);
      expect(network.requestsTo(RECORDS)).toHaveLength(0);

      await fireEvent.press(screen.getByTestId('pending-send-all'));
      await waitFor(() =>
        expect(screen.getByTestId('pending-send-all-summary')).toHaveTextContent(
          '2 sent, 1 waiting.',
        ),
      );
      expect(sentAccounts()).toEqual(['2000000017', '2000000033']);
      await expect(storedAccounts()).resolves.toEqual(['2000000025']);
      expect(screen.getByTestId('pending-row-0-failure')).toHaveTextContent(reason);
    },
  );

  test('the queue sending itself on reconnect leaves it waiting', async () => {
    await openWith(BAD[0]![1]);
    await AppPrefs.setAgentLoginDt('2000-01-01 00:00:00');
    await renderAgentRoutes('/');
    await testStores().pendingQueue.refresh();
    network.setOnline(false);
    network.reconnect();
    await waitFor(async () => expect(await storedAccounts()).toEqual(['2000000025']));
    expect(sentAccounts()).toEqual(['2000000017', '2000000033']);
  });
});

describe('the queue sends itself when the connection comes back', () => {
  test('with a sign-in stored, the badge counts down to none', async () => {
    await storeSignIn({ pending: JSON.stringify(THREE) });
    // Expired by this clock: sending needs no token.
    await AppPrefs.setAgentLoginDt('2000-01-01 00:00:00');
    network.route(RECORDS, () => answer(200, { code: '200', transid: 'T' }));
    await renderAgentRoutes('/');
    await testStores().pendingQueue.refresh();
    network.setOnline(false);
    network.reconnect();
    await waitFor(async () => expect(await storedAccounts()).toEqual([]));
    expect(network.requestsTo(RECORDS)).toHaveLength(3);
  });

  test.each([
    ['no sign-in stored', '', true],
    ['references off', '2099-01-01 00:00:00', false],
  ])('nothing is sent with %s', async (_case, loginDt, recordRef) => {
    jest.replaceProperty(config, 'recordRef', recordRef);
    await storeSignIn({ pending: JSON.stringify(THREE) });
    await AppPrefs.setAgentLoginDt(loginDt);
    await renderAgentRoutes('/');
    network.setOnline(false);
    network.reconnect();
    await act(async () => {});
    await act(async () => {});
    expect(network.requestsTo(RECORDS)).toHaveLength(0);
  });
});

test('the Pending badge follows the shared queue, whoever changes it', async () => {
  await storeSignIn({ pending: JSON.stringify(THREE.slice(0, 1)) });
  await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(badge()).toHaveTextContent('1'));
  await act(async () => {
    await testStores().pendingQueue.append(new InstModel({ AccNo: '2000000041' }));
  });
  expect(badge()).toHaveTextContent('2');
  await act(async () => {
    await testStores().pendingQueue.remove('ref1');
    await testStores().pendingQueue.remove(testStores().pendingQueue.records[0]!.clientRef!);
  });
  expect(badge()).toBeNull();
});
