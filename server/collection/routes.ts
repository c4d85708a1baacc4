import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { GateFull } from '../auth/gate';
import { RateLimits, type RateRule } from '../auth/lookupLimits';
import type { RecordTokens } from '../auth/recordTokens';
import {
  burnPasswordCheck,
  hashPassword,
  needsRehash,
  verifyPassword,
  type HashTurn,
} from '../auth/passwords';
import { SignInLimits, type Attempt, type SignInLimitRules } from '../auth/signInLimits';
import { bearerToken, tokenStore } from '../auth/tokens';
import type { AgentRepository, AgentRow } from '../db/agentRepository';
import type { DB } from '../db/store';
import { HttpError } from '../http/errors';
import { formatLocalDateTime } from '../time';
import { accountLists } from './accountLists';
import { accountFinder } from './accounts';
import {
  accountsAnswer,
  accountsQuery,
  authenticateQuery,
  installmentQuery,
  signInAnswer,
} from './schemas';

declare module 'fastify' {
  interface FastifyInstance {
    // The agents' and tokens' statements of the collection server's database.
    agents: AgentRepository;
  }
  interface FastifyRequest {
    // The signed-in agent of a route that needs one; set before the query is looked at.
    agentCode: string;
  }
}

export interface CollectionRouteOptions {
  db: DB;
  tokenTtlSeconds: number;
  now: () => Date;
  signInLimits?: SignInLimitRules;
  recordTokens?: RecordTokens;
  // Look-ups allowed per sign-in token; the defaults unless given.
  lookupRate?: RateRule;
}

// Sign-in and account look-ups, registered under the API prefix. Each request's type is the one
// its query schema describes.
export const collectionRoutes: FastifyPluginAsyncJsonSchemaToTs<{
  Options: CollectionRouteOptions;
}> = async (app, opts) => {
  const { db } = opts;
  const { agents } = app;
  const findAccounts = accountFinder(db);
  const lists = accountLists(db, (agentCode) =>
    Buffer.from(JSON.stringify({ customerAccounts: findAccounts('agentCode', agentCode) })),
  );
  const signed = opts.recordTokens;
  const tokens = tokenStore(agents, signed && ((agentCode, at) => signed.sign(agentCode, at)));

  // Sign-ins and accounts are personal: no cache keeps them, refusals included.
  app.addHook('onRequest', (_req, reply, done) => {
    reply.header('cache-control', 'no-store');
    done();
  });

  app.decorateRequest('agentCode', '');
  // 401 for a missing, unknown or expired token, before any check of the query.
  const signedIn = async (req: FastifyRequest): Promise<void> => {
    const token = bearerToken(req.headers.authorization);
    const agentCode = token === null ? null : tokens.agentCodeFor(token, opts.now());
    if (agentCode === null) throw new HttpError(401, 'Sign-in required or expired');
    req.agentCode = agentCode;
  };

  // Account look-ups, counted per token after it is found good: one agent's burst never slows
  // another's.
  const lookups = new RateLimits(opts.lookupRate);
  const lookUp = async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    await signedIn(req);
    const wait = lookups.take(bearerToken(req.headers.authorization) ?? '', opts.now().getTime());
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw new HttpError(429, `Too many look-ups. Try again in ${wait} seconds.`);
    }
  };

  const limits = new SignInLimits(opts.signInLimits);

  // True when the password is right; limits and the hash cap decide before any hash runs.
  async function passwordChecks(
    attempt: Attempt,
    agent: AgentRow | undefined,
    password: string,
    reply: FastifyReply,
  ): Promise<boolean> {
    const startedAt = opts.now().getTime();
    const wait = limits.retryAfter(attempt, startedAt);
    if (wait > 0) {
      reply.header('retry-after', String(wait));
      throw new HttpError(429, `Too many failed sign-ins. Try again in ${wait} seconds.`);
    }
    limits.begin(attempt, startedAt);
    const turn = { key: attempt.address, known: limits.isKnown(attempt, startedAt) };
    const stored = agent && {
      salt: agent.password_salt,
      hash: agent.password_hash,
      cost: agent.password_cost,
    };
    let ok: boolean;
    try {
      ok = stored
        ? await verifyPassword(password, stored, turn)
        : await burnPasswordCheck(password, turn);
    } catch (err) {
      if (!(err instanceof GateFull)) throw err;
      limits.refusedBusy(attempt);
      reply.header('retry-after', '1');
      throw new HttpError(503, err.message);
    }
    if (!ok || !agent || !stored) return false;
    limits.succeeded(attempt, opts.now().getTime());
    if (needsRehash(stored)) await rehash(agent, password, { ...turn, known: true });
    return true;
  }

  // The password is proven: a busy server makes the new hash at a later sign-in instead.
  async function rehash(agent: AgentRow, password: string, turn: HashTurn): Promise<void> {
    try {
      agents.setPassword(agent.agent_code, await hashPassword(password, turn));
    } catch (err) {
      if (!(err instanceof GateFull)) throw err;
    }
  }

  app.get(
    '/authenticate',
    { schema: { querystring: authenticateQuery, response: signInAnswer } },
    async (req, reply) => {
      const { userId, password } = req.query;
      const agent = agents.byUserId(userId);
      const ok = await passwordChecks({ login: userId, address: req.ip }, agent, password, reply);
      if (!agent || !ok) throw new HttpError(401, 'Wrong login ID or password');

      const issued = tokens.issue(agent.agent_code, opts.now(), opts.tokenTtlSeconds);
      // The list is asked for next: made once this answer is on its way.
      setImmediate(() => {
        try {
          lists.prepare(agent.agent_code);
        } catch (err) {
          req.log.warn({ err }, 'account list not made ahead');
        }
      });
      return reply.send({
        token: issued.token,
        expiryDate: formatLocalDateTime(issued.expiresAt),
        agent: {
          agentCode: agent.agent_code,
          userId: agent.user_id,
          name: agent.name,
          userRole: agent.user_role,
          locationCode: agent.location_code,
          regionCode: agent.region_code,
          locationName: agent.location_name,
        },
      });
    },
  );

  app.get(
    '/custAcctInfo',
    // Answered with the list as kept, already written out: only refusals go through the schema.
    {
      onRequest: lookUp,
      schema: { querystring: accountsQuery, response: { '4xx': accountsAnswer['4xx'] } },
    },
    async (req, reply) => {
      if (req.query.packCode !== req.agentCode) {
        throw new HttpError(403, 'Accounts of another agent');
      }
      const { body, encoding } = await lists.answer(
        req.query.packCode,
        req.headers['accept-encoding'],
      );
      reply.header('content-type', 'application/json; charset=utf-8');
      reply.header('vary', 'accept-encoding');
      if (encoding !== 'identity') reply.header('content-encoding', encoding);
      // The body is bytes as they go out, which the route's typed answer does not describe.
      return (reply as FastifyReply).send(body);
    },
  );

  app.get(
    '/installmentInfo',
    { onRequest: lookUp, schema: { querystring: installmentQuery, response: accountsAnswer } },
    async (req) => {
      const { accountNo, newIcNo } = req.query;
      const found =
        accountNo === undefined
          ? findAccounts('newIcNo', newIcNo ?? '')
          : findAccounts('accountNo', accountNo);
      return { customerAccounts: found };
    },
  );
};
