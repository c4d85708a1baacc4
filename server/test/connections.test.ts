import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { newApp } from '../http/app';

let app: FastifyInstance;
let port: number;

before(async () => {
  app = await newApp({
    connectionLimits: {
      idleSeconds: 1,
      requestSeconds: 1,
      keepAliveSeconds: 1,
      maxConnections: 3,
      maxConnectionsPerAddress: 3,
    },
  });
  app.get('/ping', async () => ({ ok: true }));
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('not listening');
  port = address.port;
});

after(() => app.close());

function open(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.on('error', reject);
  });
}

// What the server sent before it closed the socket, or null when it is still open after
// `withinMs` (many times the limits set above).
function closedWithin(socket: Socket, withinMs: number): Promise<string | null> {
  return new Promise((resolve) => {
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
    const timer = setTimeout(() => {
      socket.destroy();
      resolve(null);
    }, withinMs);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve(answer);
    });
  });
}

describe('connections a client leaves hanging are closed', () => {
  test('a connection that never sends a request', async () => {
    const socket = await open();
    assert.notEqual(await closedWithin(socket, 5000), null);
  });

  test('a request whose headers never end', async () => {
    const socket = await open();
    socket.write('GET /ping HTTP/1.1\r\nHost: x\r\n');
    // Keeps trickling, so the socket is never idle.
    const trickle = setInterval(() => socket.write('X-Slow: 1\r\n'), 200);
    const answer = await closedWithin(socket, 5000);
    clearInterval(trickle);
    assert.notEqual(answer, null);
    assert.match(answer ?? '', /^(HTTP\/1\.1 408|$)/);
  });

  test('a kept-alive connection after its answer', async () => {
    const socket = await open();
    socket.write('GET /ping HTTP/1.1\r\nHost: x\r\n\r\n');
    const answer = await closedWithin(socket, 5000);
    assert.match(answer ?? 'still open', /^HTTP\/1\.1 200/);
  });

  test('connections beyond the cap are closed at once, the others answered', async () => {
    const held = await Promise.all([open(), open(), open()]);
    const extra = await open(); // the handshake is the kernel's; the server then drops it
    assert.equal(await closedWithin(extra, 2000), '');
    const first = held[0];
    first?.write('GET /ping HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
    assert.match((first && (await closedWithin(first, 5000))) ?? '', /^HTTP\/1\.1 200/);
    for (const socket of held) socket.destroy();
  });
});
