import assert from 'node:assert/strict';
import { test } from 'node:test';
import { dummyHashStarted } from '../auth/passwords';
import { removeDir, startTestServers } from './helpers';

// Made at start: made on the first unknown ID instead, that refusal took two hashes, telling
// an unknown ID from a wrong password by its time. (Alone in its file: the hash is per process.)
test('the hash spent on unknown login IDs is made before the servers listen', async () => {
  assert.equal(dummyHashStarted(), false);
  const servers = await startTestServers({});
  try {
    assert.equal(dummyHashStarted(), true);
  } finally {
    await servers.close();
    removeDir(servers.dataDir);
  }
});
