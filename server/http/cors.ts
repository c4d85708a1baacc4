import cors from '@fastify/cors';
import type { FastifyInstance } from 'fastify';

// The web build calls from another origin and sends Authorization and a JSON Content-Type
// even on GET, so both headers must pass the preflight.
export async function installCors(app: FastifyInstance): Promise<void> {
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
}
