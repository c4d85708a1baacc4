// Record tokens of the local runs (npm start, the browser flows): on unless RECORD_AUTH=0, both
// stand-ins given RECORD_TOKEN_KEY, or else a random key of the data folder, made at its first
// run and kept there readable by its owner alone, never in the repository.
import { randomBytes } from 'node:crypto';
import { linkSync, mkdirSync, readFileSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const RECORD_KEY_FILE = 'record-token.key';

/** "1" unless RECORD_AUTH says otherwise. */
export function recordAuthSetting(env = process.env) {
  return env.RECORD_AUTH || '1';
}

/** The data folder's own key, made on first use. */
export function dataFolderKey(dataDir) {
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const file = join(dataDir, RECORD_KEY_FILE);
  // Written aside and linked in, so that two starts at once agree on one whole key.
  const aside = `${file}.${process.pid}.${randomBytes(4).toString('hex')}`;
  writeFileSync(aside, randomBytes(32).toString('base64url'), { mode: 0o600, flag: 'wx' });
  try {
    linkSync(aside, file);
  } catch (error) {
    if (error.code !== 'EEXIST') throw error;
  } finally {
    unlinkSync(aside);
  }
  if (process.platform !== 'win32' && (statSync(file).mode & 0o077) !== 0) {
    throw new Error(`${file} may be read by others than its owner: chmod 600 it`);
  }
  return readFileSync(file, 'utf8').trim();
}

/** The stand-ins' settings of a local run whose data is in `dataDir`. */
export function standInRecordAuth(dataDir, env = process.env) {
  const on = recordAuthSetting(env);
  if (on === '0') return { RECORD_AUTH: on };
  return { RECORD_AUTH: on, RECORD_TOKEN_KEY: env.RECORD_TOKEN_KEY || dataFolderKey(dataDir) };
}
