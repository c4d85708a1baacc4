import { deviceTokenOf, withDeviceToken } from './deviceTokens';

describe('device tokens by login ID', () => {
  test('kept per login ID, the newest five, whatever was stored before', () => {
    let stored = '';
    for (const id of ['A1', 'A2', 'A3', 'A4', 'A5', 'A6']) {
      stored = withDeviceToken(stored, id, `t-${id}`);
    }
    expect(deviceTokenOf(stored, 'A1')).toBeUndefined();
    expect(deviceTokenOf(stored, 'A6')).toBe('t-A6');
    // Signing in again makes it the newest: A2 goes next, not A3.
    stored = withDeviceToken(withDeviceToken(stored, 'A3', 'u-A3'), 'A7', 't-A7');
    expect([deviceTokenOf(stored, 'A2'), deviceTokenOf(stored, 'A3')]).toEqual([undefined, 'u-A3']);
  });

  test.each(['', 'not json', '[1]', '{"A1": 5}', 'null'])('%p holds no token', (stored) => {
    expect(deviceTokenOf(stored, 'A1')).toBeUndefined();
    expect(deviceTokenOf(withDeviceToken(stored, 'A1', 't'), 'A1')).toBe('t');
  });

  test('a login ID is matched exactly, as typed', () => {
    const stored = withDeviceToken('', 'ag1001', 't');
    expect(deviceTokenOf(stored, 'AG1001')).toBeUndefined();
    expect(deviceTokenOf(stored, '__proto__')).toBeUndefined();
  });
});
