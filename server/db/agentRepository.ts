import type { DB } from './store';

// The agents' and their tokens' statements, prepared once per database.

export interface AgentRow {
  agent_code: string;
  user_id: string;
  name: string;
  user_role: string;
  location_code: string;
  region_code: string;
  location_name: string;
  password_salt: string;
  password_hash: string;
  password_cost: string;
}

export interface StoredPassword {
  salt: string;
  hash: string;
  cost: string;
}

export interface LiveToken {
  agentCode: string;
  expiresAt: number;
}

export interface AgentRepository {
  byUserId(userId: string): AgentRow | undefined;
  setPassword(agentCode: string, password: StoredPassword): void;
  // Adds a token by its digest, dropping the ones expired by `issuedAt` in the same transaction.
  addToken(tokenHash: string, agentCode: string, issuedAt: number, expiresAt: number): void;
  // The agent and expiry of a token that is still live at `at`.
  liveToken(tokenHash: string, at: number): LiveToken | undefined;
}

export function agentRepository(db: DB): AgentRepository {
  const byUserId = db.prepare<[string], AgentRow>('SELECT * FROM agents WHERE user_id = ?');
  const setPassword = db.prepare<[string, string, string, string]>(
    'UPDATE agents SET password_salt = ?, password_hash = ?, password_cost = ? WHERE agent_code = ?',
  );
  const purge = db.prepare<[number]>('DELETE FROM tokens WHERE expires_at <= ?');
  const insert = db.prepare<[string, string, number, number]>(
    'INSERT INTO tokens (token_hash, agent_code, issued_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string, number], LiveToken>(
    `SELECT agent_code AS agentCode, expires_at AS expiresAt FROM tokens
     WHERE token_hash = ? AND expires_at > ?`,
  );
  const addToken = db.transaction(
    (tokenHash: string, agentCode: string, issuedAt: number, expiresAt: number) => {
      purge.run(issuedAt);
      insert.run(tokenHash, agentCode, issuedAt, expiresAt);
    },
  );
  return {
    byUserId: (userId) => byUserId.get(userId),
    setPassword: (agentCode, { salt, hash, cost }) => {
      setPassword.run(salt, hash, cost, agentCode);
    },
    addToken: (tokenHash, agentCode, issuedAt, expiresAt) => {
      addToken(tokenHash, agentCode, issuedAt, expiresAt);
    },
    liveToken: (tokenHash, at) => find.get(tokenHash, at),
  };
}
