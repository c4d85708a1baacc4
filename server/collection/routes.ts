import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { DEVICE_TOKEN_HEADER, deviceTokens } from '../auth/deviceTokens';
import { RateLimits, type RateRule } from '../auth/lookupLimits';
import type { RecordTokens } from '../auth/recordTokens';
import type { SignInLimitRules } from '../auth/signInLimits';
import { bearerToken, tokenStore } from '../auth/tokens';
import type { AgentRepository } from '../db/agentRepository';
import type { DB } from '../db/store';
import { HttpError } from '../http/errors';
import { formatLocalDateTime } from '../time';
import { accountLists } from './accountLists';
import { signInChecks } from './signInChecks';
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
  // Devices signed in on are handed a token that exempts them from strangers' locks.
  deviceTokens?: boolean;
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

  const devices = opts.deviceTokens ? deviceTokens(db) : undefined;
  const checks = signInChecks(agents, opts.now, opts.signInLimits, devices);

  app.get(
    '/authenticate',
    { schema: { querystring: authenticateQuery, response: signInAnswer } },
    async (req, reply) => {
      const { userId, password } = req.query;
      const agent = agents.byUserId(userId);
      const shown = devices && req.headers[DEVICE_TOKEN_HEADER];
      const { ok, device } = await checks.passwordChecks(
        {
          attempt: { login: userId, address: req.ip },
          agent,
          password,
          deviceToken: typeof shown === 'string' ? shown : undefined,
        },
        reply,
      );
      if (!agent || !ok) throw new HttpError(401, 'Wrong login ID or password');
      if (device !== undefined) reply.header(DEVICE_TOKEN_HEADER, device);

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
