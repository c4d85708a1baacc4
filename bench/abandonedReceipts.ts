// Receipt requests sent by the thousand and dropped 30 ms later, from one address: how long a
// real receipt then takes from another, and the stand-in's memory. A script to read, not a test.
//   npx tsx bench/abandonedReceipts.ts      (BENCH_SERVER_ENTRY: another checkout's server/main.ts)
import { mkdtempSync, rmSync } from 'node:fs';
import { get, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { benchPortBase } from '../scripts/ports.mjs';
import { startScript } from './processes';

const ABANDONED = Number(process.env.ABANDONED ?? 8000);
const IN_FLIGHT = 500;
const ENTRY = process.env.BENCH_SERVER_ENTRY ?? join(__dirname, '../server/main.ts');

const query = (n: number): string =>
  Object.entries({
    LocNo: 'KL01',
    RegNo: 'R1',
    AccNo: '2011689593',
    icNo: '750404106677',
    AccLoc: 'KL01',
    SalesCD: 'S103',
    MonthlyInt: '300.00',
    OverdueInt: '45.00',
    ADCHInt: '60.00',
    remarks: `receipt ${n}`,
    Updateby: 'AC1001',
  })
    .map(([k, v]) => `&${k}=${encodeURIComponent(v)}`)
    .join('');

async function record(base: string, n: number): Promise<string> {
  const res = await fetch(`${base}/mobile/php-post.php?func=keepInst${query(n)}`);
  return ((await res.json()) as { transid: string }).transid;
}

function timedReceipt(url: string, from: string): Promise<{ status: number; ms: number }> {
  const started = performance.now();
  return new Promise((resolve) => {
    get(url, { localAddress: from, agent: false }, (res) => {
      res.resume();
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, ms: performance.now() - started }),
      );
    }).on('error', () => resolve({ status: 0, ms: performance.now() - started }));
  });
}

function abandoned(url: string, from: string): Promise<void> {
  return new Promise((resolve) => {
    const req = request(url, { localAddress: from, agent: false });
    req.on('error', () => resolve());
    req.on('close', () => resolve());
    req.on('finish', () => setTimeout(() => req.destroy(), 30));
    req.end();
  });
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevak-abandoned-'));
  const port = benchPortBase() + 30;
  const server = await startScript(ENTRY, ['Content server', 'Collection server'], {
    CONTENT_PORT: String(port),
    COLLECTION_PORT: String(port + 1),
    DATA_DIR: dataDir,
    LOG: '',
  });
  const base = server.urls['Content server'] ?? '';
  const url = (transid: string): string => `${base}/mobile/receipts/${transid}.pdf`;
  try {
    const records: string[] = [];
    for (let i = 0; i < 100; i += 1) records.push(await record(base, i));
    await timedReceipt(url(await record(base, -1)), '127.0.0.1'); // fonts read once
    const quiet = await timedReceipt(url(await record(base, -2)), '127.0.0.1');
    const rssBefore = server.rssMb();
    const started = performance.now();
    const inFlight = new Set<Promise<void>>();
    for (let i = 0; i < ABANDONED; i += 1) {
      const one = abandoned(url(records[i % records.length] ?? ''), '127.0.0.7');
      inFlight.add(one);
      void one.then(() => inFlight.delete(one));
      if (inFlight.size >= IN_FLIGHT) await Promise.race(inFlight);
    }
    await Promise.all(inFlight);
    const sent = performance.now() - started;
    const real = await timedReceipt(url(await record(base, -3)), '127.0.0.1');
    const rssAfter = server.rssMb();
    console.log(
      `\n${ABANDONED} receipt requests from 127.0.0.7, each dropped 30 ms after it was sent`,
    );
    console.log('| measure | value |');
    console.log('| ------- | ----- |');
    console.log(`| a real receipt before them, ms | ${quiet.ms.toFixed(0)} (${quiet.status}) |`);
    console.log(`| sending all of them, ms | ${sent.toFixed(0)} |`);
    console.log(`| a real receipt right after them, ms | ${real.ms.toFixed(0)} (${real.status}) |`);
    console.log(
      `| stand-in memory before / after, MB | ${rssBefore.toFixed(0)} / ${rssAfter.toFixed(0)} |`,
    );
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
