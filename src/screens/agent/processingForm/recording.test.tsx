import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RECORD_FAILED } from '@/api/content';

import { config } from '@/config';
import { SocketError, type HttpResponse } from '@/platform/http';
import { openExternal } from '@/platform/launcher';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { INST_KEYS } from '@/storage/InstModel';
import { REPEAT_TAP_MS } from './instSubmission';
import { NO_ACCOUNT, NO_AMOUNT, NO_PHONE, BOOKING_SAVED } from './formTexts';

import { RECORD_SAVED, STORED_LOCALLY } from '../shared/recordOutcome';
import { RECEIPT_WINDOW } from '@/screens/agent/shared/recordTexts';
import {
  customerAccount,
  fieldText,
  gate,
  storeSignIn,
  TOKEN,
} from '../../../../test/agentSession';
import { answer, network, type Handler } from '../../../../test/fakes/network';
import { keyValueStoreFake, resetStorageFakes } from '../../../../test/fakes/storage';
import { AMOUNT_CASES } from '../../../../test/amountCases';
import { renderScreen } from '../../../../test/renderScreen';
import { ProcessingForm } from './ProcessingForm';
import { CONNECTION_TOAST } from '@/api/apiTexts';

import { captureLog } from '../../../../test/fakes/log';
import { dialogShowing } from '../../../../test/fakes/appStores';
import { amountRefusal } from '@/domain/amountRule';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/platform/launcher', () => ({
  openExternal: jest.fn(async () => undefined),
  openURL: jest.fn(async () => undefined),
  canOpenURL: jest.fn(async () => true),
}));

const toastMock = jest.mocked(showToast);
const openMock = jest.mocked(openExternal);

const SAVED = RECORD_SAVED;
const FAILED = RECORD_FAILED;
const STORED = STORED_LOCALLY;

let logLines: string[];

beforeEach(() => {
  resetStorageFakes();
  toastMock.mockClear();
  openMock.mockClear();
  openMock.mockResolvedValue(undefined);
  logLines = [];
  captureLog((line) => logLines.push(line));
});

afterEach(() => {
  expect(logLines.join('\n')).not.toContain(TOKEN);
  expect(dialogShowing()).toBe(false);
});

const RECORDS = '/mobile/php-post.php';

/** Every record request (keepInst and keepBook) is answered so. */
function recordAnswer(body: Handler | string | object) {
  network.route(RECORDS, typeof body === 'function' ? (body as Handler) : answer(200, body));
}

const sentQueries = () => network.requestsTo(RECORDS);

async function openForm(options?: Parameters<typeof storeSignIn>[0]) {
  await storeSignIn(options);
  await renderScreen(<ProcessingForm />);
  await waitFor(() => expect(fieldText('inst-loc')).toBe('KL01'));
  await act(async () => {});
}

/** Finds the account in the list saved at sign-in and types the amount paid. */
async function enter({ amount = '200', phone }: { amount?: string; phone?: string } = {}) {
  network.setOnline(false);
  await fireEvent.changeText(screen.getByTestId('inst-search'), '2000000017');
  await fireEvent(screen.getByTestId('inst-search'), 'submitEditing');
  await act(async () => {});
  network.setOnline(true);
  if (phone !== undefined) await fireEvent.changeText(screen.getByTestId('inst-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('inst-amount'), amount);
  await fireEvent.changeText(screen.getByTestId('inst-remarks'), 'cash & coins #2');
  toastMock.mockClear();
}

async function submit() {
  await fireEvent.press(screen.getByTestId('submit-inst'));
  await act(async () => {});
}

const split = () => ({
  MonthlyInt: fieldText('inst-inst-part'),
  OverdueInt: fieldText('inst-overdue-part'),
  ADCHInt: fieldText('inst-adch-part'),
});

describe('installment submission: checks', () => {
  test.each([
    ['no account searched', false, {}, NO_ACCOUNT],
    ['the phone emptied', true, { phone: '' }, NO_PHONE],
    ['no amount', true, { amount: '' }, NO_AMOUNT],
  ])('%s: only the toast', async (_what, searched, entry, message) => {
    await openForm();
    if (searched) await enter(entry);
    await submit();
    expect(toastMock.mock.calls).toEqual([[message]]);
    expect(network.requests).toHaveLength(0);
    expect(await AppPrefs.getInstLocal()).toBe('');
  });

  // What the content server would refuse is named at SUBMIT, and neither sent nor queued: no
  // retry of it could ever be recorded.
  test.each([
    [
      'remarks one over 500 characters',
      'r'.repeat(501),
      true,
      'Remarks is too long: at most 500 characters.',
    ],
    [
      '1,800 Chinese characters offline',
      '款'.repeat(1800),
      false,
      'Remarks is too long: at most 500 characters.',
    ],
    [
      'a lone surrogate',
      'ok \uD83D',
      true,
      'Remarks holds a character that cannot be sent. Please retype it.',
    ],
    [
      'a lone surrogate offline',
      '\uDC4D',
      false,
      'Remarks holds a character that cannot be sent. Please retype it.',
    ],
  ])('%s: the toast, nothing sent or queued', async (_what, remarks, online, message) => {
    await openForm();
    await enter();
    await fireEvent.changeText(screen.getByTestId('inst-remarks'), remarks);
    network.setOnline(online);
    recordAnswer({ code: '200', transid: '1' });
    await submit();
    expect(toastMock.mock.calls).toEqual([[message]]);
    expect(sentQueries()).toHaveLength(0);
    expect(await AppPrefs.getInstLocal()).toBe('');
  });

  test('remarks of 500 characters, emoji counted as one each, are sent', async () => {
    await openForm();
    await enter();
    await fireEvent.changeText(screen.getByTestId('inst-remarks'), '👍'.repeat(500));
    recordAnswer({ code: '200', transid: '1' });
    await submit();
    expect(toastMock).toHaveBeenCalledWith(SAVED);
  });

  // Only what the agent types is held to the server's caps; the account's own values go whole.
  test.each([
    ['a name of 150 characters', { name: 'N'.repeat(150) }, { name: 'N'.repeat(150) }],
    ['a location name of 120', { locationName: 'L'.repeat(120) }, { locName: 'L'.repeat(120) }],
    ['a lone surrogate in the name', { name: 'Tan \uD83D' }, { name: 'Tan \uFFFD' }],
  ])('an account with %s is recorded online and queued offline', async (_what, extra, sent) => {
    await openForm({ accounts: [customerAccount('2000000017', extra)] });
    await enter();
    recordAnswer({ code: '200', transid: '1' });
    await submit();
    expect(toastMock.mock.calls).toEqual([[SAVED]]);
    expect(sentQueries()[0]?.query).toMatchObject(sent);
    await enter();
    network.setOnline(false);
    await submit();
    expect(toastMock).toHaveBeenLastCalledWith(STORED, 'long');
    expect(JSON.parse(await AppPrefs.getInstLocal())).toHaveLength(1);
  });

  test.each([
    ['inst-phone', 100],
    ['inst-amount', 100],
    ['inst-remarks', 500],
  ])('the typed field %s takes at most %i characters', async (testID, max) => {
    await openForm();
    expect(screen.getByTestId(testID)).toHaveProp('maxLength', max);
  });

  test('a phone of spaces passes the checks', async () => {
    await openForm();
    await enter({ phone: ' ' });
    recordAnswer({ code: '200', transid: '1' });
    await submit();
    expect(toastMock).toHaveBeenCalledWith(SAVED);
  });

  // What a cashier would refuse is named at SUBMIT, online or offline, and the field marked: it
  // is neither sent nor queued, and the view keeps it for the agent to mend.
  test.each([...AMOUNT_CASES, [' ', false] as const])(
    'an amount of %j: taken %s',
    async (amount, taken) => {
      for (const online of [true, false]) {
        resetStorageFakes();
        network.reset();
        await openForm();
        await enter({ amount });
        network.setOnline(online);
        recordAnswer({ code: '200', transid: '1' });
        await submit();
        const field = screen.getByTestId('inst-amount');
        if (taken) {
          expect(toastMock.mock.calls).toEqual([
            [online ? SAVED : STORED, ...(online ? [] : ['long'])],
          ]);
          expect(screen.queryByTestId('inst-amount-error')).toBeNull();
        } else {
          const refusal = String(amountRefusal(amount));
          expect(toastMock.mock.calls).toEqual([[refusal]]);
          expect(sentQueries()).toHaveLength(0);
          expect(await AppPrefs.getInstLocal()).toBe('');
          expect(fieldText('inst-amount')).toBe(amount);
          expect(screen.getByTestId('inst-amount-error')).toHaveTextContent(refusal);
          // Another amount typed is not the one refused.
          await fireEvent.changeText(field, '5');
          expect(screen.queryByTestId('inst-amount-error')).toBeNull();
        }
        await screen.unmount();
      }
    },
  );
});

describe('installment submission online', () => {
  test('recorded: the seventeen values in order, the view cleared and the receipt opened', async () => {
    await openForm();
    await enter({ phone: '+60123456789' });
    const shown = split();
    recordAnswer({ code: '200', transid: '12345' });
    await submit();

    const [sent] = sentQueries();
    expect(Object.entries(sent?.query ?? {})).toEqual([
      ['func', 'keepInst'],
      ['LocNo', 'KL01'],
      ['RegNo', 'R1'],
      ['AccNo', '2000000017'],
      ['AgentId', 'AG1001'],
      ['icNo', '850101145678'],
      ['locName', 'Kuala Lumpur'],
      ['accType', 'HP'],
      ['name', 'Customer 2000000017'],
      ['paidAmnt', '200'],
      ['mobile', '+60123456789'],
      ['AccLoc', 'KL02'],
      ['SalesCD', 'S01'],
      ['MonthlyInt', shown.MonthlyInt],
      ['OverdueInt', shown.OverdueInt],
      ['ADCHInt', shown.ADCHInt],
      ['remarks', 'cash & coins #2'],
      ['Updateby', 'AC1001'],
    ]);
    expect(shown).toEqual({ MonthlyInt: '150.00', OverdueInt: '20.50', ADCHInt: '29.50' });
    expect(toastMock.mock.calls).toEqual([[SAVED]]);
    expect(fieldText('inst-name')).toBe('');
    expect(fieldText('inst-amount')).toBe('');
    expect(openMock).toHaveBeenCalledWith(
      `${config.contentBaseUrl}/mobile/receipts/12345.pdf`,
      RECEIPT_WINDOW,
    );
    // No account stays selected: a press once the outcome has had its moment says so.
    const later = Date.now() + REPEAT_TAP_MS;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await submit();
    expect(toastMock).toHaveBeenLastCalledWith(NO_ACCOUNT);
    jest.restoreAllMocks();
  });

  test('an account value that is a number goes as its decimal text, a missing one as null', async () => {
    await openForm({
      accounts: [
        customerAccount('2000000017', { newIcNo: undefined, locationName: null, accountType: 7 }),
      ],
    });
    await enter();
    recordAnswer({ code: '200', transid: '1' });
    await submit();
    expect(sentQueries()[0]?.query).toMatchObject({ icNo: 'null', locName: 'null', accType: '7' });
  });

  test('recorded without a transid: the toast and the clear, no receipt, a log line', async () => {
    await openForm();
    await enter();
    recordAnswer({ code: '200' });
    await submit();
    expect(toastMock.mock.calls).toEqual([[SAVED]]);
    expect(fieldText('inst-name')).toBe('');
    expect(openMock).not.toHaveBeenCalled();
    expect(logLines).toContain('recorded without a transid: no receipt to open');
  });

  test.each([
    ['another code', () => answer(200, { code: '500', transid: '9' }), FAILED],
    ['the number 200', () => answer(200, { code: 200, transid: '9' }), FAILED],
    ['no code', () => answer(200, { transid: '9' }), FAILED],
    ['a list', () => answer(200, [{ code: '200' }]), 'The answer is not a JSON object'],
    [
      'a page that is not JSON',
      () => answer(502, '<html>Bad gateway</html>', 'text/html'),
      expect.stringContaining('JSON'),
    ],
    [
      'a value refused by the server',
      () => answer(400, { code: '400', message: 'Query parameter "name" must be at most 100' }),
      FAILED,
    ],
    [
      'a socket failure',
      () => {
        throw new SocketError('connection refused');
      },
      CONNECTION_TOAST,
    ],
  ])('%s: its toast, the entries kept, nothing queued', async (_what, reply, message) => {
    await openForm();
    await enter();
    const shown = split();
    recordAnswer(reply);
    await submit();
    expect(toastMock.mock.calls).toEqual([[message]]);
    expect(fieldText('inst-name')).toBe('Customer 2000000017');
    expect(split()).toEqual(shown);
    expect(openMock).not.toHaveBeenCalled();
    expect(await AppPrefs.getInstLocal()).toBe('');
  });
});

describe('installment submission offline', () => {
  test('queued: the long toast, the record with the split as shown, the badge up, the view cleared', async () => {
    await openForm({ pending: JSON.stringify([{ AccNo: '1' }]) });
    await enter();
    const shown = split();
    network.setOnline(false);
    await submit();

    expect(toastMock.mock.calls).toEqual([[STORED, 'long']]);
    expect(logLines).toContain('no internet');
    expect(network.requests).toHaveLength(0);
    const stored = JSON.parse(await AppPrefs.getInstLocal()) as Record<string, unknown>[];
    expect(stored).toHaveLength(2);
    expect(stored[1]).toEqual({
      LocNo: 'KL01',
      RegNo: 'R1',
      AccNo: '2000000017',
      icNo: '850101145678',
      AccLoc: 'KL02',
      SalesCD: 'S01',
      ...shown,
      remarks: 'cash & coins #2',
      Updateby: 'AC1001',
    });
    // Without references on the wire the record is its eleven keys, in order.
    expect(Object.keys(stored[1]!)).toEqual([...INST_KEYS]);
    expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('2');
    expect(fieldText('inst-name')).toBe('');
  });

  // While the queue is being written the agent may go on to the next collection: what SUBMIT
  // took is emptied once the toast says it is kept, what was typed or found since stays.
  const NEXT = '2000000025';
  const searchNext = async () => {
    await fireEvent.changeText(screen.getByTestId('inst-search'), NEXT);
    await fireEvent(screen.getByTestId('inst-search'), 'submitEditing');
  };
  test.each([
    ['nothing', async () => {}, { search: '', name: '', amount: '', remarks: '' }],
    [
      'the next account number',
      () => fireEvent.changeText(screen.getByTestId('inst-search'), NEXT),
      { search: NEXT, name: '', amount: '', remarks: '' },
    ],
    [
      'another amount and remarks',
      async () => {
        await fireEvent.changeText(screen.getByTestId('inst-amount'), '75');
        await fireEvent.changeText(screen.getByTestId('inst-remarks'), 'second visit');
      },
      { search: '', name: '', amount: '75', remarks: 'second visit' },
    ],
    [
      'the next account found',
      searchNext,
      { search: NEXT, name: `Customer ${NEXT}`, amount: '', remarks: '' },
    ],
  ])(
    'typed during a slow queue write: %s; only the sent entries emptied',
    async (_what, type, after) => {
      await openForm({ accounts: [customerAccount('2000000017'), customerAccount(NEXT)] });
      await enter();
      const write = gate<void>();
      const set = keyValueStoreFake.set;
      jest.spyOn(keyValueStoreFake, 'set').mockImplementation(async (key, value) => {
        if (key === 'inst_local') await write.promise;
        return set(key, value);
      });
      network.setOnline(false);
      await submit();
      expect(toastMock).not.toHaveBeenCalled();
      await type();
      await act(async () => {});
      await act(async () => write.open());
      await act(async () => {});

      expect(toastMock).toHaveBeenLastCalledWith(STORED, 'long');
      const stored = JSON.parse(await AppPrefs.getInstLocal()) as Record<string, unknown>[];
      expect(stored).toEqual([
        expect.objectContaining({ AccNo: '2000000017', remarks: 'cash & coins #2' }),
      ]);
      expect({
        search: fieldText('inst-search'),
        name: fieldText('inst-name'),
        amount: fieldText('inst-amount'),
        remarks: fieldText('inst-remarks'),
      }).toEqual(after);
    },
  );

  test.each([
    ['a bad element', '[{"AccNo":"1"},null]', '[null]', 1],
    ['text that is no queue', '{"AccNo":"1"', '{"AccNo":"1"', 0],
  ])(
    'a stored queue with %s offers what reads, and keeps the rest aside before it is written',
    async (_what, text, aside, offered) => {
      await openForm({ pending: text });
      if (offered === 0) expect(screen.queryByTestId('pending-badge-badge')).toBeNull();
      else expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent(String(offered));
      await enter();
      network.setOnline(false);
      await submit();
      await expect(AppPrefs.getInstLocalUnread()).resolves.toEqual([aside]);
      expect(JSON.parse(await AppPrefs.getInstLocal())).toHaveLength(offered + 1);
    },
  );
});

describe('no double records', () => {
  test.each([
    ['online', true],
    ['offline', false],
  ])('%s: a second SUBMIT during the connectivity check does nothing', async (_what, online) => {
    await openForm();
    await enter();
    network.setOnline(online);
    recordAnswer({ code: '200', transid: '7' });
    // Both presses land before the first connectivity check has answered.
    await fireEvent.press(screen.getByTestId('submit-inst'));
    await fireEvent.press(screen.getByTestId('submit-inst'));
    await act(async () => {});
    await fireEvent.press(screen.getByTestId('submit-inst'));
    await act(async () => {});

    expect(network.connectivityChecks).toBe(2); // the search's, then the first SUBMIT's
    expect(sentQueries()).toHaveLength(online ? 1 : 0);
    const stored = await AppPrefs.getInstLocal();
    expect(stored === '' ? 0 : (JSON.parse(stored) as unknown[]).length).toBe(online ? 0 : 1);
    // The third press, right after, found the view cleared: the outcome stays the last word.
    expect(toastMock.mock.calls).toEqual([online ? [SAVED] : [STORED, 'long']]);
  });

  test('a second booking SUBMIT while the first is on its way sends nothing more', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('collection-type-booking'));
    await screen.findByTestId('booking-view');
    await fillBooking();
    const reply = gate<HttpResponse>();
    recordAnswer(() => reply.promise);
    // Pressed twice before the dialog could cover it.
    const button = screen.getByTestId('submit-booking');
    await fireEvent.press(button);
    await fireEvent.press(button);
    await act(async () => reply.open(answer(200, { code: '200', transid: '3' })));
    await act(async () => {});
    expect(sentQueries()).toHaveLength(1);
  });
});

const BOOKING_FIELDS: [string, string][] = [
  ['book-ic-no', '900101015555'],
  ['book-name', 'Ahmad bin Ali'],
  ['book-phone', '+60 12-345 6789'],
  ['book-email', 'ahmad+fee@mail.my'],
  ['book-ref-no', '778'],
  ['book-remark', 'deposit & fee #1'],
  ['book-amount', '50.00'],
];

async function fillBooking(skip: string[] = []) {
  for (const [testID, text] of BOOKING_FIELDS) {
    if (!skip.includes(testID)) await fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

describe('booking fee', () => {
  async function openBooking() {
    await openForm();
    await fireEvent.press(screen.getByTestId('collection-type-booking'));
    await screen.findByTestId('booking-view');
    expect(fieldText('book-loc')).toBe('KL01');
    expect(fieldText('book-reg')).toBe('R1');
  }

  async function submitBooking() {
    await fireEvent.press(screen.getByTestId('submit-booking'));
    await act(async () => {});
  }

  const messages = () =>
    BOOKING_FIELDS.map(([testID]) => screen.queryByTestId(`${testID}-error`)?.props.children);

  test.each(AMOUNT_CASES)('an amount of %j: taken %s', async (amount, taken) => {
    await openBooking();
    await fillBooking();
    await fireEvent.changeText(screen.getByTestId('book-amount'), amount);
    recordAnswer({ code: '200', transid: '1' });
    await submitBooking();
    const message = screen.queryByTestId('book-amount-error');
    if (taken) {
      expect(message).toBeNull();
      expect(sentQueries()[0]?.query).toMatchObject({ amnt: amount });
    } else {
      expect(message).toHaveTextContent(String(amountRefusal(amount)), { exact: false });
      expect(messages().filter((text) => text !== undefined)).toHaveLength(1);
      expect(network.requests).toHaveLength(0);
      // Nothing held for a retry either: the booking was never on its way.
      expect(await AppPrefs.getBookHeld()).toBe('');
      expect(fieldText('book-amount')).toBe(amount);
    }
  });

  test('every field empty: six messages under their fields, kept while typing, nothing sent', async () => {
    await openBooking();
    await submitBooking();
    const all = [
      'NRIC cannot be empty',
      'Name cannot be empty',
      'Phone Number cannot be empty',
      'Email cannot be empty',
      'Ref No. cannot be empty',
      undefined,
      'Amount cannot be empty',
    ];
    expect(messages()).toEqual(all);
    await fillBooking();
    await act(async () => {});
    expect(messages()).toEqual(all);
    expect(network.requests).toHaveLength(0);
  });

  test.each([
    [
      'a name over 100 characters',
      'book-name',
      'n'.repeat(101),
      'Name is too long: at most 100 characters.',
    ],
    [
      'a lone surrogate in the remark',
      'book-remark',
      'x\uD800',
      'Remark holds a character that cannot be sent. Please retype it.',
    ],
  ])('%s: the toast and nothing sent', async (_what, testID, text, message) => {
    await openBooking();
    await fillBooking();
    await fireEvent.changeText(screen.getByTestId(testID), text);
    recordAnswer({ code: '200', transid: 'B-1' });
    toastMock.mockClear();
    await submitBooking();
    expect(toastMock.mock.calls).toEqual([[message]]);
    expect(sentQueries()).toHaveLength(0);
  });

  test('recorded: thirteen values in order, the fields emptied, the receipt opened', async () => {
    await openBooking();
    await fillBooking(['book-remark']);
    recordAnswer({ code: '200', transid: 'B-77' });
    await submitBooking();
    expect(messages()).toEqual(BOOKING_FIELDS.map(() => undefined));
    expect(Object.entries(sentQueries()[0]?.query ?? {})).toEqual([
      ['func', 'keepBook'],
      ['AgentId', 'AG1001'],
      ['AccLoc', ''],
      ['LocNo', 'KL01'],
      ['RegNo', 'R1'],
      ['icNo', '900101015555'],
      ['name', 'Ahmad bin Ali'],
      ['mobile', '+60 12-345 6789'],
      ['email', 'ahmad+fee@mail.my'],
      ['AppRefNo', '778'],
      ['remarks', ''],
      ['amnt', '50.00'],
      ['Updateby', 'AC1001'],
      ['agentLocName', 'Kuala Lumpur'],
    ]);
    expect(toastMock.mock.calls).toEqual([[BOOKING_SAVED]]);
    expect(BOOKING_FIELDS.map(([testID]) => fieldText(testID))).toEqual(
      BOOKING_FIELDS.map(() => ''),
    );
    expect(openMock).toHaveBeenCalledWith(
      `${config.contentBaseUrl}/mobile/receipts/B-77.pdf`,
      RECEIPT_WINDOW,
    );
    expect(network.connectivityChecks).toBe(0);
  });

  // Held on the device while it is sent (references on), and let go of once recorded.
  test('typed while the held booking is let go of: that stays, the rest is emptied', async () => {
    jest.replaceProperty(config, 'recordRef', true);
    await openBooking();
    await fillBooking();
    recordAnswer({ code: '200', transid: 'B-78' });
    const write = gate<void>();
    const set = keyValueStoreFake.set;
    jest.spyOn(keyValueStoreFake, 'set').mockImplementation(async (key, value) => {
      if (key === 'book_held' && value === '') await write.promise;
      return set(key, value);
    });
    await submitBooking();
    expect(toastMock).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('book-ic-no'), '910202025555');
    await act(async () => write.open());
    await act(async () => {});

    expect(toastMock.mock.calls).toEqual([[BOOKING_SAVED]]);
    expect(BOOKING_FIELDS.map(([testID]) => fieldText(testID))).toEqual(
      BOOKING_FIELDS.map(([testID]) => (testID === 'book-ic-no' ? '910202025555' : '')),
    );
  });

  test.each([
    ['another code', () => answer(200, { code: '400' }), FAILED],
    [
      'no connection',
      () => {
        throw new SocketError('offline');
      },
      CONNECTION_TOAST,
    ],
  ])('%s: its toast and the entries kept', async (_what, reply, message) => {
    await openBooking();
    await fillBooking();
    recordAnswer(reply);
    await submitBooking();
    expect(toastMock.mock.calls).toEqual([[message]]);
    expect(BOOKING_FIELDS.map(([testID]) => fieldText(testID))).toEqual(
      BOOKING_FIELDS.map(([, text]) => text),
    );
    expect(await AppPrefs.getInstLocal()).toBe('');
  });
});
