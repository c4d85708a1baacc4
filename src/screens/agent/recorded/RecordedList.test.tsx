import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { config } from '@/config';
import type { RecordedEntry } from '@/domain/recorded';
import { SocketError } from '@/platform/http';
import { openExternal } from '@/platform/launcher';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { RECORDED_KEY } from '@/storage/RecordedLocal';

import { RECORD_SAVED } from '../shared/recordOutcome';
import { RECEIPT_WINDOW } from '@/screens/agent/shared/recordTexts';
import {
  NOTHING_RECORDED,
  READING_RECORDED,
  RECORDED_TITLE,
  RECORDED,
} from '@/screens/agent/recorded/recordedTexts';
import { renderAgentRoutes } from '../../../../test/agentRouter';
import { fillBooking, gate, openProcessingForm, storeSignIn } from '../../../../test/agentSession';
import { answer, network } from '../../../../test/fakes/network';
import {
  keyValueStoreFake,
  resetStorageFakes,
  seedStorage,
  storageContents,
} from '../../../../test/fakes/storage';

import { captureLog } from '../../../../test/fakes/log';
import { testStores } from '../../../../test/fakes/appStores';

jest.mock('@/config', () => {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  return { ...actual, config: { ...actual.config, recordRef: true } };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
const toastMock = jest.mocked(showToast);
jest.mock('@/platform/launcher', () => ({
  openExternal: jest.fn(async () => undefined),
  openURL: jest.fn(async () => undefined),
  canOpenURL: jest.fn(async () => true),
}));

const openMock = jest.mocked(openExternal);
const HOUR = 60 * 60 * 1000;

function entry(fields: Partial<RecordedEntry>): RecordedEntry {
  return {
    at: Date.now(),
    agentId: 'AG1001',
    type: '1',
    account: '2000000017',
    amount: '100',
    transid: null,
    clientRef: null,
    ...fields,
  };
}

function seedRecorded(entries: RecordedEntry[]) {
  seedStorage({ preferences: { [RECORDED_KEY]: JSON.stringify(entries) } });
}

const preferences = () => storageContents.preferences();
const stored = (): RecordedEntry[] =>
  JSON.parse(String(preferences().get(RECORDED_KEY) ?? '[]')) as RecordedEntry[];

const rowText = (index: number) =>
  within(screen.getByTestId(`recorded-row-${index}`))
    .getAllByText(/./)
    .map((node) => String(node.props.children));

/** Finds the account in the list saved at sign-in and types the amount paid. */
async function findAccount(amount: string) {
  network.setOnline(false);
  await fireEvent.changeText(screen.getByTestId('inst-search'), '2000000017');
  await fireEvent(screen.getByTestId('inst-search'), 'submitEditing');
  await act(async () => {});
  network.setOnline(true);
  await fireEvent.changeText(screen.getByTestId('inst-amount'), amount);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

beforeEach(() => {
  config.recordRef = true;
  resetStorageFakes();
  openMock.mockClear();
  toastMock.mockClear();
  captureLog(() => undefined);
});

describe('the list', () => {
  test("the agent's own, newest first, today's totals per type, a receipt per transid", async () => {
    // Early in the day, so that "an hour ago" is today wherever the tests run.
    jest.useFakeTimers({ now: new Date(2026, 11, 21, 9, 0), doNotFake: ['setImmediate'] });
    try {
      const now = Date.now();
      seedRecorded([
        entry({ at: now - 2 * HOUR, transid: 'T1', amount: '0.10' }),
        entry({
          at: now - HOUR,
          type: '2',
          account: '900101015555',
          amount: '50.00',
          transid: 'B1',
        }),
        entry({ at: now - 30 * 60 * 1000, transid: null, amount: '0.20' }),
        entry({ at: now - 24 * HOUR, transid: 'Y1', amount: '999' }),
        entry({ at: now - 8 * 24 * HOUR, transid: 'OLD' }),
        entry({ at: now, agentId: 'AG2001', transid: 'OTHER' }),
      ]);
      await storeSignIn();
      await renderAgentRoutes('/recorded');
      await screen.findByText(RECORDED_TITLE);
      await screen.findByTestId('recorded-row-3');

      expect(screen.queryByTestId('recorded-row-4')).toBeNull();
      expect(rowText(0)).toEqual([
        '21/12/2026 08:30  Installment',
        'Account No 2000000017',
        'Amount (RM) 0.20',
        'Transid none',
      ]);
      expect(rowText(1)).toEqual(
        expect.arrayContaining(['NRIC 900101015555', 'Amount (RM) 50.00', 'Transid B1']),
      );
      expect(rowText(3)).toContain('Transid Y1');
      // 0.10 + 0.20, exactly; yesterday's 999 is not today's.
      expect(screen.getByTestId('recorded-total-1')).toHaveTextContent('Installment: 2, RM 0.30');
      expect(screen.getByTestId('recorded-total-2')).toHaveTextContent('Booking Fee: 1, RM 50.00');
      expect(screen.queryByTestId('recorded-receipt-0')).toBeNull();

      await press('recorded-receipt-1');
      expect(openMock).toHaveBeenCalledTimes(1);
      expect(openMock).toHaveBeenCalledWith(
        `${config.contentBaseUrl}/mobile/receipts/B1.pdf`,
        RECEIPT_WINDOW,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  test('no total is shown before the list has been read: a slow read says it is reading', async () => {
    await storeSignIn();
    seedRecorded([entry({ amount: '100', transid: 'T1' })]);
    const getMany = keyValueStoreFake.getMany.bind(keyValueStoreFake);
    const held = gate<void>();
    const hold = jest.spyOn(keyValueStoreFake, 'getMany').mockImplementation(async (keys) => {
      if (keys.includes(RECORDED_KEY)) await held.promise;
      return getMany(keys);
    });
    try {
      await renderAgentRoutes('/recorded');
      expect(await screen.findByTestId('recorded-reading')).toHaveTextContent(READING_RECORDED);
      expect(screen.queryByTestId('recorded-total-1')).toBeNull();
      expect(screen.queryByTestId('recorded-empty')).toBeNull();
      await act(async () => held.open());
      expect(await screen.findByTestId('recorded-total-1')).toHaveTextContent(
        'Installment: 1, RM 100.00',
      );
      expect(screen.queryByTestId('recorded-reading')).toBeNull();
    } finally {
      hold.mockRestore();
    }
  });

  test('nothing recorded', async () => {
    await storeSignIn();
    await renderAgentRoutes('/recorded');
    expect(await screen.findByTestId('recorded-empty')).toHaveTextContent(NOTHING_RECORDED);
    expect(screen.getByTestId('recorded-total-1')).toHaveTextContent('Installment: 0, RM 0.00');
  });
});

describe('from the collection form', () => {
  test('a collection and a booking recorded there are listed, and kept for their agent over a logout', async () => {
    let transid = 0;
    network.route('/mobile/php-post.php', () =>
      answer(200, { code: '200', transid: `T${++transid}` }),
    );
    await openProcessingForm();
    await findAccount('120.5');
    await press('submit-inst');
    await press('collection-type-booking');
    await fillBooking();
    await press('submit-booking');
    await waitFor(() => expect(stored()).toHaveLength(2));

    expect(screen.getByRole('button', { name: RECORDED })).toBeTruthy();
    await press('recorded-action');
    await screen.findByText(RECORDED_TITLE);
    await screen.findByTestId('recorded-row-1');
    expect(rowText(0)).toEqual(expect.arrayContaining(['NRIC 900101015555', 'Transid T2']));
    expect(rowText(1)).toEqual(
      expect.arrayContaining(['Account No 2000000017', 'Amount (RM) 120.5', 'Transid T1']),
    );
    expect(stored().map((e) => [e.agentId, e.clientRef])).toEqual([
      ['AG1001', expect.stringMatching(/^[0-9a-f]{32}$/)],
      ['AG1001', expect.stringMatching(/^[0-9a-f]{32}$/)],
    ]);

    await press('recorded-back');
    await press('logout');
    await press('logout-yes');
    await AppPrefs.whenPersisted();
    expect(await AppPrefs.getAgentID()).toBe('');
    expect(stored()).toHaveLength(2);
    // Another agent signed in sees none of them; the same agent again sees both.
    await AppPrefs.setAgentID('AG2001');
    await testStores().recorded.refresh();
    expect(testStores().recorded.getSnapshot().entries).toEqual([]);
    await AppPrefs.setAgentID('AG1001');
    await testStores().recorded.refresh();
    expect(
      testStores()
        .recorded.getSnapshot()
        .entries.map((e) => e.transid),
    ).toEqual(['T2', 'T1']);
  });

  test.each([
    ['from the form', 'form'],
    ['from the pending list', 'pending'],
  ] as const)(
    'a logout while a collection is sent %s: the entry is its agent’s',
    async (_, from) => {
      const held = gate<void>();
      network.route('/mobile/php-post.php', async () => {
        await held.promise;
        return answer(200, { code: '200', transid: 'T1' });
      });
      if (from === 'form') {
        await openProcessingForm();
        await findAccount('200');
        await fireEvent.press(screen.getByTestId('submit-inst'));
      } else {
        await storeSignIn({
          pending: JSON.stringify([
            {
              AccNo: '2000000025',
              MonthlyInt: '200',
              OverdueInt: '0.00',
              ADCHInt: '0.00',
              clientRef: 'r'.repeat(32),
            },
          ]),
        });
        await renderAgentRoutes('/pending-inst');
        await fireEvent.press(await screen.findByTestId('pending-row-0'));
      }
      await waitFor(() => expect(network.requestsTo('/mobile/php-post.php')).toHaveLength(1));
      // The sign-in ends (this tab's logout or another's) while the answer is on its way.
      await AppPrefs.setAgentID('');
      await act(async () => held.open());
      await waitFor(() => expect(stored()).toHaveLength(1));
      expect(stored()[0]).toMatchObject({ agentId: 'AG1001', transid: 'T1' });
    },
  );

  test('a queued collection sent from the pending list: the amount is its parts together', async () => {
    network.route('/mobile/php-post.php', () => answer(200, { code: '200', transid: 'Q1' }));
    const queued = {
      AccNo: '2000000025',
      MonthlyInt: '150.00',
      OverdueInt: '20.50',
      ADCHInt: '29.55',
      clientRef: 'r'.repeat(32),
    };
    await storeSignIn({ pending: JSON.stringify([queued]) });
    await renderAgentRoutes('/pending-inst');
    await press((await screen.findByTestId('pending-row-0')).props.testID as string);
    await waitFor(() => expect(stored()).toHaveLength(1));
    expect(stored()[0]).toMatchObject({
      type: '1',
      account: '2000000025',
      amount: '200.05',
      transid: 'Q1',
      clientRef: 'r'.repeat(32),
    });
  });

  test('a collection whose answer was lost is listed once, when the queue has it recorded', async () => {
    // Records each reference once; the first answer is lost after the record was made.
    const transids = new Map<string, string>();
    let lose = true;
    network.route('/mobile/php-post.php', (request) => {
      const ref = request.query.clientRef ?? '';
      if (!transids.has(ref)) transids.set(ref, `T${transids.size + 1}`);
      if (lose) {
        lose = false;
        throw new SocketError('connection reset');
      }
      return answer(200, { code: '200', transid: transids.get(ref) });
    });
    await openProcessingForm();
    await findAccount('200');
    await press('submit-inst');
    expect(stored()).toEqual([]);
    await press('pending-badge');
    await press((await screen.findByTestId('pending-row-0')).props.testID as string);
    await waitFor(() => expect(stored()).toHaveLength(1));

    expect(transids.size).toBe(1);
    expect(stored()[0]).toMatchObject({ amount: '200.00', transid: 'T1' });
  });

  test('storage that refuses the list: the collection is recorded all the same, and the list says so', async () => {
    network.route('/mobile/php-post.php', () => answer(200, { code: '200', transid: 'T1' }));
    const set = keyValueStoreFake.set.bind(keyValueStoreFake);
    const refuse = jest.spyOn(keyValueStoreFake, 'set').mockImplementation(async (key, value) => {
      if (key === RECORDED_KEY) throw new Error('QuotaExceededError');
      await set(key, value);
    });
    try {
      await openProcessingForm();
      await findAccount('200');
      await press('submit-inst');
      expect(toastMock).toHaveBeenLastCalledWith(RECORD_SAVED);
      expect(openMock).toHaveBeenCalledWith(
        `${config.contentBaseUrl}/mobile/receipts/T1.pdf`,
        RECEIPT_WINDOW,
      );
      await press('recorded-action');
      await screen.findByTestId('recorded-row-0');
      expect(screen.getByTestId('recorded-not-kept')).toHaveTextContent(
        '1 record here could not be kept on this device: it is gone once the app is closed.',
      );
      expect(preferences().has(RECORDED_KEY)).toBe(false);
    } finally {
      refuse.mockRestore();
    }
  });

  test('with references off none of it exists: no action, nothing stored, no screen', async () => {
    config.recordRef = false;
    network.route('/mobile/php-post.php', () => answer(200, { code: '200', transid: 'T1' }));
    const queued = { AccNo: '2000000025', MonthlyInt: '5.00', OverdueInt: '0.00', ADCHInt: '0.00' };
    await storeSignIn({ pending: JSON.stringify([queued]) });
    await renderAgentRoutes('/processing-form');
    await screen.findByTestId('pending-badge');
    expect(screen.queryByTestId('recorded-action')).toBeNull();
    await press('pending-badge');
    await press((await screen.findByTestId('pending-row-0')).props.testID as string);
    await press('pending-back');
    await press('logout');
    await press('logout-yes');
    await AppPrefs.whenPersisted();
    expect(storageContents.preferences().has(RECORDED_KEY)).toBe(false);
  });

  test('with references off the address shows the page that does not exist', async () => {
    config.recordRef = false;
    await storeSignIn();
    await renderAgentRoutes('/recorded');
    expect(await screen.findByTestId('not-found')).toBeTruthy();
  });
});
