// The account list of an agent with 100,000 accounts from the running collection stand-in: its
// size and time as sent plain, gzip and brotli.
import { get } from 'node:http';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE_NAME } from '../server/db/store';

const COUNT = 100_000;
const API = '/e_submit/api/collectorApp';

function addAccounts(dataDir: string): void {
  const db = new Database(join(dataDir, DB_FILE_NAME));
  const insert = db.prepare(
    `INSERT INTO accounts (account_no, new_ic_no, name, mobile_no, location_code, sale_code,
       location_name, account_type, agent_code, mth_install_sen, late_chrg_sen, ad_charge_sen,
       figures_as_text)
     VALUES (?, ?, ?, ?, 'PG02', ?, 'George Town', 'HP', 'AC2001', ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    for (let i = 0; i < COUNT; i += 1) {
      insert.run(
        String(4_000_000_000 + i),
        String(850_101_000_000 + Math.floor(i / 3)),
        `Customer ${i}`,
        i % 50 === 0 ? null : `01${String(i).padStart(8, '0')}`,
        `S${i % 90}`,
        15_000 + (i % 13) * 100,
        (i % 7) * 25,
        3_000,
        i % 2,
      );
    }
  })();
  db.close();
}

function fetchBytes(url: string, headers: Record<string, string>): Promise<[number, number]> {
  const start = process.hrtime.bigint();
  return new Promise((resolve, reject) => {
    get(url, { headers }, (res) => {
      let bytes = 0;
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve([bytes, Number(process.hrtime.bigint() - start) / 1e6]));
    }).on('error', reject);
  });
}

export async function largeListFigures(dataDir: string, collectionUrl: string): Promise<void> {
  addAccounts(dataDir);
  const signIn = await fetch(
    `${collectionUrl}${API}/authenticate?userId=AG2001&password=ext-pass-2`,
  );
  const { token } = (await signIn.json()) as { token: string };
  const url = `${collectionUrl}${API}/custAcctInfo?packCode=AC2001`;
  console.log(`\ncustAcctInfo with ${COUNT + 10} accounts of one agent, median of 3 (localhost):`);
  for (const encoding of ['identity', 'gzip', 'br']) {
    const runs: [number, number][] = [];
    for (let i = 0; i < 3; i += 1) {
      runs.push(
        await fetchBytes(url, { authorization: `Bearer ${token}`, 'accept-encoding': encoding }),
      );
    }
    const [bytes] = runs[0] ?? [0];
    const ms = runs.map(([, t]) => t).sort((a, b) => a - b)[1] ?? NaN;
    console.log(
      `  ${encoding.padEnd(9)}${(bytes / 1e6).toFixed(2).padStart(7)} MB  ${ms.toFixed(0).padStart(6)} ms`,
    );
  }
}
