import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { pathToFileURL } from 'node:url';
import { API, removeDir, startTestServers, tempDir } from './helpers';

// 1,500 connections from one address, each dripping a header line a second, beside ordinary
// requests from another address: on both stand-ins and on the web file server.
const SLOW = 1500;
const SLOW_FROM = '127.0.0.7';
const PER_ADDRESS = 100; // the default cap

interface Slow {
  held: Socket[];
  closedByServer: number;
  stop(): void;
}

// Resolves once every slow connection is either open and sending or closed by the server.
async function slowConnections(port: number): Promise<Slow> {
  const sockets: Socket[] = [];
  let closedByServer = 0;
  let stopping = false;
  await Promise.all(
    Array.from(
      { length: SLOW },
      () =>
        new Promise<void>((settled) => {
          const socket = connect({ port, host: '127.0.0.1', localAddress: SLOW_FROM });
          sockets.push(socket);
          socket.on('error', () => undefined);
          socket.on('connect', () => {
            socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
            // The server drops one beyond the cap at once; one within it waits for more.
            socket.write('X-Slow: 1\r\n', () => settled());
          });
          socket.on('close', () => {
            if (!stopping) closedByServer += 1;
            settled();
          });
        }),
    ),
  );
  // Those the server keeps have sent their first line without it closing them; a dropped one
  // may still be on its way out: wait for the count to settle on its own events.
  const drip = setInterval(() => {
    for (const socket of sockets) if (!socket.destroyed) socket.write('X-Slow: 1\r\n');
  }, 1000);
  return {
    get held() {
      return sockets.filter((socket) => !socket.destroyed);
    },
    get closedByServer() {
      return closedByServer;
    },
    stop() {
      stopping = true;
      clearInterval(drip);
      for (const socket of sockets) socket.destroy();
    },
  };
}

function statusFrom(url: string): Promise<number> {
  return new Promise((resolve) => {
    get(url, { localAddress: '127.0.0.1', agent: false }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    }).on('error', () => resolve(0));
  });
}

async function untilClosed(slow: Slow, count: number): Promise<void> {
  for (let spins = 0; slow.closedByServer < count && spins < 1000; spins += 1) {
    await new Promise((r) => setImmediate(r));
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function holdOutCheck(port: number, path: string, expected: number): Promise<void> {
  const slow = await slowConnections(port);
  try {
    await untilClosed(slow, SLOW - PER_ADDRESS);
    assert.equal(slow.closedByServer, SLOW - PER_ADDRESS);
    assert.equal(slow.held.length, PER_ADDRESS);
    const answers = await Promise.all(
      Array.from({ length: 24 }, () => statusFrom(`http://127.0.0.1:${port}${path}`)),
    );
    assert.deepEqual(
      answers,
      answers.map(() => expected),
    );
  } finally {
    slow.stop();
  }
}

const portOf = (url: string): number => Number(new URL(url).port);

describe('slow connections from one address hold no one else out', () => {
  test('the stand-ins', async () => {
    const servers = await startTestServers({});
    try {
      await holdOutCheck(portOf(servers.contentUrl), '/site', 200);
      // A sign-in without its values is refused at once: no hash waits.
      await holdOutCheck(portOf(servers.collectionUrl), `${API}/authenticate`, 400);
    } finally {
      await servers.close();
      removeDir(servers.dataDir);
    }
  });

  test('the web file server', async () => {
    const root = tempDir();
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    const script = pathToFileURL(join(__dirname, '..', '..', 'scripts', 'serve-web.mjs')).href;
    const { serveWeb } = (await import(script)) as {
      serveWeb: (opts: { root: string; port: number }) => Promise<Server>;
    };
    const server = await serveWeb({ root, port: 0 });
    try {
      await holdOutCheck((server.address() as AddressInfo).port, '/', 200);
    } finally {
      server.close();
      removeDir(root);
    }
  });
});
