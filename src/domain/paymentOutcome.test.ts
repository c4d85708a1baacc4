import { formatPaymentTime, NO_USABLE_ANSWER, outcomeText, readOutcome } from './paymentOutcome';

describe('readOutcome', () => {
  test.each([
    ['success', { status_code: '00', txn_ID: 'T1', order_id: 'O1' }],
    ['success before Error', { status_code: '00', Error: 'boom' }],
    ['success before err_desc', { status_code: '00', err_desc: 'declined' }],
  ])('%s opens the receipt', (_name, outcome) => {
    expect(readOutcome(JSON.stringify(outcome))).toEqual({ kind: 'success', outcome });
  });

  test.each([
    ['status 00 as a number', { status_code: 0, err_desc: 'numeric zero' }, 'numeric zero'],
    ['another status', { status_code: '11', err_desc: 'Declined' }, 'Declined'],
    ['only Error', { Error: 'Cancelled' }, 'Cancelled'],
    ['Error before error_code', { Error: 'own', error_code: 'E1', error_message: 'coded' }, 'own'],
    [
      'error_code selects error_message over err_desc',
      { status_code: '11', error_code: 'E1', error_message: 'coded', err_desc: 'plain' },
      'coded',
    ],
    ['err_desc otherwise', { status_code: '99', err_desc: 'plain' }, 'plain'],
    ['an empty message is the gateway’s own', { Error: '' }, ''],
    // answers whose chosen message is missing or not a text
    ['no message at all', { status_code: '11' }, NO_USABLE_ANSWER],
    ['Error not a text', { Error: { code: 3 } }, NO_USABLE_ANSWER],
    ['Error null', { Error: null, err_desc: 'plain' }, NO_USABLE_ANSWER],
    ['error_code without error_message', { error_code: 'E1', err_desc: 'plain' }, NO_USABLE_ANSWER],
    ['err_desc a number', { err_desc: 42 }, NO_USABLE_ANSWER],
    ['empty object', {}, NO_USABLE_ANSWER],
  ])('%s', (_name, outcome, message) => {
    expect(readOutcome(JSON.stringify(outcome))).toEqual({ kind: 'failure', message });
  });

  test.each([
    ['empty text', ''],
    ['not JSON', 'OK'],
    ['truncated JSON', '{"status_code":"00"'],
    ['an array', '[{"status_code":"00"}]'],
    ['null', 'null'],
    ['a text', '"00"'],
    ['a number', '0'],
  ])('%s is a failure with our message', (_name, text) => {
    expect(readOutcome(text)).toEqual({ kind: 'failure', message: NO_USABLE_ANSWER });
  });

  test('an inherited key is not a member of the outcome', () => {
    expect(readOutcome('{"err_desc":"plain"}')).toEqual({ kind: 'failure', message: 'plain' });
    expect(readOutcome('{"__proto__":{"Error":"x"},"err_desc":"plain"}')).toEqual({
      kind: 'failure',
      message: 'plain',
    });
  });
});

test.each([
  [{ txn_ID: 'T-1' }, 'txn_ID', 'T-1'],
  [{ txn_ID: 17 }, 'txn_ID', ''],
  [{ txn_ID: null }, 'txn_ID', ''],
  [{}, 'order_id', ''],
  [{ order_id: '' }, 'order_id', ''],
])('receipt value of %j at %s is %j', (outcome, key, shown) => {
  expect(outcomeText(outcome, key)).toBe(shown);
});

test('the payment time as dd/MM/yyyy HH:mm:ss in local time', () => {
  expect(formatPaymentTime(new Date(2026, 0, 5, 7, 8, 9))).toBe('05/01/2026 07:08:09');
  expect(formatPaymentTime(new Date(2026, 11, 31, 23, 59, 59))).toBe('31/12/2026 23:59:59');
});
