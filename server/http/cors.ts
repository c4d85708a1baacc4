import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// The web build calls from another origin and sends Authorization and a JSON Content-Type
// even on GET, so both headers must pass the preflight.
// Only the web app's own origins may read the answers; "*" lets any page do so.
// A server may name more headers of its own that pages send and read (the device token).
export interface CorsHeaders {
  allowed: readonly string[];
  exposed: readonly string[];
}

export async function installCors(
  app: FastifyInstance,
  origins: readonly string[],
  more: CorsHeaders = { allowed: [], exposed: [] },
): Promise<void> {
  await app.register(cors, {
    origin: origins.includes('*') ? '*' : [...origins],
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Authorization', 'Content-Type', ...more.allowed],
    ...(more.exposed.length > 0 ? { exposedHeaders: [...more.exposed] } : {}),
    maxAge: 600,
  });
}
