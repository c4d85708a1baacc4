import {
  act,
  fireEvent,
  screen,
  testRouter,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from 'expo-router/testing-library';
import { OFFLINE_SEARCH, ONLINE_SEARCH_FAILED } from '@/api/apiTexts';

import { config } from '@/config';
import { SocketError, type HttpResponse } from '@/platform/http';
import { showToast } from '@/platform/toast';
import { AppPrefs } from '@/storage/AppPrefs';
import { JsonFile } from '@/storage/JsonFile';
import { decodePendingQueue } from '@/storage/PendingQueue';

import {
  ACCOUNT_NO_EMPTY,
  ACCOUNT_NOT_FOUND,
  ACCOUNT_NOT_SHOWN,
  BOOKING_FEE,
  CHOOSE_ACCOUNT,
  COLLECTION_TYPE,
  FORM_TITLE,
  LOGOUT_QUESTION,
  LOGOUT_TITLE,
  NOTHING_PENDING,
  NRIC_NO_EMPTY,
} from '@/screens/agent/processingForm/formTexts';
import { answer, renderAgentRoutes, requestOf } from '../../../../test/agentRouter';
import { customerAccount, storeSignIn, TOKEN } from '../../../../test/agentSession';
import { network } from '../../../../test/fakes/network';
import { resetStorageFakes } from '../../../../test/fakes/storage';
import { renderScreen } from '../../../../test/renderScreen';
import { ProcessingForm } from './ProcessingForm';

import { captureLog } from '../../../../test/fakes/log';
import { dialogShowing } from '../../../../test/fakes/appStores';
import { freshPrefsMemory } from '../../../../test/fakes/prefsMemory';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toastMock = jest.mocked(showToast);

const NRIC = '850101145678';
const OFFLINE = OFFLINE_SEARCH;
const ONLINE_FAILED = ONLINE_SEARCH_FAILED;
const NOT_FOUND = ACCOUNT_NOT_FOUND;

const account = (accountNo: string, extra: Record<string, unknown> = {}) =>
  customerAccount(accountNo, { locationCode: 'KL01', ...extra });

// Out of numeric order, as stored: a search must keep the stored order.
const LOCAL = [
  account('2000000017', { name: 'Local One' }),
  account('2000000009', { name: 'Local Two', mthInstallAmt: '99.999' }),
  account('3000000011', { newIcNo: '900202025555', name: 'Local Other' }),
];

function record(accNo: string) {
  return {
    LocNo: 'KL01',
    AccNo: accNo,
    MonthlyInt: '10.00',
    OverdueInt: '0.00',
    ADCHInt: '0.00',
    remarks: null,
  };
}

interface SignIn {
  inHouse?: boolean;
  local?: string;
  pending?: string;
}

async function signIn({ inHouse = true, local, pending }: SignIn = {}) {
  await storeSignIn({
    inHouse,
    pending,
    local: local ?? JSON.stringify({ customerAccounts: LOCAL }),
  });
}

const INSTALLMENT_INFO = `${config.collectionBaseUrl}/e_submit/api/collectorApp/installmentInfo`;

/** Online, with the installmentInfo answer for every search; any other request fails the test. */
function online(reply: HttpResponse | (() => HttpResponse)) {
  network.setOnline(true);
  network.route(INSTALLMENT_INFO, typeof reply === 'function' ? () => reply() : reply);
}

let logLines: string[];

beforeEach(() => {
  resetStorageFakes();
  toastMock.mockClear();
  network.setOnline(false);
  logLines = [];
  captureLog((line) => logLines.push(line));
});

afterEach(() => {
  expect(logLines.join('\n')).not.toContain(TOKEN);
});

// A field's text, or a figure's drawn as plain text.
const value = (testID: string): unknown => {
  const { props } = screen.getByTestId(testID);
  return props.value ?? props.children;
};

function shown() {
  return {
    name: value('inst-name'),
    phone: value('inst-phone'),
    acctLoc: value('inst-acct-loc'),
    salesCd: value('inst-sales-cd'),
    monthly: value('inst-monthly-inst'),
    overdue: value('inst-overdue-bal'),
    adch: value('inst-adch-bal'),
  };
}

/** Waits out the start-up reads: they have run once Loc shows the agent's location. */
async function started() {
  await waitFor(() => expect(value('inst-loc')).toBe('KL01'));
  await act(async () => {});
}

/** The form on its own, for what it shows and sends while no route changes. */
async function openForm(options?: SignIn) {
  await signIn(options);
  await renderScreen(<ProcessingForm />);
  await started();
}

/** The form as its route under the app's root view, for what leaves it or comes back to it. */
async function openRoutedForm(options?: SignIn) {
  await signIn(options);
  const router = await renderAgentRoutes('/processing-form');
  await started();
  return router;
}

async function search(key: string) {
  await fireEvent.changeText(screen.getByTestId('inst-search'), key);
  await fireEvent(screen.getByTestId('inst-search'), 'submitEditing');
  await act(async () => {});
}

describe('start-up', () => {
  test('Loc and Reg come from the agent data, and the badge counts the stored records', async () => {
    await openForm({ pending: JSON.stringify([record('1'), record('2'), record('3')]) });
    expect(value('inst-reg')).toBe('R1');
    expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('3');
    expect(logLines).toContain('read local');
    expect(screen.getByText(FORM_TITLE)).toBeOnTheScreen();
  });

  test.each([
    ['nothing stored', undefined],
    ['not a list', '{"LocNo":"KL01"}'],
    ['an empty list', '[]'],
  ])('with %s pending, no badge and a tap only tells so', async (_what, pending) => {
    const router = await openRoutedForm({ pending });
    expect(screen.queryByTestId('pending-badge-badge')).toBeNull();
    await fireEvent.press(screen.getByTestId('pending-badge'));
    expect(toastMock).toHaveBeenCalledWith(NOTHING_PENDING);
    expect(router.getPathname()).toBe('/processing-form');
  });

  test('the badge follows the queue the pending list changes, with no recount', async () => {
    const router = await openRoutedForm({
      pending: JSON.stringify([record('1'), record('2'), record('3')]),
    });
    expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('3');
    await fireEvent.press(screen.getByTestId('pending-badge'));
    await waitFor(() => expect(router.getPathname()).toBe('/pending-inst'));

    network.setOnline(true);
    network.route(
      '/mobile/php-post.php?func=keepInst',
      answer(200, { code: '200', transid: 'T1' }),
    );
    await fireEvent.press(await screen.findByTestId('pending-row-0'));
    await waitFor(() => expect(screen.queryByText('1 ()')).toBeNull());
    await testRouter.back('/processing-form');
    await waitFor(() => expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('2'));

    await fireEvent.press(screen.getByTestId('pending-badge'));
    await waitFor(() => expect(router.getPathname()).toBe('/pending-inst'));
    await testRouter.back('/processing-form');
    await act(async () => {});
    expect(screen.getByTestId('pending-badge-badge')).toHaveTextContent('2');
    expect(logLines.filter((line) => line === 'read local')).toHaveLength(1);
  });

  test('an unreadable local.json leaves the local search empty', async () => {
    await openForm({ local: 'Error!' });
    await search('2000000017');
    expect(toastMock.mock.calls).toEqual([[OFFLINE], [NOT_FOUND, 'short', { follows: true }]]);
  });
});

describe('collection type', () => {
  test('an external agent cannot choose Booking Fee', async () => {
    await openForm({ inHouse: false });
    expect(screen.getByText(COLLECTION_TYPE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('collection-type-booking'));
    await act(async () => {});
    expect(screen.getByTestId('inst-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('booking-view')).toBeNull();
    expect(screen.getByTestId('collection-type-inst')).toBeChecked();
    expect(screen.getByText(BOOKING_FEE)).toHaveStyle({ color: 'rgba(0, 0, 0, 0.26)' });
  });

  test('an in-house agent switches to Booking Fee and back, keeping the account shown', async () => {
    await openForm({ inHouse: true });
    expect(screen.getByText(BOOKING_FEE)).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
    await search('2000000017');
    await fireEvent.press(screen.getByTestId('collection-type-booking'));
    expect(await screen.findByTestId('booking-view')).toBeOnTheScreen();
    expect(screen.queryByTestId('inst-view')).toBeNull();
    await fireEvent.press(screen.getByTestId('collection-type-inst'));
    expect(await screen.findByTestId('inst-view')).toBeOnTheScreen();
    expect(value('inst-name')).toBe('Local One');
  });
});

describe('logout', () => {
  test('No closes the dialog and keeps the sign-in', async () => {
    const router = await openRoutedForm();
    await fireEvent.press(screen.getByTestId('logout'));
    expect(await screen.findByText(LOGOUT_QUESTION)).toBeOnTheScreen();
    expect(screen.getByText(LOGOUT_TITLE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('logout-no'));
    await waitForElementToBeRemoved(() => screen.queryByText(LOGOUT_QUESTION));
    expect(router.getPathname()).toBe('/processing-form');
    expect(await AppPrefs.getAgentToken()).toBe(TOKEN);
  });

  test('Yes erases the sign-in and local.json, keeps the pending queue, and returns Home', async () => {
    const router = await openRoutedForm({ pending: JSON.stringify([record('1')]) });
    await fireEvent.press(screen.getByTestId('logout'));
    await fireEvent.press(await screen.findByTestId('logout-yes'));
    await waitFor(() => expect(router.getPathname()).toBe('/'));
    expect(screen.getByTestId('home')).toBeOnTheScreen();

    await AppPrefs.whenPersisted();
    freshPrefsMemory();
    expect({
      loginDt: await AppPrefs.getAgentLoginDt(),
      token: await AppPrefs.getAgentToken(),
      data: await AppPrefs.getAgentData(),
      id: await AppPrefs.getAgentID(),
      pending: decodePendingQueue(await AppPrefs.getInstLocal()).map((r) => r.AccNo),
      role: await AppPrefs.isNormalAgent(),
    }).toEqual({ loginDt: '', token: '', data: '', id: '', pending: ['1'], role: true });
    expect(await JsonFile.readContent()).toBe('');
  });
});

describe('search online', () => {
  test('by account number: the request, and the view filled from the answer', async () => {
    online(answer(200, { customerAccounts: [account('2000000017', { name: 'Online One' })] }));
    await openForm();
    await fireEvent.changeText(screen.getByTestId('inst-remarks'), 'paid at the door');
    await fireEvent.changeText(screen.getByTestId('inst-search'), '2000000017');
    await fireEvent.press(screen.getByTestId('inst-search-icon'));
    await waitFor(() => expect(value('inst-name')).toBe('Online One'));

    const { url, headers } = network.requests[0]!;
    expect(requestOf(url)).toEqual({
      path: '/e_submit/api/collectorApp/installmentInfo',
      query: { accountNo: '2000000017' },
    });
    expect(headers).toEqual({
      Authorization: `Bearer ${TOKEN}`,
      'Content-Type': 'application/json;charset=UTF-8',
    });
    expect(logLines).toContain(url);
    expect(shown()).toEqual({
      name: 'Online One',
      phone: '0123456789',
      acctLoc: 'KL01',
      salesCd: 'S01',
      monthly: '150.00',
      overdue: '20.50',
      adch: '30.00',
    });
    expect(value('inst-search')).toBe('2000000017');
    expect(value('inst-remarks')).toBe('paid at the door');
    expect(dialogShowing()).toBe(false);
    expect(toastMock).not.toHaveBeenCalled();
  });

  test('by NRIC: three accounts, the first shown, badge 3, and the chooser picks another', async () => {
    const three = [
      account('2000000017', { name: 'First' }),
      account('2000000025', { name: 'Second', mthInstallAmt: '75.5' }),
      account('2000000009', { name: 'Third' }),
    ];
    online(answer(200, { customerAccounts: three }));
    await openForm();
    await fireEvent.press(screen.getByTestId('search-by-nric'));
    await search(NRIC);
    expect(requestOf(network.requests[0]!.url).query).toEqual({ newIcNo: NRIC });
    expect(screen.queryByTestId('inst-account-no')).toBeOnTheScreen();
    expect(value('inst-account-no')).toBe('2000000017');
    expect(value('inst-name')).toBe('First');
    expect(screen.getByTestId('inst-account-no-badge')).toHaveTextContent('3');

    await fireEvent.changeText(screen.getByTestId('inst-amount'), '200');
    await fireEvent.changeText(screen.getByTestId('inst-remarks'), 'second visit');
    await fireEvent.press(screen.getByTestId('inst-account-no-press'));
    const sheet = await screen.findByTestId('account-chooser');
    expect(within(sheet).getByText(CHOOSE_ACCOUNT)).toBeOnTheScreen();
    three.forEach(({ accountNo }, i) =>
      expect(within(sheet).getByTestId(`account-choice-${i}`)).toHaveTextContent(accountNo),
    );
    expect(within(sheet).queryByTestId('account-choice-3')).toBeNull();

    await fireEvent.press(within(sheet).getByTestId('account-choice-1'));
    await waitForElementToBeRemoved(() => screen.queryByTestId('account-chooser'));
    expect(value('inst-account-no')).toBe('2000000025');
    expect(value('inst-name')).toBe('Second');
    expect(value('inst-monthly-inst')).toBe('75.50');
    expect(value('inst-amount')).toBe('');
    expect(value('inst-inst-part')).toBe('');
    expect(value('inst-remarks')).toBe('second visit');
    expect(value('inst-search')).toBe(NRIC);

    // A new search with a single result shows it, from the top of the new list.
    online(answer(200, { customerAccounts: [account('2000000041', { name: 'Only' })] }));
    await search(NRIC);
    expect(value('inst-account-no')).toBe('2000000041');
    expect(screen.queryByTestId('inst-account-no-badge')).toBeNull();
  });

  test('a picked account that cannot be shown keeps the view and the sheet', async () => {
    online(
      answer(200, {
        customerAccounts: [
          account('2000000017', { name: 'Good' }),
          account('2000000025', { name: 5 }),
        ],
      }),
    );
    await openForm();
    await fireEvent.press(screen.getByTestId('search-by-nric'));
    await search(NRIC);
    await fireEvent.press(screen.getByTestId('inst-account-no-press'));
    await fireEvent.press(await screen.findByTestId('account-choice-1'));
    await act(async () => {});
    expect(toastMock).toHaveBeenCalledWith(ACCOUNT_NOT_SHOWN);
    expect(screen.getByTestId('account-chooser')).toBeOnTheScreen();
    expect(value('inst-name')).toBe('Good');

    // The sheet stays usable: the account already shown just closes it.
    await fireEvent.press(screen.getByTestId('account-choice-0'));
    await waitForElementToBeRemoved(() => screen.queryByTestId('account-chooser'));
    expect(value('inst-name')).toBe('Good');
  });

  test('an answer without customerAccounts clears the view without a word', async () => {
    online(answer(200, { customerAccounts: [account('2000000017', { name: 'Online One' })] }));
    await openForm();
    await search('2000000017');
    expect(value('inst-name')).toBe('Online One');
    await fireEvent.changeText(screen.getByTestId('inst-remarks'), 'note');

    online(answer(200, { message: 'nothing here' }));
    await search('2000000099');
    expect(toastMock).not.toHaveBeenCalled();
    expect(shown()).toEqual({
      name: '',
      phone: '',
      acctLoc: '',
      salesCd: '',
      monthly: '',
      overdue: '',
      adch: '',
    });
    expect(value('inst-search')).toBe('');
    expect(value('inst-remarks')).toBe('');
    expect(value('inst-loc')).toBe('KL01');
  });

  test.each([
    ['status 500', () => answer(500, { customerAccounts: [account('2000000017')] }), ONLINE_FAILED],
    [
      'a reply that is not JSON',
      () => answer(200, '<html>oops</html>', 'text/html'),
      ONLINE_FAILED,
    ],
    ['an empty list', () => answer(200, { customerAccounts: [] }), ONLINE_FAILED],
    ['customerAccounts not a list', () => answer(200, { customerAccounts: {} }), ONLINE_FAILED],
    [
      'an account whose mobileNo is null',
      () => answer(200, { customerAccounts: [account('2000000017', { mobileNo: null })] }),
      ONLINE_FAILED,
    ],
    [
      'an amount that does not parse',
      () => answer(200, { customerAccounts: [account('2000000017', { adChargeBal: 'n/a' })] }),
      ONLINE_FAILED,
    ],
    [
      'no connection could be made',
      () => {
        throw new SocketError('Network request failed');
      },
      OFFLINE,
    ],
  ])('%s: the local list answers instead', async (_failure, reply, message) => {
    online(reply);
    await openForm();
    await search('2000000017');
    expect(toastMock.mock.calls).toEqual([[message]]);
    expect(value('inst-name')).toBe('Local One');
    expect(dialogShowing()).toBe(false);
  });
});

describe('search offline', () => {
  test('without internet the local list is searched and nothing is sent', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('search-by-nric'));
    await search(NRIC);
    expect(network.requests).toHaveLength(0);
    expect(logLines).toContain('no internet');
    expect(toastMock.mock.calls).toEqual([[OFFLINE]]);
    expect(value('inst-account-no')).toBe('2000000017');
    expect(screen.getByTestId('inst-account-no-badge')).toHaveTextContent('2');

    await fireEvent.press(screen.getByTestId('inst-account-no-press'));
    await fireEvent.press(await screen.findByTestId('account-choice-1'));
    await waitFor(() => expect(value('inst-name')).toBe('Local Two'));
    expect(value('inst-monthly-inst')).toBe('100.00');
  });

  test.each([
    ['a key of one space', ' '],
    ['a key with a trailing space', '2000000017 '],
    ['a key found nowhere', '9999999999'],
  ])('%s finds nothing and clears the view', async (_what, key) => {
    await openForm();
    await search('2000000017');
    expect(value('inst-name')).toBe('Local One');
    toastMock.mockClear();
    await search(key);
    expect(toastMock.mock.calls).toEqual([[OFFLINE], [NOT_FOUND, 'short', { follows: true }]]);
    expect(value('inst-name')).toBe('');
    expect(value('inst-search')).toBe('');
  });

  test('a local account with a null mobileNo cannot be shown', async () => {
    await openForm({
      local: JSON.stringify({ customerAccounts: [account('2000000017', { mobileNo: null })] }),
    });
    online(answer(200, { customerAccounts: [account('2000000017', { mobileNo: null })] }));
    await search('2000000017');
    expect(toastMock.mock.calls).toEqual([
      [ONLINE_FAILED],
      [NOT_FOUND, 'short', { follows: true }],
    ]);
    expect(value('inst-name')).toBe('');
  });

  test.each([
    [1, ACCOUNT_NO_EMPTY],
    [2, NRIC_NO_EMPTY],
  ])('mode %p with an empty key says so and sends nothing', async (mode, message) => {
    online(answer(200, { customerAccounts: [] }));
    await openForm();
    if (mode === 2) await fireEvent.press(screen.getByTestId('search-by-nric'));
    await search('');
    expect(toastMock.mock.calls).toEqual([[message]]);
    expect(network.connectivityChecks).toBe(0);
    expect(network.requests).toHaveLength(0);
  });
});

describe('search mode', () => {
  test('switching the mode empties the search, the account, the amount and the remarks', async () => {
    await openForm();
    await search('2000000017');
    await fireEvent.changeText(screen.getByTestId('inst-amount'), '150');
    await fireEvent.changeText(screen.getByTestId('inst-remarks'), 'note');
    expect(value('inst-inst-part')).toBe('150.00');

    await fireEvent.press(screen.getByTestId('search-by-nric'));
    await act(async () => {});
    expect(screen.getByTestId('search-by-nric')).toBeChecked();
    for (const field of [
      'inst-search',
      'inst-account-no',
      'inst-name',
      'inst-phone',
      'inst-monthly-inst',
      'inst-amount',
      'inst-inst-part',
      'inst-remarks',
    ]) {
      expect([field, value(field)]).toEqual([field, '']);
    }
    expect(value('inst-loc')).toBe('KL01');

    // With no account, any amount is all instalment.
    await fireEvent.changeText(screen.getByTestId('inst-amount'), '12');
    expect(value('inst-inst-part')).toBe('12.00');
    expect(value('inst-adch-part')).toBe('0.00');
  });

  test('tapping the mode already chosen clears nothing', async () => {
    await openForm();
    await search('2000000017');
    await fireEvent.press(screen.getByTestId('search-by-account'));
    await act(async () => {});
    expect(value('inst-name')).toBe('Local One');
  });
});
