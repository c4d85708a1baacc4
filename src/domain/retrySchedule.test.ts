import { retryDelayMs } from './retrySchedule';

test.each([
  [0, 10_000],
  [1, 30_000],
  [2, 120_000],
  [3, 300_000],
  [4, 300_000],
  [50, 300_000],
  [-1, 10_000],
])('after %i tries by the queue, the next one waits %i ms', (tried, wait) => {
  expect(retryDelayMs(tried)).toBe(wait);
});
