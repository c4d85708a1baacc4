import type { FastifyReply } from 'fastify';
import type { DeviceTokens } from '../auth/deviceTokens';
import { GateFull } from '../auth/gate';
import {
  burnPasswordCheck,
  hashPassword,
  needsRehash,
  verifyPassword,
  type HashTurn,
} from '../auth/passwords';
import { SignInLimits, type Attempt, type SignInLimitRules } from '../auth/signInLimits';
import type { AgentRepository, AgentRow } from '../db/agentRepository';
import { HttpError } from '../http/errors';

export interface SignInCheck {
  attempt: Attempt;
  agent: AgentRow | undefined;
  password: string;
  // The device token the sign-in showed (device tokens on), if any.
  deviceToken?: string;
}

export interface SignInChecks {
  // True when the password is right; limits and the hash cap decide before any hash runs.
  // With device tokens on, a right password also gives the device token to hand back.
  passwordChecks(
    check: SignInCheck,
    reply: FastifyReply,
  ): Promise<{ ok: boolean; device?: string }>;
}

function tooMany(reply: FastifyReply, wait: number): HttpError {
  reply.header('retry-after', String(wait));
  return new HttpError(429, `Too many failed sign-ins. Try again in ${wait} seconds.`);
}

export function signInChecks(
  agents: AgentRepository,
  now: () => Date,
  rules?: SignInLimitRules,
  devices?: DeviceTokens,
): SignInChecks {
  const limits = new SignInLimits(rules);

  // The password is proven: a busy server makes the new hash at a later sign-in instead.
  async function rehash(agent: AgentRow, password: string, turn: HashTurn): Promise<void> {
    try {
      agents.setPassword(agent.agent_code, await hashPassword(password, turn));
    } catch (err) {
      if (!(err instanceof GateFull)) throw err;
    }
  }

  // A full hash queue answers 503 with `busy` run first.
  async function verify(
    { agent, password }: SignInCheck,
    turn: HashTurn,
    reply: FastifyReply,
    busy: () => void,
  ): Promise<boolean> {
    const stored = agent && {
      salt: agent.password_salt,
      hash: agent.password_hash,
      cost: agent.password_cost,
    };
    try {
      const ok = stored
        ? await verifyPassword(password, stored, turn)
        : await burnPasswordCheck(password, turn);
      if (ok && agent && stored && needsRehash(stored)) {
        await rehash(agent, password, { ...turn, known: true });
      }
      return ok && stored !== undefined;
    } catch (err) {
      if (!(err instanceof GateFull)) throw err;
      busy();
      reply.header('retry-after', '1');
      throw new HttpError(503, err.message);
    }
  }

  // A device the login ID has signed in on: only its own limit applies, and its turn for a
  // hash is served first. The login ID's and the address's counts are not touched.
  async function fromDevice(
    check: SignInCheck,
    device: DeviceTokens,
    digest: string,
    reply: FastifyReply,
  ): Promise<{ ok: boolean; device?: string }> {
    const startedAt = now().getTime();
    const wait = device.limits.retryAfter(digest, startedAt);
    if (wait > 0) throw tooMany(reply, wait);
    const mark = device.limits.fail(digest, startedAt);
    const turn = { key: check.attempt.address, known: true };
    const ok = await verify(check, turn, reply, () => device.limits.forgive(digest, mark));
    if (!ok) return { ok };
    device.limits.clear(digest);
    const at = now().getTime();
    return { ok, device: device.handOut(digest, check.deviceToken, check.attempt.login, at) };
  }

  return {
    async passwordChecks(check, reply) {
      const { attempt } = check;
      const startedAt = now().getTime();
      const digest = devices?.check(check.deviceToken, attempt.login, startedAt) ?? null;
      if (devices && digest !== null) {
        return fromDevice(check, devices, digest, reply);
      }
      const wait = limits.retryAfter(attempt, startedAt);
      if (wait > 0) throw tooMany(reply, wait);
      const begun = limits.begin(attempt, startedAt);
      const turn = { key: attempt.address, known: limits.isKnown(attempt, startedAt) };
      const ok = await verify(check, turn, reply, () => limits.refusedBusy(attempt));
      if (!ok) return { ok };
      const at = now().getTime();
      limits.succeeded(attempt, begun, at);
      return { ok, device: devices?.handOut(null, undefined, attempt.login, at) };
    },
  };
}
