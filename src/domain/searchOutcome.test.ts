import { foundText } from './searchOutcome';

test.each([
  [1, 'Account found'],
  [2, '2 accounts found'],
  [3, '3 accounts found'],
])('%i found: "%s"', (count, text) => {
  expect(foundText(count)).toBe(text);
});
