import Toast from 'react-native-toast-message';

import { showToast } from './toast';

jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const show = jest.mocked(Toast.show);
// The platform's own toast lengths.
const short = 2000;
const long = 3500;

beforeEach(() => {
  jest.useFakeTimers();
  show.mockClear();
});

afterEach(() => {
  jest.runAllTimers(); // let the queue drain before the next case
  jest.useRealTimers();
});

const shown = () => show.mock.calls.map(([options]) => [options.text1, options.visibilityTime]);

test('one toast is shown at once, for its length', () => {
  showToast('Record successfully saved.', 'long');
  expect(shown()).toEqual([['Record successfully saved.', long]]);
});

test('a second toast waits until the first has had its full time', () => {
  showToast('Error Find record online.\nSearching local data.');
  showToast('No record found for this account number', 'long');
  expect(shown()).toEqual([['Error Find record online.\nSearching local data.', short]]);

  jest.advanceTimersByTime(short - 1);
  expect(show).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(shown()).toEqual([
    ['Error Find record online.\nSearching local data.', short],
    ['No record found for this account number', long],
  ]);
});

test('three in a row come in order; a toast after the queue emptied shows at once', () => {
  showToast('a', 'long');
  showToast('b');
  showToast('c');
  jest.advanceTimersByTime(long);
  jest.advanceTimersByTime(short);
  expect(shown().map(([text]) => text)).toEqual(['a', 'b', 'c']);
  jest.advanceTimersByTime(short);
  show.mockClear();
  showToast('d');
  expect(shown()).toEqual([['d', short]]);
});
