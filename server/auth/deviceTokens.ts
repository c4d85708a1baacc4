import { createHash, randomBytes } from 'node:crypto';
import type { DB } from '../db/store';
import { FailureLimits, type FailureRule } from './failureLimits';

// OWASP's device cookie: after a successful sign-in the device is handed a token bound to the
// login ID. A sign-in that shows a valid one for its ID is the agent's own device, wherever it
// comes from: strangers' guesses at the ID or from its address do not lock it out. It keeps a
// limit of its own, so a stolen phone cannot guess the password forever.
export const DEVICE_TOKEN_HEADER = 'device-token';

export const DEVICE_TOKEN_LIMIT: FailureRule = {
  maxFailures: 10,
  lockSeconds: 30,
  maxLockSeconds: 15 * 60,
  forgetSeconds: 15 * 60,
};

// A device not used to sign in for this long is a stranger again; each ID keeps its newest few.
const VALID_FOR_MS = 90 * 24 * 60 * 60 * 1000;
const KEPT_PER_LOGIN = 10;

const digest = (token: string): string => createHash('sha256').update(token, 'utf8').digest('hex');

export interface DeviceTokens {
  // The digest of a token valid for `login`, or null (none, unknown, of another ID, too old).
  check(token: string | undefined, login: string, now: number): string | null;
  // After a successful sign-in: the device's token, the one it showed when valid, else a new one.
  handOut(shown: string | null, token: string | undefined, login: string, now: number): string;
  readonly limits: FailureLimits;
}

export function deviceTokens(db: DB, rule: FailureRule = DEVICE_TOKEN_LIMIT): DeviceTokens {
  const find = db.prepare<[string], { user_id: string; used_at: number }>(
    'SELECT user_id, used_at FROM device_tokens WHERE token_hash = ?',
  );
  const used = db.prepare<[number, string]>(
    'UPDATE device_tokens SET used_at = ? WHERE token_hash = ?',
  );
  const add = db.prepare<[string, string, number, number]>(
    'INSERT INTO device_tokens (token_hash, user_id, issued_at, used_at) VALUES (?, ?, ?, ?)',
  );
  // Tokens of the ID past its newest few, or unused too long, go when a new one is handed out.
  const prune = db.prepare<[string, number, string, number]>(`
    DELETE FROM device_tokens WHERE user_id = ? AND (used_at < ? OR token_hash NOT IN (
      SELECT token_hash FROM device_tokens WHERE user_id = ? ORDER BY used_at DESC LIMIT ?))`);
  const addAndPrune = db.transaction((hash: string, login: string, now: number) => {
    add.run(hash, login, now, now);
    prune.run(login, now - VALID_FOR_MS, login, KEPT_PER_LOGIN);
  });

  return {
    limits: new FailureLimits(rule),
    check(token, login, now) {
      if (token === undefined || token === '' || token.length > 200) return null;
      const hash = digest(token);
      const row = find.get(hash);
      return row && row.user_id === login && now - row.used_at < VALID_FOR_MS ? hash : null;
    },
    handOut(shown, token, login, now) {
      if (shown !== null && token !== undefined) {
        used.run(now, shown);
        return token;
      }
      const fresh = randomBytes(32).toString('base64url');
      addAndPrune(digest(fresh), login, now);
      return fresh;
    },
  };
}
