// Load on the stand-in servers next to a bare Fastify route, measured in the same run: requests
// per second under the same concurrent connections, and whether every answer was right.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { benchPortBase } from '../scripts/ports.mjs';
import { DB_FILE_NAME } from '../server/db/store';
import { crashFigures, KILLS, type CrashFigures } from './crashes';
import { largeListFigures } from './largeList';
import { CONNECTIONS, load, recordedTransid, SECONDS, type Load } from './load';
import { startScript, type Started } from './processes';
import { ReferencedRecords } from './recordRefs';

const API = '/e_submit/api/collectorApp';
// Loopback ports of this run: the bare server, then two pairs of stand-in ports.
const PORT_BASE = benchPortBase();

// A key of this run only, for the stand-in whose records need a signed token.
const RECORD_AUTH = { RECORD_AUTH: '1', RECORD_TOKEN_KEY: randomBytes(32).toString('hex') };

function startStandIn(
  dataDir: string,
  firstPort: number,
  extra: Record<string, string> = {},
): Promise<Started> {
  return startScript(
    join(__dirname, '../server/main.ts'),
    ['Content server', 'Collection server'],
    {
      CONTENT_PORT: String(firstPort),
      COLLECTION_PORT: String(firstPort + 1),
      DATA_DIR: dataDir,
      LOG: '',
      // The load runs measure the server, not the per-token limit on look-ups.
      LOOKUP_RATE_PER_MINUTE: '1000000000',
      LOOKUP_BURST: '1000000000',
      ...extra,
    },
  );
}

async function tokenOf(collectionUrl: string): Promise<string> {
  const signIn = await fetch(
    `${collectionUrl}${API}/authenticate?userId=AG1001&password=int%26pass%231`,
  );
  return ((await signIn.json()) as { token: string }).token;
}

function acknowledging(acknowledged: string[]): (status: number, body: string) => boolean {
  return (status, body) => {
    const transid = recordedTransid(status, body);
    if (transid !== undefined) acknowledged.push(transid);
    return transid !== undefined;
  };
}

function instPath(): string {
  const params: [string, string][] = [
    ['LocNo', 'KL01'],
    ['RegNo', 'R1'],
    ['AccNo', '2011501373'],
    ['AgentId', '7'],
    ['icNo', '850101145678'],
    ['locName', 'Kuala Lumpur'],
    ['accType', 'HP'],
    ['name', 'Ahmad Faizal bin Hassan'],
    ['paidAmnt', '192.50'],
    ['mobile', '+60123456701'],
    ['AccLoc', 'KL01'],
    ['SalesCD', 'S101'],
    ['MonthlyInt', '150.00'],
    ['OverdueInt', '12.50'],
    ['ADCHInt', '30.00'],
    ['remarks', 'bench & co #1'],
    ['Updateby', 'AC1001'],
  ];
  const query = params.map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('');
  return `/mobile/php-post.php?func=keepInst${query}`;
}

function printCrashes(crash: CrashFigures): void {
  const { run, audit, restarts } = crash;
  const during = restarts.filter((r) => r.duringLoad).length;
  console.log(
    `\nkeepInst with references, ${KILLS} SIGKILLs of the content stand-in (${during} during the load), ` +
      'each started again on the same data folder and port:',
  );
  console.log(
    `  restarted in ${restarts.map((r) => `${(r.ms / 1000).toFixed(1)} s`).join(', ')}; ` +
      `${run.perSecond.toFixed(0)} req/s overall, ${run.answers} answers, ${run.failures} refused or failed`,
  );
  console.log(
    `  ${audit.acknowledged} references acknowledged, ${audit.rows} rows with a reference; ` +
      `acknowledged missing: ${audit.missing}; kept under another transid: ${audit.otherTransid}; ` +
      `duplicated references: ${audit.duplicated}; answered with two transids: ${crash.conflicting}`,
  );
}

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevak-bench-'));
  const crashDir = mkdtempSync(join(tmpdir(), 'brevak-bench-crash-'));
  const signedDir = mkdtempSync(join(tmpdir(), 'brevak-bench-signed-'));
  const bare = await startScript(join(__dirname, 'bareServer.ts'), ['Bare server'], {
    PORT: String(PORT_BASE),
  });
  const stand = await startStandIn(dataDir, PORT_BASE + 1);
  try {
    const bareUrl = bare.urls['Bare server'] ?? '';
    const contentUrl = stand.urls['Content server'] ?? '';
    const collectionUrl = stand.urls['Collection server'] ?? '';
    const bareRun = (): Promise<Load> =>
      load(
        bareUrl,
        { path: '/bare', check: (status, body) => status === 200 && body.includes('"200"') },
        {},
        bare,
      );

    // A bare run before and after each route, since the machine's load drifts between runs.
    const bares = [await bareRun()];

    const acknowledged: string[] = [];
    const keepInst = await load(
      contentUrl,
      { path: instPath(), check: acknowledging(acknowledged) },
      {},
      stand,
    );
    bares.push(await bareRun());

    const referenced = new ReferencedRecords(instPath());
    const keepInstRefs = await load(
      contentUrl,
      { path: referenced.path, check: referenced.check },
      {},
      stand,
    );
    bares.push(await bareRun());

    const auth = { Authorization: `Bearer ${await tokenOf(collectionUrl)}` };
    const lookUp = `${API}/installmentInfo?accountNo=2011501373`;
    const expected = await (await fetch(`${collectionUrl}${lookUp}`, { headers: auth })).text();
    if (!expected.includes('"2011501373"')) throw new Error(`unexpected answer ${expected}`);
    const installmentInfo = await load(
      collectionUrl,
      { path: lookUp, check: (status, body) => status === 200 && body === expected },
      auth,
      stand,
    );

    bares.push(await bareRun());

    // The same records on a stand-in that takes them only under the agent's signed token.
    const signedAcknowledged: string[] = [];
    const signedStand = await startStandIn(signedDir, PORT_BASE + 5, RECORD_AUTH);
    let keepInstSigned: Load;
    try {
      const signedContent = signedStand.urls['Content server'] ?? '';
      const token = await tokenOf(signedStand.urls['Collection server'] ?? '');
      keepInstSigned = await load(
        signedContent,
        { path: instPath(), check: acknowledging(signedAcknowledged) },
        { Authorization: `Bearer ${token}` },
        signedStand,
      );
    } finally {
      await signedStand.stop();
    }
    bares.push(await bareRun());
    const around = (i: number, key: 'perSecond' | 'cpuUs' = 'perSecond'): number =>
      ((bares[i]?.[key] ?? NaN) + (bares[i + 1]?.[key] ?? NaN)) / 2;

    const db = new Database(join(dataDir, DB_FILE_NAME), { readonly: true });
    const stored = db.prepare('SELECT 1 FROM inst_records WHERE transid = ?').pluck();
    const missing = acknowledged.filter((id) => stored.get(id) === undefined).length;
    db.close();

    const row = (name: string, run: Load, i?: number): string =>
      `${name.padEnd(26)}${run.perSecond.toFixed(0).padStart(9)}  ` +
      `${(i === undefined ? '' : ratio(run.perSecond / around(i))).padStart(6)}  ` +
      `${run.cpuUs.toFixed(0).padStart(7)}  ` +
      `${(i === undefined ? '' : ratio(around(i, 'cpuUs') / run.cpuUs)).padStart(6)}  ` +
      `${String(run.answers).padStart(8)}  ${String(run.failures).padStart(6)}  ` +
      `${run.generatorUs.toFixed(0).padStart(6)}`;
    const ratio = (value: number): string => `${value.toFixed(2)}x`;
    console.log(
      `\nStand-in under load: ${CONNECTIONS} connections, ${SECONDS} s per run, Node ${process.version}.`,
    );
    console.log('Baseline: a bare Fastify route, the mean of the runs just before and after.');
    console.log(
      'cpu: the server process’s processor µs per answer; its ratio is the bare route’s over the route’s.',
    );
    console.log('gen µs: the load generator’s own processor µs per answer (this process).');
    console.log(
      `${'route'.padEnd(26)}${'req/s'.padStart(9)}  ${'ratio'.padStart(6)}  ${'cpu µs'.padStart(7)}  ` +
        `${'ratio'.padStart(6)}  ${'answers'.padStart(8)}  ${'wrong'.padStart(6)}  ${'gen µs'.padStart(6)}`,
    );
    const [bare1, bare2, bare3, bare4, bare5] = bares as [Load, Load, Load, Load, Load];
    console.log(row('bare route', bare1));
    console.log(row('keepInst', keepInst, 0));
    console.log(row('bare route', bare2));
    console.log(row('keepInst, 1 in 4 repeated', keepInstRefs, 1));
    console.log(row('bare route', bare3));
    console.log(row('installmentInfo', installmentInfo, 2));
    console.log(row('bare route', bare4));
    console.log(row('keepInst, signed token', keepInstSigned, 3));
    console.log(row('bare route', bare5));
    console.log(
      `keepInst: ${acknowledged.length} records acknowledged, ${missing} of them missing from the database.`,
    );
    console.log(`keepInst, signed token: ${signedAcknowledged.length} records acknowledged.`);
    console.log(
      `keepInst with references: ${referenced.acknowledged.size} references acknowledged, ` +
        `${referenced.conflicting} answered with two transids.`,
    );
    await largeListFigures(dataDir, collectionUrl);
    await stand.stop();
    printCrashes(
      await crashFigures(
        () => startStandIn(crashDir, PORT_BASE + 3),
        `http://127.0.0.1:${PORT_BASE + 3}`,
        crashDir,
        instPath(),
      ),
    );
  } finally {
    await Promise.all([bare.stop(), stand.stop()]);
    for (const dir of [dataDir, crashDir, signedDir]) rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
