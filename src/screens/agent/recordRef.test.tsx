// Record references on the wire (the setting on and off) and the retries that must carry them,
// against a fake content server that keeps references unique as the stand-in does.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { config } from '@/config';
import {
  BOOK_PARAMS as BOOK_QUERY_PARAMS,
  FORM_INST_PARAMS,
  QUEUED_INST_PARAMS,
} from '@/domain/contentQueries';
import { CONNECTION_TOAST } from '@/api/failureMessages';
import { SocketError, type HttpResponse } from '@/platform/http';
import { setLogSink } from '@/platform/log';
import { resetToastsForTests } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { isProgressDialogShowing, resetProgressDialogForTests } from '@/ui/ProgressDialog';

import { renderAgentRoutes } from '../../../test/agentRouter';
import { fieldText, fillBooking, storeSignIn } from '../../../test/agentSession';
import { answer, network, type FakeRequest } from '../../../test/fakes/network';
import { resetStorageFakes } from '../../../test/fakes/storage';

jest.mock('@/config', () => {
  const actual = jest.requireActual<typeof import('@/config')>('@/config');
  return { ...actual, config: { ...actual.config, recordRef: true } };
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

const SAVED = 'Record successfully saved.';
const STORED = 'Internet connection error.\nStored data to local storage.';
const REF = /^[0-9a-f]{32}$/;

type Fault = 'socket' | 'timeout' | '500';

/**
 * A content server that records each reference once and answers a repeat with the first
 * record's transid. A fault loses the answer after the record was made.
 */
function contentServer() {
  const rows: FakeRequest[] = [];
  const firstTransid = new Map<string, string>();
  const faults: Fault[] = [];
  const handler = (request: FakeRequest): HttpResponse => {
    const ref = request.query.clientRef;
    let transid = ref === undefined ? undefined : firstTransid.get(ref);
    if (transid === undefined) {
      rows.push(request);
      transid = String(rows.length);
      if (ref !== undefined) firstTransid.set(ref, transid);
    }
    const fault = faults.shift();
    if (fault === 'socket') throw new SocketError('connection reset');
    if (fault === 'timeout') throw new SocketError('Connection timed out', true);
    if (fault === '500') return answer(500, 'Internal Server Error', 'text/plain');
    return answer(200, { code: '200', transid });
  };
  network.route('/mobile/php-post.php', handler);
  return { rows, loseNextAnswer: (fault: Fault) => faults.push(fault) };
}

const sent = () => network.requestsTo('/mobile/php-post.php');
const refsSent = () => sent().map((request) => request.query.clientRef);

beforeEach(() => {
  config.recordRef = true;
  resetStorageFakes();
  resetProgressDialogForTests();
  resetToastsForTests();
  showMock.mockClear();
  setLogSink(() => undefined);
});

afterEach(() => {
  expect(isProgressDialogShowing()).toBe(false);
});

async function openForm() {
  await storeSignIn();
  const router = await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
  await act(async () => {});
  return router;
}

/** Finds the account in the list saved at sign-in and types the amount paid. */
async function enter(amount = '200') {
  network.setOnline(false);
  fireEvent.changeText(screen.getByTestId('inst-search'), '2000000017');
  fireEvent(screen.getByTestId('inst-search'), 'submitEditing');
  await act(async () => {});
  network.setOnline(true);
  fireEvent.changeText(screen.getByTestId('inst-amount'), amount);
  showMock.mockClear();
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

// Their exact order is pinned by the tests of the queries; here, that nothing comes between them.
const FORM_PARAMS = ['func', ...FORM_INST_PARAMS];
const QUEUED_PARAMS = ['func', ...QUEUED_INST_PARAMS];
const BOOK_PARAMS = ['func', ...BOOK_QUERY_PARAMS];

describe('the wire', () => {
  test.each([
    [false, []],
    [true, ['clientRef']],
  ])('references %p: the record parameters in order, then %p', async (on, extra) => {
    config.recordRef = on;
    await storeSignIn({ pending: JSON.stringify([{ AccNo: '1', clientRef: 'q'.repeat(32) }]) });
    await renderAgentRoutes('/processing-form');
    await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
    await act(async () => {});
    contentServer();
    await enter();
    await press('submit-inst');
    await press('collection-type-booking');
    fillBooking();
    await press('submit-booking');
    await press('pending-badge');
    await screen.findByTestId('pending-row-0');
    await press('pending-row-0');

    expect(sent().map((request) => Object.keys(request.query))).toEqual([
      [...FORM_PARAMS, ...extra],
      [...BOOK_PARAMS, ...extra],
      [...QUEUED_PARAMS, ...extra],
    ]);
    if (on) {
      const [inst, book, queued] = refsSent();
      expect(inst).toMatch(REF);
      expect(book).toMatch(REF);
      expect(book).not.toBe(inst);
      expect(queued).toBe('q'.repeat(32));
    }
  });
});

describe('the answer lost after the server recorded', () => {
  test('a 500: the entries kept, and SUBMIT again is answered with the first record', async () => {
    await openForm();
    const server = contentServer();
    await enter();
    server.loseNextAnswer('500');
    await press('submit-inst');
    expect(fieldText('inst-amount')).toBe('200');
    await press('submit-inst');

    expect(server.rows).toHaveLength(1);
    const [first, retry] = refsSent();
    expect(first).toMatch(REF);
    expect(retry).toBe(first);
    expect(toasts()).toEqual([expect.stringContaining('JSON'), SAVED]);
    expect(fieldText('inst-name')).toBe('');
  });

  test.each<[Fault]>([['socket'], ['timeout']])(
    'a %s: queued under its reference, and the pending list sends that one',
    async (fault) => {
      await openForm();
      const server = contentServer();
      await enter();
      server.loseNextAnswer(fault);
      await press('submit-inst');

      expect(toasts()).toEqual([STORED]);
      expect(fieldText('inst-name')).toBe('');
      const [first] = refsSent();
      const queued = JSON.parse(await AppPrefs.getInstLocal()) as Record<string, unknown>[];
      expect(queued).toEqual([expect.objectContaining({ AccNo: '2000000017', clientRef: first })]);
      expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('1');

      await press('pending-badge');
      await screen.findByTestId('pending-row-0');
      await press('pending-row-0');
      expect(refsSent()).toEqual([first, first]);
      expect(server.rows).toHaveLength(1);
      expect(await AppPrefs.getInstLocal()).toBe('[]');
    },
  );

  test('a value the server refuses (400): the failure shown, the entries kept, nothing queued', async () => {
    await openForm();
    network.route(
      '/mobile/php-post.php',
      answer(400, {
        code: '400',
        message: 'Query parameter "name" must be at most 100 characters',
      }),
    );
    await enter();
    await press('submit-inst');
    expect(toasts()).toEqual(['Failed to save record.']);
    expect(fieldText('inst-amount')).toBe('200');
    expect(await AppPrefs.getInstLocal()).toBe('');
    expect(screen.queryByTestId('pending-badge-badge')).toBeNull();
  });

  test('with references off, a socket failure keeps the entries and queues nothing', async () => {
    config.recordRef = false;
    await openForm();
    const server = contentServer();
    await enter();
    server.loseNextAnswer('socket');
    await press('submit-inst');
    expect(toasts()).toEqual([CONNECTION_TOAST]);
    expect(fieldText('inst-amount')).toBe('200');
    expect(await AppPrefs.getInstLocal()).toBe('');
  });

  test('a booking fee is never queued: its retry carries the same reference', async () => {
    await openForm();
    const server = contentServer();
    await press('collection-type-booking');
    fillBooking();
    server.loseNextAnswer('socket');
    await press('submit-booking');
    expect(toasts()).toEqual([CONNECTION_TOAST]);
    expect(fieldText('book-amount')).toBe('50.00');
    await press('submit-booking');
    expect(server.rows).toHaveLength(1);
    expect(new Set(refsSent()).size).toBe(1);
    expect(fieldText('book-amount')).toBe('');
    expect(await AppPrefs.getInstLocal()).toBe('');
  });
});

describe('a new reference', () => {
  test('after a changed value, and after a recorded collection of the same entries', async () => {
    await openForm();
    const server = contentServer();
    await enter('200');
    server.loseNextAnswer('500');
    await press('submit-inst');
    fireEvent.changeText(screen.getByTestId('inst-amount'), '250');
    await press('submit-inst'); // recorded
    await enter('250');
    await press('submit-inst'); // the same entries again: another collection

    const [first, changed, again] = refsSent();
    expect(new Set([first, changed, again]).size).toBe(3);
    expect(server.rows).toHaveLength(3);
  });

  test('after the view was cleared by a change of the search mode', async () => {
    await openForm();
    const server = contentServer();
    await enter();
    server.loseNextAnswer('500');
    await press('submit-inst');
    await press('search-by-nric');
    await press('search-by-account');
    await enter();
    await press('submit-inst');
    const [first, second] = refsSent();
    expect(second).not.toBe(first);
  });
});

test('five quick SUBMITs without an amount, then a real one: its outcome shows at once', async () => {
  await openForm();
  contentServer();
  await enter('');
  for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('submit-inst'));
  await act(async () => {});
  fireEvent.changeText(screen.getByTestId('inst-amount'), '200');
  await press('submit-inst');
  expect(toasts()).toEqual(['Please enter amount', SAVED]);
});
