import { bodyForLog, LOG_HEAD, LOG_WHOLE_UP_TO } from './logText';

test.each([
  ['empty', ''],
  ['small', '{"customerAccounts":[]}'],
  ['just at the limit', 'x'.repeat(LOG_WHOLE_UP_TO)],
])('a body up to the limit is logged whole: %s', (_name, body) => {
  expect(bodyForLog(body)).toBe(body);
});

test('a larger body gives its length and first kilobyte only', () => {
  const body = `{"a":"${'y'.repeat(3_000_000)}"}`;
  const line = bodyForLog(body);
  expect(line).toBe(`[${body.length} characters] ${body.slice(0, LOG_HEAD)}…`);
  expect(line.length).toBeLessThan(LOG_HEAD + 40);
});
