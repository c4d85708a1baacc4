/*
 * Follows a refused record from Send all to its removal or its stay in the queue. Each test starts
 * from refusedFirst, which leaves one refused record at row 0, and then presses the dialog's
 * buttons or calls the queue sender directly. What counts is read from storage: the queue and the
 * removal log, which must agree with the row and the toast the agent sees.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { config } from '@/config';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { decodePendingQueue } from '@/storage/PendingQueue';
import { REMOVED_KEY, type RemovedEntry } from '@/storage/RemovedLog';

import { REMOVE_TITLE, NOT_REMOVED, REMOVED } from '@/screens/agent/pending/pendingTexts';
import { renderAgentRoutes } from '../../../../test/agentRouter';
import { storeSignIn } from '../../../../test/agentSession';
import { answer, network } from '../../../../test/fakes/network';
import {
  keyValueStoreFake,
  resetStorageFakes,
  storageContents,
} from '../../../../test/fakes/storage';
import { queueSender } from '../shared/queueSender';

import { captureLog } from '../../../../test/fakes/log';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toastMock = jest.mocked(showToast);
const RECORDS = '/mobile/php-post.php?func=keepInst';
/**
 * The references come out as ref1 and ref2; the fake server tells the records apart by them.
 */
const TWO = ['2000000017', '2000000025'].map((AccNo, i) => ({
  AccNo,
  AccLoc: 'KL02',
  MonthlyInt: '10.00',
  OverdueInt: '0.00',
  ADCHInt: '0.00',
  Updateby: 'AC1001',
  clientRef: `ref${i + 1}`,
}));

const queued = async () => decodePendingQueue(await AppPrefs.getInstLocal()).map((r) => r.AccNo);
/**
 * A log never written reads as an empty list.
 */
const removedLog = (): RemovedEntry[] =>
  JSON.parse(String(storageContents.preferences().get(REMOVED_KEY) ?? '[]')) as RemovedEntry[];

beforeEach(() => {
  resetStorageFakes();
  toastMock.mockClear();
  captureLog(() => undefined);
  // The server's route in refusedFirst looks for clientRef in the request, so this setting is on
  // for each test.
  jest.replaceProperty(config, 'recordRef', true);
});

/** The list of TWO after "Send all", the server refusing the first and recording the second. */
async function refusedFirst() {
  // Chosen by reference and not by the order of arrival, so the result does not depend on which
  // record is sent first.
  network.route(RECORDS, (request) =>
    request.query.clientRef === 'ref1'
      ? answer(200, { code: '400', message: 'Account closed' })
      : answer(200, { code: '200', transid: 'T2' }),
  );
  await storeSignIn({ pending: JSON.stringify(TWO) });
  await renderAgentRoutes('/pending-inst');
  await screen.findByTestId('pending-row-1');
  await fireEvent.press(screen.getByTestId('pending-send-all'));
  // The Remove button is the sign to wait for, since a row has it only in the "refused" state.
  await waitFor(() => expect(screen.getByTestId('pending-row-0-remove')).toBeOnTheScreen());
  expect(screen.queryByTestId('pending-row-1')).toBeNull();
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

// The reason's exact wording is left open: any text of at least one character will do. After
// Cancel the log's key must not exist at all, which shows that nothing was written before the
// agent agreed.
test('a refused record: Remove asks first; Cancel keeps it', async () => {
  await refusedFirst();
  expect(screen.getByTestId('pending-row-0-failure')).toHaveTextContent(/.+/);
  await press('pending-row-0-remove');
  expect(screen.getByText(REMOVE_TITLE)).toBeOnTheScreen();
  expect(screen.getByText(/^Account No 2000000017\. Refused: /)).toBeOnTheScreen();
  await press('pending-remove-cancel');
  await waitFor(() => expect(screen.queryByText(REMOVE_TITLE)).toBeNull());
  await expect(queued()).resolves.toEqual(['2000000017']);
  expect(storageContents.preferences().has(REMOVED_KEY)).toBe(false);
});

test('Remove confirmed: logged with its reason, agent and fields, then out of the queue', async () => {
  await refusedFirst();
  // Read before the removal, because the row that shows it will be gone. The log must hold this
  // same text.
  const reason = String(screen.getByTestId('pending-row-0-failure').props.children);
  await press('pending-row-0-remove');
  await press('pending-remove-yes');
  await waitFor(() => expect(screen.getByTestId('pending-empty')).toBeOnTheScreen());
  await expect(queued()).resolves.toEqual([]);
  expect(toastMock).toHaveBeenLastCalledWith(REMOVED);
  expect(removedLog()).toEqual([
    {
      at: expect.any(Number),
      agentId: 'AG1001',
      reason,
      record: expect.objectContaining({ AccNo: '2000000017', clientRef: 'ref1' }),
    },
  ]);
});

test('a log the device refuses to write: the record stays queued, and the agent is told', async () => {
  await refusedFirst();
  // Bound before the spy is put in place; calling keyValueStoreFake.set inside the mock would call
  // the mock itself again.
  const set = keyValueStoreFake.set.bind(keyValueStoreFake);
  jest.spyOn(keyValueStoreFake, 'set').mockImplementation(async (key, value) => {
    // Only the log's key fails, so the queue could still be written. That the record stays queued
    // therefore shows that the removal depends on the log having been kept.
    if (key === REMOVED_KEY) throw new Error('QuotaExceededError');
    await set(key, value);
  });
  await press('pending-row-0-remove');
  await press('pending-remove-yes');
  await waitFor(() => expect(toastMock).toHaveBeenLastCalledWith(NOT_REMOVED, 'long'));
  await expect(queued()).resolves.toEqual(['2000000017']);
  expect(screen.getByTestId('pending-row-0')).toBeOnTheScreen();
});

// Both calls go to the same sender; only the auto option differs. The second adds exactly one
// request, as the refused record is the only one left in the queue.
test("the queue's own tries leave a refused record alone; the agent's Send all tries it", async () => {
  await refusedFirst();
  // Setting up has already made requests, so the test compares with this count instead of zero.
  const before = network.requestsTo(RECORDS).length;
  await act(async () => {
    await queueSender.sendAll({ auto: true });
  });
  expect(network.requestsTo(RECORDS)).toHaveLength(before);
  await act(async () => {
    await queueSender.sendAll();
  });
  expect(network.requestsTo(RECORDS)).toHaveLength(before + 1);
});
