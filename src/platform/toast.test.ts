import Toast from 'react-native-toast-message';

import { Toasts } from './toast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const show = jest.mocked(Toast.show);
// The platform's own toast lengths.
const short = 2000;
const long = 3500;

const DAY_MS = 24 * 60 * 60 * 1000;

// The toasts of one run.
let toasts: Toasts;
const showToast: Toasts['show'] = (...args) => toasts.show(...args);

beforeEach(() => {
  jest.useFakeTimers();
  toasts = new Toasts();
  show.mockClear();
});

afterEach(() => {
  jest.runOnlyPendingTimers();
  jest.useRealTimers();
});

const shown = () => show.mock.calls.map(([options]) => [options.text1, options.visibilityTime]);

test('a toast is shown at once, for its length', () => {
  showToast('Record successfully saved.', 'long');
  expect(shown()).toEqual([['Record successfully saved.', long]]);
});

test('a newer toast is shown at once over the one on screen', () => {
  showToast('a', 'long');
  jest.advanceTimersByTime(10);
  showToast('b');
  expect(shown()).toEqual([
    ['a', long],
    ['b', short],
  ]);
  jest.advanceTimersByTime(long);
  expect(show).toHaveBeenCalledTimes(2);
});

test('five SUBMITs without an amount show their message once; the outcome comes at once', () => {
  for (let i = 0; i < 5; i += 1) {
    showToast('Please enter amount');
    jest.advanceTimersByTime(100);
  }
  showToast('Record successfully saved.');
  expect(shown()).toEqual([
    ['Please enter amount', short],
    ['Record successfully saved.', short],
  ]);
});

test('the same text again once the first has gone is shown again', () => {
  showToast('No pending item found.');
  jest.advanceTimersByTime(short);
  showToast('No pending item found.');
  expect(show).toHaveBeenCalledTimes(2);
  // Drawn as a new toast, so that a screen reader says it a second time.
  const [first, second] = show.mock.calls.map(([options]) => options.props as unknown);
  expect(second).not.toEqual(first);
});

describe.each([
  ['back', -8 * DAY_MS],
  ['forward', 8 * DAY_MS],
])('the device clock moved %s while a toast is on screen', (_, move) => {
  test('the same text within its time is shown once; once it has gone, again', () => {
    showToast('Record successfully saved.', 'long');
    jest.setSystemTime(Date.now() + move);
    jest.advanceTimersByTime(long - 1);
    showToast('Record successfully saved.', 'long');
    expect(show).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    showToast('Record successfully saved.', 'long');
    expect(show).toHaveBeenCalledTimes(2);
  });

  test('a toast that follows waits out the time of the one on screen', () => {
    showToast('a');
    jest.setSystemTime(Date.now() + move);
    showToast('b', 'short', { follows: true });
    jest.advanceTimersByTime(short - 1);
    expect(show).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(shown().map(([text]) => text)).toEqual(['a', 'b']);
  });
});

describe('a toast that follows', () => {
  const ONLINE_FAILED = 'Error Find record online.\nSearching local data.';
  const NOT_FOUND = 'No record found for this account number';

  test('waits for the one on screen to have its full time, then shows', () => {
    showToast(ONLINE_FAILED);
    showToast(NOT_FOUND, 'short', { follows: true });
    expect(shown()).toEqual([[ONLINE_FAILED, short]]);
    jest.advanceTimersByTime(short - 1);
    expect(show).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(shown()).toEqual([
      [ONLINE_FAILED, short],
      [NOT_FOUND, short],
    ]);
  });

  test('is shown at once when nothing is on screen', () => {
    showToast(NOT_FOUND, 'short', { follows: true });
    expect(shown()).toEqual([[NOT_FOUND, short]]);
  });

  test('is dropped when a newer toast comes while it waits', () => {
    showToast(ONLINE_FAILED);
    showToast(NOT_FOUND, 'short', { follows: true });
    showToast('Please enter amount');
    jest.advanceTimersByTime(long);
    expect(shown().map(([text]) => text)).toEqual([ONLINE_FAILED, 'Please enter amount']);
  });

  test('the same text while it waits is not shown twice', () => {
    showToast(ONLINE_FAILED);
    showToast(NOT_FOUND, 'short', { follows: true });
    showToast(NOT_FOUND);
    jest.advanceTimersByTime(long);
    expect(shown().map(([text]) => text)).toEqual([ONLINE_FAILED, NOT_FOUND]);
  });
});
