// What drawing receipts costs the content stand-in: the event loop's busy time for one receipt
// (Latin and Tamil), and how long a keepInst takes while 20 receipts are fetched at once.
// A script to read, not a test.   npx tsx bench/receiptLoad.ts
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { benchPortBase } from '../scripts/ports.mjs';
import { startServers } from '../server/app';
import { startScript } from './processes';

const ROUNDS = Number(process.env.RECEIPT_ROUNDS ?? 7);
const AT_ONCE = 20;

const LATIN = { name: 'Ahmad Faizal bin Hassan', remarks: 'Paid at the outlet, thank you' };
// A full remark, as an agent may write one.
const TAMIL = {
  name: 'முத்து சுப்பிரமணியம்',
  remarks: 'வாடிக்கையாளர் கடையில் பணம் செலுத்தினார், அடுத்த மாதம் மீண்டும் வருவார். '.repeat(6),
};

function instQuery(text: { name: string; remarks: string }, n: number): string {
  const params: [string, string][] = [
    ['LocNo', 'KL01'],
    ['RegNo', 'R1'],
    ['AccNo', '2011689593'],
    ['AgentId', 'AG1001'],
    ['icNo', '750404106677'],
    ['locName', 'Kuala Lumpur'],
    ['accType', 'HP'],
    ['name', text.name],
    ['paidAmnt', '405.00'],
    ['mobile', '0139876543'],
    ['AccLoc', 'KL01'],
    ['SalesCD', 'S103'],
    ['MonthlyInt', '300.00'],
    ['OverdueInt', '45.00'],
    ['ADCHInt', '60.00'],
    ['remarks', `${text.remarks} ${n}`],
    ['Updateby', 'AC1001'],
  ];
  return `/mobile/php-post.php?func=keepInst${params.map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('')}`;
}

async function record(base: string, text: { name: string; remarks: string }, n: number) {
  const started = performance.now();
  const res = await fetch(base + instQuery(text, n));
  const body = (await res.json()) as { code?: string; transid?: string };
  if (body.code !== '200' || body.transid === undefined)
    throw new Error(`not recorded: ${res.status}`);
  return { transid: body.transid, ms: performance.now() - started };
}

async function receipt(base: string, transid: string): Promise<void> {
  const res = await fetch(`${base}/mobile/receipts/${transid}.pdf`);
  const pdf = Buffer.from(await res.arrayBuffer());
  if (res.status !== 200 || !pdf.subarray(0, 5).equals(Buffer.from('%PDF-'))) {
    throw new Error(`no receipt: ${res.status}`);
  }
}

const stats = (values: readonly number[]): string => {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? NaN;
  return `${at(0).toFixed(0)} / ${at(0.5).toFixed(0)} / ${at(1).toFixed(0)}`;
};

// The event loop's busy time while one receipt is fetched and drawn (this process holds both
// the server and the client; the client's part is the same for every receipt).
async function loopCost(base: string, transid: string): Promise<number> {
  const before = performance.eventLoopUtilization();
  await receipt(base, transid);
  return performance.eventLoopUtilization(before).active;
}

// The loop's cost of one receipt, with server and client in this process.
async function receiptCosts(): Promise<{ latin: number[]; tamil: number[] }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevak-receipts-'));
  const port = benchPortBase() + 20;
  const servers = await startServers({ contentPort: port, collectionPort: port + 1, dataDir });
  const base = servers.contentUrl;
  try {
    const latin = await record(base, LATIN, 0);
    const tamil = await record(base, TAMIL, 0);
    await receipt(base, latin.transid); // fonts read once
    const cost = { latin: [] as number[], tamil: [] as number[] };
    for (let i = 0; i < ROUNDS; i += 1) {
      cost.latin.push(await loopCost(base, latin.transid));
      cost.tamil.push(await loopCost(base, tamil.transid));
    }
    return cost;
  } finally {
    await servers.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// keepInst alone and while receipts are fetched, against the stand-ins in a process of their
// own, so that this process's timers run while the server is busy.
async function recordingUnderLoad(): Promise<{ quiet: number[]; loaded: number[]; all: number[] }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevak-receipts-'));
  const port = benchPortBase() + 22;
  const server = await startScript(
    join(__dirname, '../server/main.ts'),
    ['Content server', 'Collection server'],
    { CONTENT_PORT: String(port), COLLECTION_PORT: String(port + 1), DATA_DIR: dataDir, LOG: '' },
  );
  const base = server.urls['Content server'] ?? '';
  const times = { quiet: [] as number[], loaded: [] as number[], all: [] as number[] };
  try {
    await receipt(base, (await record(base, TAMIL, 0)).transid); // fonts read once
    for (let round = 0; round < ROUNDS; round += 1) {
      times.quiet.push((await record(base, TAMIL, round + 1)).ms);
      const transids = await Promise.all(
        Array.from(
          { length: AT_ONCE },
          async (_, i) => (await record(base, TAMIL, 100 * round + i)).transid,
        ),
      );
      const started = performance.now();
      const fetching = Promise.all(transids.map((t) => receipt(base, t)));
      await new Promise((r) => setTimeout(r, 20)); // the receipts' requests are in
      times.loaded.push((await record(base, TAMIL, 10_000 + round)).ms);
      await fetching;
      times.all.push(performance.now() - started);
    }
    return times;
  } finally {
    await server.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const cost = await receiptCosts();
  const times = await recordingUnderLoad();
  console.log(`\nReceipts of the content stand-in, ${ROUNDS} runs (min / median / max, ms)`);
  console.log('| measure | ms |');
  console.log('| ------- | -- |');
  console.log(`| event loop busy, one Latin receipt | ${stats(cost.latin)} |`);
  console.log(`| event loop busy, one Tamil receipt | ${stats(cost.tamil)} |`);
  console.log(`| keepInst alone | ${stats(times.quiet)} |`);
  console.log(
    `| keepInst while ${AT_ONCE} Tamil receipts are fetched at once | ${stats(times.loaded)} |`,
  );
  console.log(`| all ${AT_ONCE} receipts fetched | ${stats(times.all)} |`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
