// What strangers can do to an agent's sign-in at the collection stand-in: wrong passwords spread
// over many addresses, and a flood of unknown login IDs. Prints the agent's outcomes, the
// flood's answers and how much the stand-in wrote to its error sink. A script to read, not a test.
//   npx tsx bench/strangers.ts
import { get } from 'node:http';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { benchPortBase } from '../scripts/ports.mjs';
import { startServers } from '../server/app';

const API = '/e_submit/api/collectorApp';
const AGENT = { userId: 'AG1001', password: 'int&pass#1' };
const AGENT_ADDRESS = '127.0.0.1';
const FLOOD_SECONDS = Number(process.env.FLOOD_SECONDS ?? 25);

interface Answer {
  status: number;
  ms: number;
}

function signIn(base: string, userId: string, password: string, from: string): Promise<Answer> {
  const url = `${base}${API}/authenticate?userId=${encodeURIComponent(userId)}&password=${encodeURIComponent(password)}`;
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

const addresses = (block: number, count: number): string[] =>
  Array.from({ length: count }, (_, i) => `127.0.${block}.${i + 1}`);

const tally = (answers: readonly Answer[]): string => {
  const counts = new Map<number, number>();
  for (const { status } of answers) counts.set(status, (counts.get(status) ?? 0) + 1);
  return [...counts]
    .sort(([a], [b]) => a - b)
    .map(([status, n]) => `${n}x${status}`)
    .join(' ');
};

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

async function withServers(
  run: (collectionUrl: string, clock: { skip(seconds: number): void }) => Promise<void>,
  errors: { lines: number; bytes: number },
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevak-strangers-'));
  let offset = 0;
  const port = benchPortBase() + 10;
  const servers = await startServers({
    contentPort: port,
    collectionPort: port + 1,
    dataDir,
    now: () => new Date(Date.now() + offset),
    errors: {
      write: (text: string) => {
        errors.lines += text.split('\n').length - 1;
        errors.bytes += Buffer.byteLength(text);
      },
    },
  });
  try {
    await run(servers.collectionUrl, { skip: (seconds) => (offset += seconds * 1000) });
  } finally {
    await servers.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// Five wrong passwords from each of 19 addresses, twice (the second round after the locks at
// each address are over): the agent then signs in from its own address and from a new one.
async function spreadGuesses(): Promise<void> {
  const errors = { lines: 0, bytes: 0 };
  await withServers(async (url, clock) => {
    const first = await signIn(url, AGENT.userId, AGENT.password, AGENT_ADDRESS);
    console.log(
      `\nSpread wrong tries at ${AGENT.userId}; the agent first signed in: ${first.status}`,
    );
    console.log('| round | strangers (19 x 5 wrong) | agent, own address | agent, new address |');
    console.log('| ----- | ------------------------ | ------------------ | ------------------ |');
    const strangers = addresses(2, 19);
    for (let round = 1; round <= 3; round += 1) {
      const answers = (
        await Promise.all(
          strangers.map(async (from) => {
            const own: Answer[] = [];
            for (let i = 0; i < 5; i += 1)
              own.push(await signIn(url, AGENT.userId, 'guess!', from));
            return own;
          }),
        )
      ).flat();
      const known = await signIn(url, AGENT.userId, AGENT.password, AGENT_ADDRESS);
      const fresh = await signIn(url, AGENT.userId, AGENT.password, `127.0.3.${round}`);
      console.log(`| ${round} | ${tally(answers)} | ${known.status} | ${fresh.status} |`);
      clock.skip(31); // the strangers' own locks are over
    }
  }, errors);
  console.log(`error sink: ${errors.lines} lines, ${errors.bytes} bytes`);
}

// Unknown login IDs from 120 addresses, each sending the next as soon as it has an answer, while
// the agent signs in 19 times from its own address.
async function flood(): Promise<void> {
  const errors = { lines: 0, bytes: 0 };
  await withServers(async (url) => {
    await signIn(url, 'NOBODY', 'warm-up', '127.0.4.1'); // the unknown-ID hash is made once
    const first = await signIn(url, AGENT.userId, AGENT.password, AGENT_ADDRESS);
    let stop = false;
    const floodAnswers: Answer[] = [];
    const floods = addresses(5, 120).map(async (from, a) => {
      for (let i = 0; !stop; i += 1) {
        floodAnswers.push(await signIn(url, `X${a}-${i}`, 'guess!', from));
        await new Promise((r) => setTimeout(r, 50));
      }
    });
    await new Promise((r) => setTimeout(r, 1000));
    const agent: Answer[] = [];
    const until = Date.now() + FLOOD_SECONDS * 1000;
    for (let i = 0; i < 19; i += 1) {
      agent.push(await signIn(url, AGENT.userId, AGENT.password, AGENT_ADDRESS));
      const left = (until - Date.now()) / (19 - i);
      await new Promise((r) => setTimeout(r, Math.max(0, left)));
    }
    stop = true;
    await Promise.all(floods);
    const ok = agent.filter((a) => a.status === 200);
    console.log(
      `\nFlood of unknown IDs from 120 addresses, ${FLOOD_SECONDS} s; agent first: ${first.status}`,
    );
    console.log('| agent sign-ins | agent 200 | agent median ms | agent max ms | flood answers |');
    console.log('| -------------- | --------- | --------------- | ------------ | ------------- |');
    console.log(
      `| ${tally(agent)} | ${ok.length} of 19 | ${median(agent.map((a) => a.ms)).toFixed(0)} | ` +
        `${Math.max(...agent.map((a) => a.ms)).toFixed(0)} | ${tally(floodAnswers)} |`,
    );
  }, errors);
  console.log(`error sink: ${errors.lines} lines, ${errors.bytes} bytes`);
}

spreadGuesses()
  .then(flood)
  .catch((err: unknown) => {
    console.error(err);
    process.exitCode = 1;
  });
