import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';
import { DEVICE_TOKEN_HEADER } from '../auth/deviceTokens';
import type { RateRule } from '../auth/lookupLimits';
import { prepareDummyHash } from '../auth/passwords';
import type { RecordTokens } from '../auth/recordTokens';
import type { SignInLimitRules } from '../auth/signInLimits';
import { agentRepository } from '../db/agentRepository';
import type { DB } from '../db/store';
import { newApp, type AppOptions } from '../http/app';
import { collectionRoutes } from './routes';

export const API_PREFIX = '/e_submit/api/collectorApp';

export interface CollectionOptions extends AppOptions {
  tokenTtlSeconds: number;
  now: () => Date;
  signInLimits?: SignInLimitRules;
  // Sign-in tokens are these signed ones, that the content server checks, when given.
  recordTokens?: RecordTokens;
  lookupRate?: RateRule;
  // Devices signed in on get a token that exempts them from strangers' locks.
  deviceTokens?: boolean;
}

export async function buildCollectionServer(
  db: DB,
  opts: CollectionOptions,
): Promise<FastifyInstance> {
  // Ready before the first sign-in, so an unknown ID costs one hash like a wrong password.
  await prepareDummyHash();
  const app = await newApp({
    ...opts,
    corsHeaders: opts.deviceTokens
      ? { allowed: [DEVICE_TOKEN_HEADER], exposed: [DEVICE_TOKEN_HEADER] }
      : undefined,
  });
  // A large agent's account list is tens of megabytes of JSON; browsers and phones all take
  // gzip or brotli. Answers under 1 KB go as they are.
  await app.register(compress, { threshold: 1024 });
  app.decorate('agents', agentRepository(db));
  await app.register(collectionRoutes, {
    prefix: API_PREFIX,
    db,
    tokenTtlSeconds: opts.tokenTtlSeconds,
    now: opts.now,
    signInLimits: opts.signInLimits,
    recordTokens: opts.recordTokens,
    lookupRate: opts.lookupRate,
    deviceTokens: opts.deviceTokens,
  });
  return app;
}
