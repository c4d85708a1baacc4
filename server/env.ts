import { resolve } from 'node:path';
import { START_PORTS } from '../scripts/ports.mjs';
import { DEFAULT_LOOKUP_RATE, type RateRule } from './auth/lookupLimits';
import { MIN_RECORD_KEY_BYTES } from './auth/recordKey';
import { DEFAULT_TOKEN_TTL_SECONDS, MAX_TOKEN_TTL_SECONDS, type ServerOptions } from './app';
import { DEFAULT_CONNECTION_LIMITS, DEFAULT_CORS_ORIGINS, type ConnectionLimits } from './http/app';

type Env = Readonly<Record<string, string | undefined>>;

function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || value < min || value > max) {
    throw new Error(`Setting ${name} must be a whole number from ${min} to ${max}: "${text}"`);
  }
  return value;
}

// CORS_ORIGIN: origins separated by commas, each scheme://host[:port] as a browser sends it,
// or "*" for any.
function origins(env: Env): readonly string[] {
  const text = env.CORS_ORIGIN;
  if (text === undefined || text === '') return DEFAULT_CORS_ORIGINS;
  return text.split(',').map((item) => {
    const value = item.trim();
    if (value === '*') return value;
    let origin = '';
    try {
      origin = new URL(value).origin;
    } catch {
      // refused below
    }
    if (origin !== value || !/^https?:/.test(value)) {
      throw new Error(
        `Setting CORS_ORIGIN must list origins such as http://localhost:19006: "${value}"`,
      );
    }
    return value;
  });
}

// CONTENT_ORIGIN: one origin, as the app is pointed at the content server.
function contentOrigin(env: Env): string | undefined {
  const text = env.CONTENT_ORIGIN;
  if (text === undefined || text === '') return undefined;
  let origin = '';
  try {
    origin = new URL(text).origin;
  } catch {
    // refused below
  }
  if (origin !== text || !/^https?:/.test(text)) {
    throw new Error(
      `Setting CONTENT_ORIGIN must be an origin such as http://192.168.1.20:8080: "${text}"`,
    );
  }
  return text;
}

function connectionLimits(env: Env): ConnectionLimits {
  const d = DEFAULT_CONNECTION_LIMITS;
  return {
    idleSeconds: integer(env, 'IDLE_TIMEOUT_SECONDS', d.idleSeconds, 1, 3600),
    requestSeconds: integer(env, 'REQUEST_TIMEOUT_SECONDS', d.requestSeconds, 1, 3600),
    keepAliveSeconds: integer(env, 'KEEP_ALIVE_SECONDS', d.keepAliveSeconds, 1, 3600),
    maxConnections: integer(env, 'MAX_CONNECTIONS', d.maxConnections, 1, 1_000_000),
    maxConnectionsPerAddress: integer(
      env,
      'MAX_CONNECTIONS_PER_ADDRESS',
      d.maxConnectionsPerAddress,
      1,
      1_000_000,
    ),
  };
}

// RECORD_AUTH=1: a record needs its agent's sign-in token, signed with RECORD_TOKEN_KEY, which
// has no default: a key written in the code would let anyone sign tokens.
function recordTokenKey(env: Env): string | undefined {
  const on = env.RECORD_AUTH;
  if (on === undefined || on === '' || on === '0') return undefined;
  if (on !== '1') throw new Error(`Setting RECORD_AUTH must be "1" or "0": "${on}"`);
  const key = env.RECORD_TOKEN_KEY ?? '';
  if (Buffer.byteLength(key, 'utf8') < MIN_RECORD_KEY_BYTES) {
    throw new Error(
      `Setting RECORD_TOKEN_KEY must be at least ${MIN_RECORD_KEY_BYTES} bytes with RECORD_AUTH=1`,
    );
  }
  return key;
}

function lookupRate(env: Env): RateRule {
  const d = DEFAULT_LOOKUP_RATE;
  return {
    perMinute: integer(env, 'LOOKUP_RATE_PER_MINUTE', d.perMinute, 1, 1_000_000_000),
    burst: integer(env, 'LOOKUP_BURST', d.burst, 1, 1_000_000_000),
  };
}

function flag(env: Env, name: string): boolean {
  const text = env[name];
  if (text === undefined || text === '' || text === '0') return false;
  if (text !== '1') throw new Error(`Setting ${name} must be "1" or "0": "${text}"`);
  return true;
}

export function dataDirFromEnv(env: Env, cwd: string = process.cwd()): string {
  return resolve(cwd, env.DATA_DIR || './data');
}

// The servers' own settings, checked once; a bad one is named in the error.
export function optionsFromEnv(env: Env, cwd: string = process.cwd()): ServerOptions {
  return {
    contentPort: integer(env, 'CONTENT_PORT', START_PORTS.content, 0, 65535),
    collectionPort: integer(env, 'COLLECTION_PORT', START_PORTS.collection, 0, 65535),
    dataDir: dataDirFromEnv(env, cwd),
    host: env.HOST || '127.0.0.1',
    corsOrigins: origins(env),
    connectionLimits: connectionLimits(env),
    tokenTtlSeconds: integer(
      env,
      'TOKEN_TTL_SECONDS',
      DEFAULT_TOKEN_TTL_SECONDS,
      1,
      MAX_TOKEN_TTL_SECONDS,
    ),
    recordTokenKey: recordTokenKey(env),
    lookupRate: lookupRate(env),
    deviceTokens: flag(env, 'DEVICE_TOKENS'),
    contentOrigin: contentOrigin(env),
  };
}

export function logEnabled(env: Env): boolean {
  return env.LOG === '1';
}
