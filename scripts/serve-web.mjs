// Serves a web export on localhost: files as they are, a route's address as the page rendered
// for it at export (/outlets is outlets.html), anything else falls back to index.html, which the
// app draws the route of. Hashed files are cached for
// good; the rest is revalidated with an ETag. Precompressed copies (.br, .gz) are sent when the
// browser accepts them.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';
import { resolve } from 'node:path';
import {
  capConnections,
  DEFAULT_CONNECTION_LIMITS,
  fastifyConnectionOptions,
} from './connection-limits.mjs';
import { startPorts } from './ports.mjs';
import { inlineScriptHashes, readOrigins, securityHeaders } from './web-headers.mjs';

// Names the export gives content hashes: entry-<hash>.js, name.<hash>.png (and their .br/.gz).
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+(\.br|\.gz)?$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

export async function serveWeb({
  root,
  port,
  host = '127.0.0.1',
  limits = DEFAULT_CONNECTION_LIMITS,
}) {
  const security = securityHeaders(readOrigins(resolve(root)), inlineScriptHashes(resolve(root)));
  const app = Fastify({
    // The same time-outs and caps as the stand-ins: one address cannot hold the others out.
    ...fastifyConnectionOptions(limits),
    // A malformed address is answered before any hook runs: its refusal gets the headers here.
    frameworkErrors: (error, request, reply) => {
      reply.headers(security).code(400).send({ error: 'Bad Request', message: error.message });
    },
  });
  // On every answer, refusals included.
  app.addHook('onSend', async (request, reply) => {
    reply.headers(security);
  });
  await app.register(fastifyStatic, {
    root: resolve(root),
    preCompressed: true,
    extensions: ['html'],
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', HASHED.test(path) ? IMMUTABLE : 'no-cache');
    },
  });
  // send's type table still says application/javascript; the current name is text/javascript.
  app.addHook('onSend', async (request, reply) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('application/javascript')) {
      reply.header('content-type', type.replace('application/javascript', 'text/javascript'));
    }
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') return reply.code(404).send();
    return reply.sendFile('index.html');
  });
  capConnections(app.server, limits);
  await app.listen({ port, host });
  return app.server;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = process.argv[2] ?? 'dist';
  const port = process.argv[3] ? Number(process.argv[3]) : startPorts().web;
  await serveWeb({ root, port });
  console.log(`Web app: http://localhost:${port}`);
}
