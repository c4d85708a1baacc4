import { createHash, randomBytes } from 'node:crypto';
import type { AgentRepository, LiveToken } from '../db/agentRepository';

const TOKEN_BYTES = 32;

function digest(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function randomToken(): string {
  return randomBytes(TOKEN_BYTES).toString('hex');
}

export interface IssuedToken {
  token: string;
  expiresAt: Date;
}

export interface Tokens {
  issue(agentCode: string, now: Date, ttlSeconds: number): IssuedToken;
  // The agent code a live token belongs to, or null for an unknown or expired token.
  agentCodeFor(token: string, now: Date): string | null;
}

// Tokens are never revoked before they expire, so a token once found is kept in memory for
// the rest of its life: the look-up of every account request then needs no hash and no query.
// Unknown tokens are not kept (anyone can send those); the kept ones are bounded.
// `mint` makes a token's text (random unless given), which is kept like any other.
export function tokenStore(
  repository: AgentRepository,
  mint: (agentCode: string, expiresAt: number) => string = randomToken,
  maxKept = 10_000,
): Tokens {
  const kept = new Map<string, LiveToken>();
  const keep = (token: string, live: LiveToken): void => {
    kept.set(token, live);
    if (kept.size > maxKept) {
      const oldest = kept.keys().next().value;
      if (oldest !== undefined) kept.delete(oldest);
    }
  };

  return {
    // Expiry is cut to whole seconds: the client only ever sees it to the second.
    issue(agentCode, now, ttlSeconds) {
      const expiresAt = Math.floor((now.getTime() + ttlSeconds * 1000) / 1000) * 1000;
      const token = mint(agentCode, expiresAt);
      repository.addToken(digest(token), agentCode, now.getTime(), expiresAt);
      keep(token, { agentCode, expiresAt });
      return { token, expiresAt: new Date(expiresAt) };
    },
    agentCodeFor(token, now) {
      const at = now.getTime();
      const known = kept.get(token);
      if (known) {
        if (known.expiresAt > at) return known.agentCode;
        kept.delete(token);
        return null;
      }
      const row = repository.liveToken(digest(token), at);
      if (!row) return null;
      keep(token, row);
      return row.agentCode;
    },
  };
}

// Value of an "Authorization: Bearer <token>" header, or null when there is none.
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(header ?? '');
  return match?.[1] ?? null;
}
