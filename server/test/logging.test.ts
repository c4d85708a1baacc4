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

test('with logging on, customers’ NRIC and phone numbers are masked, wherever they are in the query', async () => {
  const lines: string[] = [];
  const servers = await startTestServers({ log: { write: (line) => void lines.push(line) } });
  try {
    const { token } = await signIn(
      servers.collectionUrl,
      AGENTS.inHouse.userId,
      AGENTS.inHouse.password,
    );
    await getJson(
      `${servers.collectionUrl}${API}/installmentInfo?newIcNo=850101145678`,
      bearer(token),
    );
    await getJson(
      `${servers.collectionUrl}${API}/installmentInfo?accountNo=2011501373`,
      bearer(token),
    );
    await getJson(
      `${servers.contentUrl}/mobile/php-post.php?func=keepInst&${query({
        icNo: '850101-14-5678',
        name: 'Ahmad Faizal bin Hassan',
        mobile: '0123456701',
        remarks: 'call 012-3456701 or +60123456701, IC 850101145678',
      })}`,
    );
  } finally {
    await servers.close();
    removeDir(servers.dataDir);
  }
  const log = lines.join('');
  assert.match(log, /installmentInfo\?newIcNo=\*\*\*/);
  // An account number is no personal detail: kept, so the log still tells look-ups apart.
  assert.match(log, /accountNo=2011501373/);
  assert.match(log, /func=keepInst&icNo=\*\*\*&name=\*\*\*&mobile=\*\*\*&remarks=call/);
  for (const detail of [
    '850101145678',
    '850101-14-5678',
    '0123456701',
    '012-3456701',
    'Ahmad',
    '123456701',
  ]) {
    assert.ok(!log.includes(detail), `log holds "${detail}"`);
    assert.ok(!log.includes(encodeURIComponent(detail)), `log holds "${detail}" encoded`);
  }
});
