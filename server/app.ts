import type { FastifyInstance } from 'fastify';
import { checkRecordKey } from './auth/recordKey';
import { recordTokens } from './auth/recordTokens';
import { hashPassword } from './auth/passwords';
import type { RateRule } from './auth/lookupLimits';
import type { SignInLimitRules } from './auth/signInLimits';
import { buildCollectionServer } from './collection/server';
import { buildContentServer } from './content/server';
import { slideSeed } from './content/slideSeed';
import { openStore } from './db/store';
import type { ConnectionLimits } from './http/app';
import type { ErrorSink } from './http/errors';
import type { LogSink } from './http/logging';

export const DEFAULT_TOKEN_TTL_SECONDS = 12 * 60 * 60;
export const MAX_TOKEN_TTL_SECONDS = 365 * 24 * 60 * 60;

export interface ServerOptions {
  contentPort: number;
  collectionPort: number;
  dataDir: string;
  host?: string;
  tokenTtlSeconds?: number;
  // A clock of the tests' choosing, for token expiry and the time a record is received.
  now?: () => Date;
  // Request log; none unless given.
  log?: LogSink;
  // Where the causes of 5xx answers go; stderr unless given.
  errors?: ErrorSink;
  // Guessing limits of the sign-in; the defaults unless given.
  signInLimits?: SignInLimitRules;
  // Origins whose pages may read the answers (CORS); the web app's address unless given.
  corsOrigins?: readonly string[];
  // Time-outs and the cap on open connections; the defaults unless given.
  connectionLimits?: ConnectionLimits;
  // With a key, records need the sign-in token of their agent, signed with it; none unless given.
  recordTokenKey?: string;
  // Account look-ups allowed per sign-in token; 60 a minute with a burst of 20 unless given.
  lookupRate?: RateRule;
  // After a sign-in the device is handed a token that exempts its later sign-ins of the same
  // login ID from the locks strangers' guesses set; off unless given.
  deviceTokens?: boolean;
  // The content server's origin as the app reaches it (the slides' addresses are on it); the
  // address it listens on unless given.
  contentOrigin?: string;
}

export interface RunningServers {
  contentUrl: string;
  collectionUrl: string;
  close(): Promise<void>;
}

function urlOf(app: FastifyInstance, host: string): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('Server is not listening');
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  return `http://${shown.includes(':') ? `[${shown}]` : shown}:${address.port}`;
}

export async function startServers(opts: ServerOptions): Promise<RunningServers> {
  const host = opts.host ?? '127.0.0.1';
  const tokenTtlSeconds = opts.tokenTtlSeconds ?? DEFAULT_TOKEN_TTL_SECONDS;
  if (
    !Number.isFinite(tokenTtlSeconds) ||
    tokenTtlSeconds < 0 ||
    tokenTtlSeconds > MAX_TOKEN_TTL_SECONDS
  ) {
    throw new Error(
      `Token lifetime must be from 0 to ${MAX_TOKEN_TTL_SECONDS} seconds: ${tokenTtlSeconds}`,
    );
  }
  if (opts.recordTokenKey !== undefined) checkRecordKey(opts.recordTokenKey, host);
  const signed = opts.recordTokenKey === undefined ? undefined : recordTokens(opts.recordTokenKey);
  const db = await openStore(opts.dataDir, hashPassword, [slideSeed]);
  const apps: FastifyInstance[] = [];
  const close = async (): Promise<void> => {
    await Promise.all(apps.map((a) => a.close()));
    db.close();
  };
  try {
    const now = opts.now ?? (() => new Date());
    const shared = {
      now,
      log: opts.log,
      errors: opts.errors,
      corsOrigins: opts.corsOrigins,
      connectionLimits: opts.connectionLimits,
    };
    let contentUrl = '';
    const content = await buildContentServer(db, {
      ...shared,
      recordTokens: signed,
      origin: () => opts.contentOrigin ?? contentUrl,
    });
    apps.push(content);
    const collection = await buildCollectionServer(db, {
      ...shared,
      tokenTtlSeconds,
      signInLimits: opts.signInLimits,
      recordTokens: signed,
      lookupRate: opts.lookupRate,
      deviceTokens: opts.deviceTokens,
    });
    apps.push(collection);
    await content.listen({ port: opts.contentPort, host });
    await collection.listen({ port: opts.collectionPort, host });
    contentUrl = urlOf(content, host);
    return { contentUrl, collectionUrl: urlOf(collection, host), close };
  } catch (err) {
    await close();
    throw err;
  }
}
