import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { resolve } from 'node:path';

// Shortest signing key taken: HS256 wants at least its own 256 bits.
export const MIN_RECORD_KEY_BYTES = 32;

// Keys once written in the repository, now only in its history (SHA-256 of each, not the key).
const PUBLISHED_KEY_DIGESTS = new Set([
  '9783b9d45940bbd1df51da4ef018da6f61f1f4a833346bffe29de56ebfb9feba',
]);

const REPOSITORY = resolve(__dirname, '..', '..');

export function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^(::ffff:)?127\./.test(host);
}

// The key is in a file the repository tracks: git reads it from its standard input, never from
// its arguments, which others on the machine can see. Without git (or a checkout) only the
// published keys are known.
function inRepository(key: string, root: string): boolean {
  const found = spawnSync('git', ['-C', root, 'grep', '-q', '-F', '-f', '-'], {
    input: `${key}\n`,
    stdio: ['pipe', 'ignore', 'ignore'],
  });
  return found.status === 0;
}

export function isKnownKey(key: string, root = REPOSITORY): boolean {
  const digest = createHash('sha256').update(key, 'utf8').digest('hex');
  return PUBLISHED_KEY_DIGESTS.has(digest) || inRepository(key, root);
}

// Refuses a key that anyone could sign tokens with: a short one anywhere, one written in the
// repository on an address beyond this machine.
export function checkRecordKey(key: string, host: string, root = REPOSITORY): void {
  if (Buffer.byteLength(key, 'utf8') < MIN_RECORD_KEY_BYTES) {
    throw new Error(`The record token key must be at least ${MIN_RECORD_KEY_BYTES} bytes`);
  }
  if (!isLoopback(host) && isKnownKey(key, root)) {
    throw new Error(
      `The record token key is written in the repository: with HOST=${host} give RECORD_TOKEN_KEY a key of your own`,
    );
  }
}
