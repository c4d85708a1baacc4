import { mayOpenAgentScreens } from './agentGuard';

const NOW = new Date(2030, 5, 15, 12, 30, 0);

describe('mayOpenAgentScreens', () => {
  test.each([
    // stored expiry, signed in this run, opens
    ['', true, false],
    ['', false, false],
    ['2030-06-15 12:30:01', true, true],
    ['2030-06-15 12:30:01', false, true],
    // Past by the device clock: only a sign-in just made opens the form.
    ['2030-06-15 12:29:59', true, true],
    ['2030-06-15 12:29:59', false, false],
    ['2030-06-15 12:30:00', false, false],
    ['garbage', true, true],
    ['garbage', false, false],
  ])('expiry %j, signed in this run %s: %s', (storedExpiry, signedInThisRun, opens) => {
    expect(mayOpenAgentScreens({ storedExpiry, signedInThisRun, now: NOW })).toBe(opens);
  });
});
