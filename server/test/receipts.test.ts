import assert from 'node:assert/strict';
import { get, request } from 'node:http';
import { after, before, describe, test } from 'node:test';
import { instRecordQuery, removeDir, startTestServers, type TestServers } from './helpers';
import { pdfLines } from './pdfText';

// Receipts over HTTP: requests dropped by their client before their turn, an address asking for
// more at once than its share of the waiting list, and a receipt asked for again.
let servers: TestServers;

async function newRecord(remarks: string): Promise<string> {
  const res = await fetch(
    `${servers.contentUrl}/mobile/php-post.php?func=keepInst${instRecordQuery(remarks)}`,
  );
  return ((await res.json()) as { transid: string }).transid;
}

before(async () => {
  servers = await startTestServers({});
});

after(async () => {
  await servers.close();
  removeDir(servers.dataDir);
});

const receiptUrl = (id: string): string => `${servers.contentUrl}/mobile/receipts/${id}.pdf`;

// Sent from another loopback address and dropped as soon as it has been written out.
function abandoned(url: string, from: string): Promise<void> {
  return new Promise((resolve) => {
    const req = request(url, { localAddress: from, agent: false });
    req.on('error', () => resolve());
    req.on('close', () => resolve());
    req.on('finish', () => req.destroy());
    req.end();
  });
}

interface Answer {
  status: number;
  retryAfter: string | undefined;
  body: Buffer;
}

function fetchFrom(url: string, from: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { localAddress: from, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          retryAfter: res.headers['retry-after'],
          body: Buffer.concat(chunks),
        }),
      );
    }).on('error', reject);
  });
}

describe('receipts under abuse', () => {
  test('8,000 abandoned receipt requests, then a real one: it is drawn and whole', async () => {
    // Over more receipts than are kept once drawn, so that each may need drawing.
    const records: string[] = [];
    for (let i = 0; i < 100; i += 1) records.push(await newRecord(`abandoned ${i}`));
    const transid = await newRecord('real');
    const pending: Promise<void>[] = [];
    for (let i = 0; i < 8000; i += 1) {
      pending.push(abandoned(receiptUrl(records[i % records.length] ?? ''), '127.0.0.7'));
      if (pending.length >= 200) await Promise.all(pending.splice(0));
    }
    await Promise.all(pending);
    const real = await fetchFrom(receiptUrl(transid), '127.0.0.1');
    assert.equal(real.status, 200);
    assert.ok(pdfLines(real.body).some((line) => line.includes(transid)));
  });

  test('one address asking for 40 at once gets its share; the rest are told to retry', async () => {
    const transid = await newRecord('share');
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => fetchFrom(receiptUrl(transid), '127.0.0.8')),
    );
    const drawn = answers.filter((a) => a.status === 200);
    const refused = answers.filter((a) => a.status === 429);
    assert.equal(drawn.length + refused.length, 40);
    // Two drawing and eight waiting always get their places.
    assert.ok(drawn.length >= 10, `${drawn.length} drawn`);
    for (const answer of refused) assert.equal(answer.retryAfter, '1');
    for (const answer of drawn) assert.ok(pdfLines(answer.body).some((l) => l.includes(transid)));
    // Meanwhile another address is answered.
    assert.equal((await fetchFrom(receiptUrl(transid), '127.0.0.9')).status, 200);
  });

  test('a receipt drawn once is served again as drawn', async () => {
    const transid = await newRecord('again');
    const first = await fetchFrom(receiptUrl(transid), '127.0.0.1');
    const again = await Promise.all(
      Array.from({ length: 40 }, () => fetchFrom(receiptUrl(transid), '127.0.0.10')),
    );
    // From the cache: no waiting place is needed, so none is refused, and the bytes are the
    // same (each drawing has an ID of its own).
    assert.deepEqual(
      again.map((a) => a.status),
      again.map(() => 200),
    );
    for (const answer of again) assert.deepEqual(answer.body, first.body);
  });
});
