import { randomBytes } from 'node:crypto';
import { createSigner, createVerifier } from 'fast-jwt';

import { MIN_RECORD_KEY_BYTES } from './recordKey';

// Sign-in tokens that the content server checks by itself: a JWT (HS256) of the agent code
// (`sub`) and the sign-in's end (`exp`), signed with a key that both servers are given. The
// collection server still keeps them as it keeps every token, so its own checks are unchanged.
export interface RecordTokens {
  // A token of the agent, valid until `expiresAt` (whole seconds).
  sign(agentCode: string, expiresAt: number): string;
  // The agent a well-signed, unexpired token names, else null.
  agentCodeOf(token: string, now: Date): string | null;
}

interface Claims {
  sub?: unknown;
  exp?: unknown;
}

export function recordTokens(key: string): RecordTokens {
  if (Buffer.byteLength(key, 'utf8') < MIN_RECORD_KEY_BYTES) {
    throw new Error(`The record token key must be at least ${MIN_RECORD_KEY_BYTES} bytes`);
  }
  const signer = createSigner({ key, algorithm: 'HS256', noTimestamp: true });
  // Expiry is checked against the servers' own clock below, not the verifier's, so a token's
  // claims may be kept once checked: an agent sends many records under one (12 µs a check, 3
  // from the cache).
  const verifier = createVerifier({
    key,
    algorithms: ['HS256'],
    ignoreExpiration: true,
    requiredClaims: ['sub', 'exp'],
    cache: true,
  });
  return {
    sign(agentCode, expiresAt) {
      // `jti` keeps two sign-ins of the same agent in the same second apart.
      return signer({
        sub: agentCode,
        exp: Math.floor(expiresAt / 1000),
        jti: randomBytes(16).toString('hex'),
      });
    },
    agentCodeOf(token, now) {
      let claims: Claims;
      try {
        claims = verifier(token) as Claims;
      } catch {
        return null;
      }
      const { sub, exp } = claims;
      if (typeof sub !== 'string' || typeof exp !== 'number') return null;
      return now.getTime() < exp * 1000 ? sub : null;
    },
  };
}
