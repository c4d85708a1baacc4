import assert from 'node:assert/strict';
import { test } from 'node:test';
import {
  AGENTS,
  API,
  bearer,
  getJson,
  query,
  removeDir,
  signIn,
  startTestServers,
} from './helpers';

test('with logging on, neither passwords nor tokens reach the log', async () => {
  const lines: string[] = [];
  const servers = await startTestServers({ log: { write: (line) => void lines.push(line) } });
  let token = '';
  try {
    const { userId, password } = AGENTS.inHouse;
    token = (await signIn(servers.collectionUrl, userId, password)).token;
    await getJson(
      `${servers.collectionUrl}${API}/authenticate?${query({ userId, password: 'wrong&pw#1' })}`,
    );
    await getJson(`${servers.collectionUrl}${API}/custAcctInfo?packCode=AC1001`, bearer(token));
    await getJson(
      `${servers.collectionUrl}${API}/installmentInfo?accountNo=x`,
      bearer('not-a-token'),
    );
    await getJson(`${servers.contentUrl}/mobile/php-info.php?func=nope`);
  } finally {
    await servers.close();
    removeDir(servers.dataDir);
  }
  const log = lines.join('');
  assert.match(log, /authenticate\?\[redacted\]/);
  assert.match(log, /custAcctInfo\?packCode=AC1001/);
  assert.match(log, /php-info\.php\?func=nope/);
  for (const secret of [
    token,
    'not-a-token',
    AGENTS.inHouse.password,
    encodeURIComponent(AGENTS.inHouse.password),
    'wrong',
    'Bearer',
  ]) {
    assert.ok(!log.includes(secret), `log holds "${secret.slice(0, 8)}"`);
  }
});
