// Record references on the wire (the setting on and off) and the retries that must carry them,
// against a fake content server that keeps references unique as the stand-in does.
import { act, cleanup, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import Toast from 'react-native-toast-message';

import { RECORD_FAILED, UNCONFIRMED } from '@/api/content';
import { config } from '@/config';
import {
  BOOK_PARAMS as BOOK_QUERY_PARAMS,
  FORM_INST_PARAMS,
  QUEUED_INST_PARAMS,
} from '@/domain/contentQueries';
import { CONNECTION_TOAST } from '@/api/apiTexts';
import { SocketError, type HttpResponse } from '@/platform/http';
import { AppPrefs } from '@/storage/AppPrefs';

import { NOT_SENT_REF_NOT_KEPT } from './recordTexts';
import { queueSender } from './queueSender';
import {
  NO_ANSWER_STORED,
  NOT_KEPT_OFFLINE,
  NOT_SENT_NOT_KEPT,
  RECORD_SAVED,
  STORED as KEPT_HERE,
} from './recordOutcome';

import {
  BOOKING_SAVED,
  DUPLICATE_CANCEL,
  LOGOUT_QUESTION,
  NO_AMOUNT,
  RECORD_ANOTHER,
} from '@/screens/agent/processingForm/formTexts';
import { renderAgentRoutes } from '../../../../test/agentRouter';
import { fieldText, fillBooking, storeSignIn } from '../../../../test/agentSession';
import { answer, network, type FakeRequest } from '../../../../test/fakes/network';
import {
  failNext,
  resetStorageFakes,
  restartWithStorage,
  stopFailing,
} from '../../../../test/fakes/storage';

import { captureLog } from '../../../../test/fakes/log';
import { dialogShowing } from '../../../../test/fakes/appStores';
import { freshPrefsMemory } from '../../../../test/fakes/prefsMemory';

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

const SAVED = RECORD_SAVED;
const STORED = NO_ANSWER_STORED;
const UNCONFIRMED_STORED = `${UNCONFIRMED}\n${KEPT_HERE}`;
const REF = /^[0-9a-f]{32}$/;

/**
 * `held`: recorded, and the answer never comes; `unsent`: the app died before it left;
 * `refused`: the server answers that it did not record it.
 */
type Fault = 'socket' | 'timeout' | '500' | 'held' | 'unsent' | 'refused';

// Requests left without an answer; they break off when the app that sent them closes.
let unanswered: ((error: Error) => void)[] = [];
const never = (): Promise<HttpResponse> =>
  new Promise((_resolve, reject) => unanswered.push(reject));

/**
 * A content server that records each reference once and answers a repeat with the first
 * record's transid. A fault loses the answer after the record was made.
 */
function contentServer() {
  const rows: FakeRequest[] = [];
  const firstTransid = new Map<string, string>();
  const faults: Fault[] = [];
  const handler = (request: FakeRequest): HttpResponse | Promise<HttpResponse> => {
    if (faults[0] === 'unsent') {
      faults.shift();
      return never();
    }
    if (faults[0] === 'refused') {
      faults.shift();
      return answer(200, { code: '0' });
    }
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
    if (fault === 'held') return never();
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
  showMock.mockClear();
  captureLog(() => undefined);
});

afterEach(() => {
  expect(dialogShowing()).toBe(false);
});

async function openForm(agentId?: string) {
  await storeSignIn();
  if (agentId !== undefined) await AppPrefs.setAgentID(agentId);
  const router = await renderAgentRoutes('/processing-form');
  await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
  await act(async () => {});
  return router;
}

/** Finds the account in the list saved at sign-in and types the amount paid. */
async function enter(amount = '200') {
  network.setOnline(false);
  await fireEvent.changeText(screen.getByTestId('inst-search'), '2000000017');
  await fireEvent(screen.getByTestId('inst-search'), 'submitEditing');
  await act(async () => {});
  network.setOnline(true);
  await fireEvent.changeText(screen.getByTestId('inst-amount'), amount);
  showMock.mockClear();
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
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
    const queued = { AccNo: '1', MonthlyInt: '1.00', OverdueInt: '0.00', ADCHInt: '0.00' };
    await storeSignIn({ pending: JSON.stringify([{ ...queued, clientRef: 'q'.repeat(32) }]) });
    await renderAgentRoutes('/processing-form');
    await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
    await act(async () => {});
    contentServer();
    await enter();
    await press('submit-inst');
    await press('collection-type-booking');
    await fillBooking();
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
  test.each<[Fault, string]>([
    ['socket', STORED],
    ['timeout', STORED],
    ['500', UNCONFIRMED_STORED],
  ])(
    'a %s: queued under its reference, and the pending list sends that one',
    async (fault, told) => {
      await openForm();
      const server = contentServer();
      await enter();
      server.loseNextAnswer(fault);
      await press('submit-inst');

      expect(toasts()).toEqual([told]);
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

  test('a 500 to the pending list’s send: still waiting for the queue’s own next try, never refused', async () => {
    await openForm();
    const server = contentServer();
    await enter();
    server.loseNextAnswer('socket');
    await press('submit-inst');
    const [first] = refsSent();

    await press('pending-badge');
    await screen.findByTestId('pending-row-0');
    server.loseNextAnswer('500');
    await press('pending-row-0');
    expect(refsSent()).toEqual([first, first]);
    expect(queueSender.getSnapshot().refused.has(first ?? '')).toBe(false);
    const queued = JSON.parse(await AppPrefs.getInstLocal()) as Record<string, unknown>[];
    expect(queued).toEqual([expect.objectContaining({ clientRef: first })]);
    expect(server.rows).toHaveLength(1);
  });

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
    expect(toasts()).toEqual([RECORD_FAILED]);
    expect(fieldText('inst-amount')).toBe('200');
    // Kept while it was on its way, let go of at the refusal.
    expect(await AppPrefs.getInstLocal()).toBe('[]');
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
    const server = await bookingAnswerLost();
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
    server.loseNextAnswer('refused');
    await press('submit-inst'); // refused: the entries stay
    await fireEvent.changeText(screen.getByTestId('inst-amount'), '250');
    await press('submit-inst'); // recorded
    await enter('250');
    await press('submit-inst'); // the same entries again: asked about first
    expect(screen.getByTestId('duplicate-line-3')).toHaveTextContent('State: recorded, transid 1');
    await press('duplicate-another'); // another collection

    const [first, changed, again] = refsSent();
    expect(new Set([first, changed, again]).size).toBe(3);
    expect(server.rows).toHaveLength(2);
  });

  test('after the view was cleared by a change of the search mode', async () => {
    await openForm();
    const server = contentServer();
    await enter();
    server.loseNextAnswer('refused');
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
  for (let i = 0; i < 5; i += 1) await fireEvent.press(screen.getByTestId('submit-inst'));
  await act(async () => {});
  await fireEvent.changeText(screen.getByTestId('inst-amount'), '200');
  await press('submit-inst');
  expect(toasts()).toEqual([NO_AMOUNT, SAVED]);
});

/** The app is closed (a reload, a closed tab, a crash) and opened again over what it stored. */
/** The app closed and opened again on the form, signed in as `agentId`. */
async function reopen(agentId?: string) {
  await cleanup();
  for (const breakOff of unanswered) breakOff(new SocketError('the page was closed'));
  unanswered = [];
  // The closed app's last steps run out before the new one starts.
  for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
  await AppPrefs.whenPersisted();
  restartWithStorage();
  showMock.mockClear();
  return openForm(agentId);
}

/** A booking fee sent from a freshly opened form, its answer lost after the server recorded it. */
async function bookingAnswerLost() {
  await openForm();
  const server = contentServer();
  await press('collection-type-booking');
  await fillBooking();
  server.loseNextAnswer('socket');
  await press('submit-booking');
  return server;
}

const storedQueue = async () => {
  await AppPrefs.whenPersisted();
  const text = await AppPrefs.getInstLocal();
  return text === '' ? [] : (JSON.parse(text) as Record<string, unknown>[]);
};

describe('kept before it is sent', () => {
  test.each<[string, Fault, number]>([
    ['the app dies between the write and the request', 'unsent', 0],
    ['the app dies while the answer is on its way', 'held', 1],
  ])('%s: the record waits under its reference and is recorded once', async (_c, fault, rows) => {
    await openForm();
    const server = contentServer();
    await enter();
    server.loseNextAnswer(fault);
    await fireEvent.press(screen.getByTestId('submit-inst'));
    await waitFor(() => expect(dialogShowing()).toBe(true));
    const [queued] = await storedQueue();
    expect(queued).toEqual(
      expect.objectContaining({ AccNo: '2000000017', clientRef: expect.stringMatching(REF) }),
    );
    expect(server.rows).toHaveLength(rows);

    // Reopened offline: the form says it waits.
    network.setOnline(false);
    await reopen();
    expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('1');
    expect(screen.getByTestId('from-before')).toHaveTextContent(
      '1 collection from before is waiting to be sent',
    );
    // Reopened online: the queue sends it at once, under the reference it left with.
    network.setOnline(true);
    await reopen();
    await waitFor(() => expect(screen.queryByTestId('pending-badge-badge')).toBeNull());
    expect(screen.queryByTestId('from-before')).toBeNull();
    expect(server.rows).toHaveLength(1);
    expect(new Set(refsSent())).toEqual(new Set([queued?.clientRef]));
    await expect(storedQueue()).resolves.toEqual([]);
  });

  test('a definite answer lets go of it: recorded, or refused with the entries kept', async () => {
    await openForm();
    network.route('/mobile/php-post.php', answer(200, { code: '500' }));
    await enter();
    await press('submit-inst');
    expect(toasts()).toEqual([RECORD_FAILED]);
    expect(fieldText('inst-amount')).toBe('200');
    await expect(storedQueue()).resolves.toEqual([]);
    const server = contentServer();
    await press('submit-inst');
    expect(server.rows).toHaveLength(1);
    await expect(storedQueue()).resolves.toEqual([]);
    expect(screen.queryByTestId('pending-badge-badge')).toBeNull();
  });

  test("a booking's entries and reference come back after a reload, and it is recorded once", async () => {
    await openForm();
    const server = contentServer();
    await press('collection-type-booking');
    await fillBooking();
    server.loseNextAnswer('held');
    await fireEvent.press(screen.getByTestId('submit-booking'));
    await waitFor(() => expect(server.rows).toHaveLength(1));

    await reopen();
    await press('collection-type-booking');
    expect(fieldText('book-name')).toBe('Ahmad bin Ali');
    await press('submit-booking');
    expect(toasts()).toEqual([BOOKING_SAVED]);
    expect(server.rows).toHaveLength(1);
    const [first, again] = refsSent();
    expect(again).toBe(first);
    // Recorded: the next reload brings nothing back.
    await reopen();
    await press('collection-type-booking');
    expect(fieldText('book-name')).toBe('');
  });
});

describe('a device that refuses the write', () => {
  test.each<[string, boolean, Fault | null, string]>([
    ['offline', false, null, NOT_KEPT_OFFLINE],
    // Online: its reference could not be kept, so it does not leave at all.
    ['online', true, null, NOT_SENT_NOT_KEPT],
  ])(
    '%s: never said to be stored, the entries kept, the badge as it was',
    async (_c, online, fault, message) => {
      await openForm();
      const server = contentServer();
      await enter();
      if (fault !== null) server.loseNextAnswer(fault);
      network.setOnline(online);
      failNext('set', 10);
      await press('submit-inst');
      expect(toasts()).toEqual([message]);
      expect(sent()).toHaveLength(0);
      expect(fieldText('inst-amount')).toBe('200');
      expect(screen.queryByTestId('pending-badge-badge')).toBeNull();
      await AppPrefs.whenPersisted();
      freshPrefsMemory();
      await expect(AppPrefs.getInstLocal()).resolves.toBe('');

      // Online while it still refuses: nothing leaves whose reference is not kept.
      const before = sent().length;
      network.setOnline(true);
      await press('submit-inst');
      expect(toasts().at(-1)).toBe(NOT_SENT_NOT_KEPT);
      expect(sent()).toHaveLength(before);
      expect(fieldText('inst-amount')).toBe('200');

      // Once the device takes writes again the same entries go as the same collection.
      stopFailing('set');
      await press('submit-inst');
      expect(toasts().at(-1)).toBe(SAVED);
      expect(new Set(refsSent()).size).toBe(1);
      expect(server.rows).toHaveLength(1);
    },
  );

  test('recorded but not taken out of the queue: not offered again, and a resend after a restart is recorded once', async () => {
    await openForm();
    const server = contentServer();
    await enter();
    // The write before the request is taken; those after the answer are refused.
    const setInstLocal = AppPrefs.setInstLocal.bind(AppPrefs);
    jest
      .spyOn(AppPrefs, 'setInstLocal')
      .mockImplementationOnce(setInstLocal)
      .mockResolvedValue(false);
    await press('submit-inst');
    expect(toasts()).toEqual([SAVED]);
    expect(screen.queryByTestId('pending-badge-badge')).toBeNull();
    jest.restoreAllMocks();

    // Reopened, the queue sends it at once: the server knows its reference.
    await reopen();
    await waitFor(() => expect(screen.queryByTestId('pending-badge-badge')).toBeNull());
    expect(refsSent()).toHaveLength(2);
    expect(server.rows).toHaveLength(1);
    expect(new Set(refsSent()).size).toBe(1);
  });
});

describe('the logout dialog', () => {
  test.each([
    [true, 1, '1 collection is still waiting to be sent. It stays on this device.'],
    [true, 2, '2 collections are still waiting to be sent. They stay on this device.'],
    [true, 0, null],
    [false, 2, null],
  ])('references %p, %d waiting: %p', async (on, count, text) => {
    config.recordRef = on;
    const records = Array.from({ length: count }, (_, i) => ({ AccNo: String(i) }));
    await storeSignIn({ pending: JSON.stringify(records) });
    await renderAgentRoutes('/processing-form');
    await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
    await act(async () => {});
    await press('logout');
    expect(await screen.findByText(LOGOUT_QUESTION)).toBeOnTheScreen();
    if (text === null) expect(screen.queryByTestId('logout-waiting')).toBeNull();
    else expect(screen.getByTestId('logout-waiting')).toHaveTextContent(text);
    await press('logout-no');
  });
});

describe('the same entry typed again', () => {
  test.each([
    [DUPLICATE_CANCEL, 'duplicate-cancel', 1],
    [RECORD_ANOTHER, 'duplicate-another', 2],
  ])(
    'waiting in the queue: asked first; "%s" (%s) leaves %d queued',
    async (_c, button, queued) => {
      await openForm();
      await enter('200');
      network.setOnline(false);
      await press('submit-inst');
      expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('1');
      await enter('200.00');
      network.setOnline(false);
      await press('submit-inst');
      expect(screen.getByTestId('duplicate-line-0')).toHaveTextContent(
        'A collection for account 2000000017 with this amount is already on this device.',
      );
      expect(screen.getByTestId('duplicate-line-2')).toHaveTextContent('Amount: RM 200.00');
      expect(screen.getByTestId('duplicate-line-3')).toHaveTextContent('State: waiting');
      expect(toasts()).toEqual([]);
      await press(button);
      expect(screen.queryByTestId('duplicate-line-0')).toBeNull();
      expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent(String(queued));
      await expect(storedQueue()).resolves.toHaveLength(queued);
      // Cancelled: the entries stay for the agent to mend or clear.
      if (queued === 1) expect(fieldText('inst-amount')).toBe('200.00');
    },
  );

  test('a booking fee recorded: the same NRIC and amount again is asked about', async () => {
    await openForm();
    const server = contentServer();
    await press('collection-type-booking');
    await fillBooking();
    await press('submit-booking');
    expect(toasts()).toEqual([BOOKING_SAVED]);
    await fillBooking();
    await press('submit-booking');
    expect(screen.getByTestId('duplicate-line-0')).toHaveTextContent(
      /^A booking fee for NRIC 900101015555/,
    );
    expect(screen.getByTestId('duplicate-line-3')).toHaveTextContent('State: recorded, transid 1');
    await press('duplicate-cancel');
    expect(server.rows).toHaveLength(1);
    expect(sent()).toHaveLength(1);
  });

  test("recorded on this device under another agent's sign-in: asked about too", async () => {
    await openForm();
    const server = contentServer();
    await enter('200');
    await press('submit-inst');
    expect(toasts()).toEqual([SAVED]);
    await reopen('AG1002');
    await enter('200');
    await press('submit-inst');
    expect(screen.getByTestId('duplicate-line-3')).toHaveTextContent('State: recorded, transid 1');
    await press('duplicate-cancel');
    expect(server.rows).toHaveLength(1);
  });

  test('nothing asked with references off', async () => {
    config.recordRef = false;
    await openForm();
    await enter('200');
    network.setOnline(false);
    await press('submit-inst');
    await enter('200');
    network.setOnline(false);
    await press('submit-inst');
    expect(screen.queryByTestId('duplicate-line-0')).toBeNull();
    expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('2');
  });
});

describe('a held booking at logout', () => {
  test('counted by the logout dialog, kept, and back for the same agent as the same booking', async () => {
    const server = await bookingAnswerLost();
    expect(toasts()).toEqual([CONNECTION_TOAST]);
    await press('logout');
    expect(screen.getByTestId('logout-booking-waiting')).toBeOnTheScreen();
    await press('logout-yes');
    await AppPrefs.whenPersisted();
    expect(await AppPrefs.getAgentToken()).toBe('');
    expect(await AppPrefs.getBookHeld()).not.toBe('');

    await reopen();
    await press('collection-type-booking');
    expect(fieldText('book-name')).toBe('Ahmad bin Ali');
    await press('submit-booking');
    expect(toasts()).toEqual([BOOKING_SAVED]);
    expect(server.rows).toHaveLength(1);
    expect(new Set(refsSent()).size).toBe(1);
  });

  test("another agent's sign-in neither gets it back nor writes over it", async () => {
    const server = await bookingAnswerLost();
    const held = await AppPrefs.getBookHeld();
    await reopen('AG1002');
    await press('collection-type-booking');
    expect(fieldText('book-name')).toBe('');
    expect(JSON.parse(await AppPrefs.getBookHeld())).toEqual(JSON.parse(held));
    // Its own booking of the same NRIC and amount: asked about, then held beside the first.
    await fillBooking();
    server.loseNextAnswer('socket');
    await press('submit-booking');
    expect(screen.getByTestId('duplicate-line-3')).toHaveTextContent('State: waiting');
    await press('duplicate-another');
    const both = JSON.parse(await AppPrefs.getBookHeld()) as { agentId: string }[];
    expect(both.map((b) => b.agentId)).toEqual(['AG1001', 'AG1002']);
    expect(both[0]).toEqual((JSON.parse(held) as unknown[])[0]);
  });
});

describe('an older queue record without a reference', () => {
  test('while the device refuses to store its reference, it is not sent', async () => {
    const old = {
      AccNo: '2000000017',
      MonthlyInt: '150.00',
      OverdueInt: '0.00',
      ADCHInt: '0.00',
      remarks: 'old',
    };
    await storeSignIn({ pending: JSON.stringify([old]) });
    failNext('set', 100);
    await renderAgentRoutes('/processing-form');
    await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
    await act(async () => {});
    contentServer();
    await press('pending-badge');
    await screen.findByTestId('pending-row-0');
    await press('pending-row-0');
    expect(toasts().at(-1)).toBe(NOT_SENT_REF_NOT_KEPT);
    expect(sent()).toHaveLength(0);

    stopFailing('set');
    await press('pending-row-0');
    await waitFor(() => expect(toasts().at(-1)).toBe(SAVED));
    expect(sent()).toHaveLength(1);
    const [ref] = refsSent();
    expect(ref).toMatch(REF);
  });
});
