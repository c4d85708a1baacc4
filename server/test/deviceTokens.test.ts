import assert from 'node:assert/strict';
import { get } from 'node:http';
import { describe, test } from 'node:test';
import type { SignInLimitRules } from '../auth/signInLimits';
import {
  AGENTS,
  API,
  query,
  removeDir,
  startTestServers,
  tempDir,
  TestClock,
  type TestServers,
} from './helpers';

// The device token (OWASP's device cookie) over HTTP: strangers' guesses spread over many
// addresses, or sent from the agent's own NAT address, and a flood of unknown IDs, while the
// agent signs in from a device it has signed in on.
const rule = { maxFailures: 3, lockSeconds: 30, maxLockSeconds: 100, forgetSeconds: 600 };
const LIMITS: SignInLimitRules = {
  perLoginAtAddress: rule,
  perLogin: { ...rule, maxFailures: 7 },
  perAddress: { ...rule, maxFailures: 5 },
};
const AGENT = AGENTS.inHouse;
const WEB = 'http://localhost:19006';

interface Answer {
  status: number;
  device: string | undefined;
}

function signIn(
  url: string,
  userId: string,
  password: string,
  from: string,
  device?: string,
): Promise<Answer> {
  const address = `${url}${API}/authenticate?${query({ userId, password })}`;
  const headers = device === undefined ? {} : { 'Device-Token': device };
  return new Promise((resolve, reject) => {
    get(address, { localAddress: from, agent: false, headers }, (res) => {
      res.resume();
      const token = res.headers['device-token'];
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          device: typeof token === 'string' ? token : undefined,
        }),
      );
    }).on('error', reject);
  });
}

const tally = (answers: readonly Answer[]): Record<number, number> => {
  const counts: Record<number, number> = {};
  for (const { status } of answers) counts[status] = (counts[status] ?? 0) + 1;
  return counts;
};

async function withServers(
  deviceTokens: boolean,
  run: (url: string, servers: TestServers) => Promise<void>,
  dataDir = tempDir(),
): Promise<void> {
  const clock = new TestClock(Date.UTC(2026, 0, 5, 8));
  const servers = await startTestServers({
    now: clock.now,
    signInLimits: LIMITS,
    deviceTokens,
    dataDir,
  });
  try {
    await run(servers.collectionUrl, servers);
  } finally {
    await servers.close();
  }
}

describe('device tokens', () => {
  test('spread wrong tries and the NAT’s address lock strangers, never the agent’s device', async () => {
    const dataDir = tempDir();
    let device = '';
    try {
      await withServers(
        true,
        async (url) => {
          const first = await signIn(url, AGENT.userId, AGENT.password, '127.0.0.1');
          assert.equal(first.status, 200);
          device = first.device ?? '';
          assert.match(device, /^[\w-]{43}$/);

          // Eight wrong tries at the ID from eight addresses: the ID is locked for strangers.
          const spread = await Promise.all(
            Array.from({ length: 8 }, (_, i) =>
              signIn(url, AGENT.userId, 'guess!', `127.0.8.${i + 1}`),
            ),
          );
          assert.deepEqual(tally(spread), { 401: 7, 429: 1 });
          // Five wrong tries at other IDs from the NAT address the agent shares.
          const nat = '127.0.9.1';
          for (let i = 0; i < 5; i += 1) await signIn(url, `X${i}`, 'guess!', nat);

          const rows: [string, string, string | undefined, number][] = [
            ['the device, a new address', '127.0.10.1', device, 200],
            ['the device, the NAT address', nat, device, 200],
            ['no device token, a new address', '127.0.10.2', undefined, 429],
            ['no device token, the NAT address', nat, undefined, 429],
            ['a made-up device token', '127.0.10.3', 'x'.repeat(43), 429],
          ];
          for (const [name, from, shown, status] of rows) {
            const answer = await signIn(url, AGENT.userId, AGENT.password, from, shown);
            assert.equal(answer.status, status, name);
            // A device that showed its token gets the same one back.
            if (shown === device) assert.equal(answer.device, device, name);
            if (status !== 200) assert.equal(answer.device, undefined, name);
          }
          // Bound to its login ID: the other agent, from the locked NAT address, is no exempt.
          const other = AGENTS.external;
          assert.equal((await signIn(url, other.userId, other.password, nat, device)).status, 429);
        },
        dataDir,
      );
      // Kept by the server across a restart.
      await withServers(
        true,
        async (url) => {
          const again = await signIn(url, AGENT.userId, AGENT.password, '127.0.11.1', device);
          assert.deepEqual(again, { status: 200, device });
        },
        dataDir,
      );
    } finally {
      removeDir(dataDir);
    }
  });

  test('a device token has a limit of its own: a stolen phone cannot guess forever', () =>
    withServers(true, async (url) => {
      const { device } = await signIn(url, AGENT.userId, AGENT.password, '127.0.12.1');
      const guesses: Answer[] = [];
      for (let i = 0; i < 11; i += 1) {
        guesses.push(await signIn(url, AGENT.userId, 'guess!', `127.0.12.${i + 2}`, device));
      }
      assert.deepEqual(tally(guesses), { 401: 10, 429: 1 });
      assert.equal(
        (await signIn(url, AGENT.userId, AGENT.password, '127.0.12.1', device)).status,
        429,
      );
      // The agent's other ways in are the usual ones: its own address was never guessed from.
      assert.equal((await signIn(url, AGENT.userId, AGENT.password, '127.0.12.1')).status, 200);
    }));

  test('a flood of unknown IDs from many addresses does not keep the device out of the hash queue', () =>
    withServers(true, async (url) => {
      const { device } = await signIn(url, AGENT.userId, AGENT.password, '127.0.13.1');
      // Each of 60 addresses once: two hash at a time, 32 wait, the rest are refused.
      const flood = (block: number) =>
        Array.from({ length: 60 }, (_, i) =>
          signIn(
            url,
            `NOBODY${block}-${i}`,
            'guess!',
            `127.${block}.${Math.floor(i / 250)}.${(i % 250) + 1}`,
          ),
        );
      const first = flood(20);
      // The queue is full once one of them has been refused.
      await Promise.race(
        first.map(async (answer) => {
          if ((await answer).status !== 503) await new Promise(() => undefined);
        }),
      );
      const fromNew = signIn(url, AGENT.userId, AGENT.password, '127.0.13.2', device);
      const stranger = signIn(url, AGENTS.external.userId, AGENTS.external.password, '127.0.13.3');
      // More arrive after the agent, each from an address with none waiting.
      const second = flood(21);
      const answers = await Promise.all([...first, ...second]);
      assert.equal((await fromNew).status, 200);
      // A sign-in without a device token, new at its address, lost its place to them.
      assert.equal((await stranger).status, 503);
      assert.ok((tally(answers)[503] ?? 0) >= 60, JSON.stringify(tally(answers)));
    }));

  test('off: no token handed out, a token shown is not looked at, CORS names no new header', () =>
    withServers(false, async (url) => {
      const first = await signIn(url, AGENT.userId, AGENT.password, '127.0.14.1');
      assert.deepEqual(first, { status: 200, device: undefined });
      for (let i = 0; i < 8; i += 1) await signIn(url, AGENT.userId, 'guess!', `127.0.14.${i + 2}`);
      const shown = await signIn(url, AGENT.userId, AGENT.password, '127.0.14.20', 'x'.repeat(43));
      assert.equal(shown.status, 429);
      const preflight = await fetch(`${url}${API}/authenticate`, {
        method: 'OPTIONS',
        headers: {
          Origin: WEB,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'device-token',
        },
      });
      assert.equal(
        preflight.headers.get('access-control-allow-headers'),
        'Authorization, Content-Type',
      );
      assert.equal(preflight.headers.get('access-control-expose-headers'), null);
    }));

  test('on: the web app may send the device token and read the one handed back', () =>
    withServers(true, async (url) => {
      const preflight = await fetch(`${url}${API}/authenticate`, {
        method: 'OPTIONS',
        headers: { Origin: WEB, 'Access-Control-Request-Method': 'GET' },
      });
      assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /device-token/i);
      const answer = await fetch(
        `${url}${API}/authenticate?${query({ userId: AGENT.userId, password: AGENT.password })}`,
        { headers: { Origin: WEB } },
      );
      assert.equal(answer.status, 200);
      assert.match(answer.headers.get('access-control-expose-headers') ?? '', /device-token/i);
      assert.ok(answer.headers.get('device-token'));
    }));
});
