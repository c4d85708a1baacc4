// Load on the stand-in servers next to a bare Fastify route, measured in the same run: requests
// per second under the same concurrent connections, and whether every answer was right.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../server/db/store';
import { largeListFigures } from './largeList';
import { startScript } from './processes';

const CONNECTIONS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const API = '/e_submit/api/collectorApp';

interface Load {
  perSecond: number;
  answers: number;
  failures: number;
}

// Every answer goes through `check`; a wrong one counts as a failure, as does any error.
async function load(
  url: string,
  path: string,
  check: (status: number, body: string) => boolean,
  headers: Record<string, string> = {},
): Promise<Load> {
  let answers = 0;
  let failures = 0;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    requests: [
      {
        method: 'GET',
        // One fixed request: rebuilding each one would load the generator more than the server.
        path,
        onResponse: (status, body) => {
          answers += 1;
          if (!check(status, body)) failures += 1;
        },
      },
    ],
  });
  return { perSecond: result.requests.average, answers, failures: failures + result.errors };
}

function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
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

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevak-bench-'));
  const bare = await startScript(join(__dirname, 'bareServer.ts'), ['Bare server']);
  const stand = await startScript(
    join(__dirname, '../server/main.ts'),
    ['Content server', 'Collection server'],
    { CONTENT_PORT: '0', COLLECTION_PORT: '0', DATA_DIR: dataDir, LOG: '' },
  );
  try {
    const bareUrl = bare.urls['Bare server'] ?? '';
    const contentUrl = stand.urls['Content server'] ?? '';
    const collectionUrl = stand.urls['Collection server'] ?? '';
    const bareRun = (): Promise<Load> =>
      load(bareUrl, '/bare', (status, body) => status === 200 && body.includes('"200"'));

    // A bare run before and after each route, since the machine's load drifts between runs.
    const bares = [await bareRun()];

    const acknowledged: string[] = [];
    const keepInst = await load(contentUrl, instPath(), (status, body) => {
      const answer = parsed(body) as { code?: unknown; transid?: unknown } | undefined;
      if (status !== 200 || answer?.code !== '200' || typeof answer.transid !== 'string') {
        return false;
      }
      acknowledged.push(answer.transid);
      return true;
    });
    bares.push(await bareRun());

    const signIn = await fetch(
      `${collectionUrl}${API}/authenticate?userId=AG1001&password=int%26pass%231`,
    );
    const { token } = (await signIn.json()) as { token: string };
    const auth = { Authorization: `Bearer ${token}` };
    const lookUp = `${API}/installmentInfo?accountNo=2011501373`;
    const expected = await (await fetch(`${collectionUrl}${lookUp}`, { headers: auth })).text();
    if (!expected.includes('"2011501373"')) throw new Error(`unexpected answer ${expected}`);
    const installmentInfo = await load(
      collectionUrl,
      lookUp,
      (status, body) => status === 200 && body === expected,
      auth,
    );

    bares.push(await bareRun());
    const around = (i: number): number =>
      ((bares[i]?.perSecond ?? NaN) + (bares[i + 1]?.perSecond ?? NaN)) / 2;

    const db = new Database(join(dataDir, DB_FILE_NAME), { readonly: true });
    const stored = db.prepare('SELECT 1 FROM inst_records WHERE transid = ?').pluck();
    const missing = acknowledged.filter((id) => stored.get(id) === undefined).length;
    db.close();

    const row = (name: string, run: Load, ratio = ''): string =>
      `${name.padEnd(22)}${run.perSecond.toFixed(0).padStart(9)}  ${ratio.padStart(6)}  ` +
      `${String(run.answers).padStart(8)}  ${String(run.failures).padStart(6)}`;
    const ratio = (run: Load, baseline: number): string =>
      `${(run.perSecond / baseline).toFixed(2)}x`;
    console.log(
      `\nStand-in under load: ${CONNECTIONS} connections, ${SECONDS} s per run, Node ${process.version}.`,
    );
    console.log('Baseline: a bare Fastify route, the mean of the runs just before and after.');
    console.log(
      `${'route'.padEnd(22)}${'req/s'.padStart(9)}  ${'ratio'.padStart(6)}  ${'answers'.padStart(8)}  ${'wrong'.padStart(6)}`,
    );
    const [bare1, bare2, bare3] = bares as [Load, Load, Load];
    console.log(row('bare route', bare1));
    console.log(row('keepInst', keepInst, ratio(keepInst, around(0))));
    console.log(row('bare route', bare2));
    console.log(row('installmentInfo', installmentInfo, ratio(installmentInfo, around(1))));
    console.log(row('bare route', bare3));
    console.log(
      `keepInst: ${acknowledged.length} records acknowledged, ${missing} of them missing from the database.`,
    );
    await largeListFigures(dataDir, collectionUrl);
  } finally {
    await Promise.all([bare.stop(), stand.stop()]);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
