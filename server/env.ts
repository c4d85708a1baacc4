import { resolve } from 'node:path';
import { DEFAULT_TOKEN_TTL_SECONDS, type ServerOptions } from './app';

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

// The servers' own settings, checked once; a bad one is named in the error.
export function optionsFromEnv(env: Env, cwd: string = process.cwd()): ServerOptions {
  return {
    contentPort: integer(env, 'CONTENT_PORT', 8080, 0, 65535),
    collectionPort: integer(env, 'COLLECTION_PORT', 8082, 0, 65535),
    dataDir: resolve(cwd, env.DATA_DIR || './data'),
    host: env.HOST || '127.0.0.1',
    tokenTtlSeconds: integer(
      env,
      'TOKEN_TTL_SECONDS',
      DEFAULT_TOKEN_TTL_SECONDS,
      1,
      Number.MAX_SAFE_INTEGER,
    ),
  };
}

export function logEnabled(env: Env): boolean {
  return env.LOG === '1';
}
