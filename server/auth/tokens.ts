import { createHash, randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';

type DB = Database.Database;

const TOKEN_BYTES = 32;

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export interface IssuedToken {
  token: string;
  expiresAt: Date;
}

// Expiry is cut to whole seconds: the client only ever sees it to the second.
export function issueToken(db: DB, agentCode: string, now: Date, ttlSeconds: number): IssuedToken {
  const token = randomBytes(TOKEN_BYTES).toString('hex');
  const expiresAt = Math.floor((now.getTime() + ttlSeconds * 1000) / 1000) * 1000;
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE expires_at <= ?').run(now.getTime());
    db.prepare(
      'INSERT INTO tokens (token_hash, agent_code, issued_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(digest(token), agentCode, now.getTime(), expiresAt);
  })();
  return { token, expiresAt: new Date(expiresAt) };
}

// The agent code a live token belongs to, or null for an unknown or expired token.
export function agentCodeForToken(db: DB, token: string, now: Date): string | null {
  const row: unknown = db
    .prepare('SELECT agent_code FROM tokens WHERE token_hash = ? AND expires_at > ?')
    .pluck()
    .get(digest(token), now.getTime());
  return typeof row === 'string' ? row : null;
}

// Value of an "Authorization: Bearer <token>" header, or null when there is none.
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
