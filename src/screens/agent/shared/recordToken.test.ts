import { SIGN_IN_AGAIN, type RecordOutcome } from '@/api/content';
import { config } from '@/config';
import { AppPrefs } from '@/storage/AppPrefs';

import { storeSignIn, TOKEN } from '../../../../test/agentSession';
import { resetStorageFakes } from '../../../../test/fakes/storage';
import { underSignIn } from './recordToken';
import { OTHER_AGENTS_RECORD } from './recordTexts';

import { captureLog } from '../../../../test/fakes/log';
import { freshPrefsMemory } from '../../../../test/fakes/prefsMemory';

const RECORDED: RecordOutcome = { recorded: true, transid: 't' };

beforeEach(() => {
  captureLog(() => undefined);
  resetStorageFakes();
  freshPrefsMemory();
});
afterEach(() => {
  config.recordAuth = false;
});

// The stored sign-in is AC1001's (storeSignIn) unless "none".
test.each([
  ['off', false, 'AC1001', 'signed in', { sent: [undefined] }],
  ['off, even with no sign-in', false, 'AC1001', 'none', { sent: [undefined] }],
  ['on, own record', true, 'AC1001', 'signed in', { sent: [TOKEN] }],
  ['on, another agent’s record', true, 'AC2001', 'signed in', { refused: OTHER_AGENTS_RECORD }],
  ['on, no sign-in stored', true, 'AC1001', 'none', { refused: SIGN_IN_AGAIN }],
  ['on, signed out (data emptied)', true, 'AC1001', 'emptied', { refused: SIGN_IN_AGAIN }],
] as const)('%s', async (_what, on, updateBy, stored, expected) => {
  config.recordAuth = on;
  if (stored !== 'none') await storeSignIn();
  if (stored === 'emptied') await AppPrefs.setAgentData('');
  const send = jest.fn(async (_token: string | undefined) => RECORDED);
  const outcome = await underSignIn(updateBy, send);
  if ('sent' in expected) {
    expect(send.mock.calls.map(([token]) => token)).toEqual(expected.sent);
    expect(outcome).toBe(RECORDED);
  } else {
    expect(send).not.toHaveBeenCalled();
    expect(outcome).toEqual({ recorded: false, kind: 'unauthorized', message: expected.refused });
  }
});
