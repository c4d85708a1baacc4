// What strangers can do to an agent's sign-in at the collection stand-in: wrong passwords spread
// over many addresses or sent from the agent's own NAT address, and a flood of unknown login
// IDs. Each is run with device tokens off and on (the agent then signs in from a device it has
// signed in on before). Prints the agent's outcomes, the strangers' answers and how much the
// stand-in wrote to its error sink. A script to read, not a test.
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
  device?: string;
}

function signIn(
  base: string,
  userId: string,
  password: string,
  from: string,
  device?: string,
): Promise<Answer> {
  const url = `${base}${API}/authenticate?userId=${encodeURIComponent(userId)}&password=${encodeURIComponent(password)}`;
  const started = performance.now();
  const headers = device === undefined ? {} : { 'Device-Token': device };
  return new Promise((resolve) => {
    get(url, { localAddress: from, agent: false, headers }, (res) => {
      res.resume();
      const handed = res.headers['device-token'];
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          ms: performance.now() - started,
          device: typeof handed === 'string' ? handed : undefined,
        }),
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
  deviceTokens = false,
): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'brevak-strangers-'));
  let offset = 0;
  const port = benchPortBase() + 10;
  const servers = await startServers({
    contentPort: port,
    collectionPort: port + 1,
    dataDir,
    now: () => new Date(Date.now() + offset),
    deviceTokens,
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

// Five wrong passwords from each of 19 addresses, three rounds (each after the locks at each
// address are over): the agent then signs in from its own address, from a new one, and (device
// tokens on) from a new one with its device.
async function spreadGuesses(deviceTokens: boolean): Promise<void> {
  const errors = { lines: 0, bytes: 0 };
  await withServers(
    async (url, clock) => {
      const first = await signIn(url, AGENT.userId, AGENT.password, AGENT_ADDRESS);
      console.log(
        `\nSpread wrong tries at ${AGENT.userId}, device tokens ${deviceTokens ? 'on' : 'off'}; the agent first signed in: ${first.status}`,
      );
      console.log(
        '| round | strangers (19 x 5 wrong) | agent, own address | agent, new address | agent’s device, new address |',
      );
      console.log(
        '| ----- | ------------------------ | ------------------ | ------------------ | --------------------------- |',
      );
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
        const device = first.device
          ? (await signIn(url, AGENT.userId, AGENT.password, `127.0.7.${round}`, first.device))
              .status
          : '-';
        console.log(
          `| ${round} | ${tally(answers)} | ${known.status} | ${fresh.status} | ${device} |`,
        );
        clock.skip(31); // the strangers' own locks are over
      }
    },
    errors,
    deviceTokens,
  );
  console.log(`error sink: ${errors.lines} lines, ${errors.bytes} bytes`);
}

// Strangers behind the agent's NAT address (an office, a carrier) try 20 wrong passwords at
// other IDs: the address is locked; the agent signs in there with and without its device.
async function natGuesses(deviceTokens: boolean): Promise<void> {
  const errors = { lines: 0, bytes: 0 };
  const nat = '127.0.6.1';
  await withServers(
    async (url) => {
      const first = await signIn(url, AGENT.userId, AGENT.password, nat);
      const strangers: Answer[] = [];
      for (let i = 0; i < 20; i += 1)
        strangers.push(await signIn(url, `AG${9000 + i}`, 'guess!', nat));
      const own = await signIn(url, AGENT.userId, AGENT.password, nat);
      const device = first.device
        ? (await signIn(url, AGENT.userId, AGENT.password, nat, first.device)).status
        : '-';
      console.log(
        `\nWrong tries from the agent's NAT address, device tokens ${deviceTokens ? 'on' : 'off'}; the agent first signed in there: ${first.status}`,
      );
      console.log('| strangers (20 wrong, other IDs) | agent, known address | agent’s device |');
      console.log('| ------------------------------- | -------------------- | -------------- |');
      console.log(`| ${tally(strangers)} | ${own.status} | ${device} |`);
    },
    errors,
    deviceTokens,
  );
  console.log(`error sink: ${errors.lines} lines, ${errors.bytes} bytes`);
}

// Unknown login IDs from 120 addresses, each sending the next as soon as it has an answer, while
// the agent signs in 19 times from its own address and 8 from new ones (with its device when
// device tokens are on).
async function flood(deviceTokens: boolean): Promise<void> {
  const errors = { lines: 0, bytes: 0 };
  await withServers(
    async (url) => {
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
      const elsewhere: Answer[] = [];
      const until = Date.now() + FLOOD_SECONDS * 1000;
      for (let i = 0; i < 19; i += 1) {
        agent.push(await signIn(url, AGENT.userId, AGENT.password, AGENT_ADDRESS));
        if (i % 2 === 1 && elsewhere.length < 8) {
          elsewhere.push(
            await signIn(url, AGENT.userId, AGENT.password, `127.0.8.${i}`, first.device),
          );
        }
        const left = (until - Date.now()) / (19 - i);
        await new Promise((r) => setTimeout(r, Math.max(0, left)));
      }
      stop = true;
      await Promise.all(floods);
      const ok = agent.filter((a) => a.status === 200);
      console.log(
        `\nFlood of unknown IDs from 120 addresses, ${FLOOD_SECONDS} s, device tokens ${deviceTokens ? 'on' : 'off'}; agent first: ${first.status}`,
      );
      console.log(
        '| agent sign-ins, own address | agent 200 | agent median ms | agent max ms | agent, new addresses | flood answers |',
      );
      console.log(
        '| --------------------------- | --------- | --------------- | ------------ | -------------------- | ------------- |',
      );
      console.log(
        `| ${tally(agent)} | ${ok.length} of 19 | ${median(agent.map((a) => a.ms)).toFixed(0)} | ` +
          `${Math.max(...agent.map((a) => a.ms)).toFixed(0)} | ${tally(elsewhere)} | ${tally(floodAnswers)} |`,
      );
    },
    errors,
    deviceTokens,
  );
  console.log(`error sink: ${errors.lines} lines, ${errors.bytes} bytes`);
}

async function main(): Promise<void> {
  for (const deviceTokens of [false, true]) {
    await spreadGuesses(deviceTokens);
    await natGuesses(deviceTokens);
    await flood(deviceTokens);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
