import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import { burnPasswordCheck, verifyPassword } from '../auth/passwords';
import { agentCodeForToken, bearerToken, issueToken } from '../auth/tokens';
import type { DB } from '../db/store';
import { installCors } from '../http/cors';
import { HttpError, installJsonErrors } from '../http/errors';
import { loggerOptions, type LogSink } from '../http/logging';
import { queryParam } from '../http/query';
import { formatLocalDateTime } from '../time';
import { accountFinder } from './accounts';

export const API_PREFIX = '/e_submit/api/collectorApp';

export interface CollectionOptions {
  tokenTtlSeconds: number;
  now: () => Date;
  log?: LogSink;
}

interface AgentRow {
  agent_code: string;
  user_id: string;
  name: string;
  user_role: string;
  location_code: string;
  region_code: string;
  location_name: string;
  password_salt: string;
  password_hash: string;
}

function required(req: FastifyRequest, name: string): string {
  const p = queryParam(req, name);
  if (p.kind === 'absent') throw new HttpError(400, `Query parameter "${name}" is required`);
  if (p.kind === 'repeated') throw new HttpError(400, `Query parameter "${name}" given twice`);
  return p.value;
}

export async function buildCollectionServer(
  db: DB,
  opts: CollectionOptions,
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(opts.log),
    routerOptions: { ignoreTrailingSlash: true },
  });
  await installCors(app);
  installJsonErrors(app);

  const agentByUserId = db.prepare<[string], AgentRow>('SELECT * FROM agents WHERE user_id = ?');
  const findAccounts = accountFinder(db);

  // The agent code behind the request's bearer token; 401 for a missing, unknown or expired one.
  function signedInAgent(req: FastifyRequest): string {
    const token = bearerToken(req.headers.authorization);
    const agentCode = token === null ? null : agentCodeForToken(db, token, opts.now());
    if (agentCode === null) throw new HttpError(401, 'Sign-in required or expired');
    return agentCode;
  }

  app.get(`${API_PREFIX}/authenticate`, async (req, reply) => {
    const userId = required(req, 'userId');
    const password = required(req, 'password');
    if (userId === '' || password === '') {
      throw new HttpError(400, 'Login ID and password must not be empty');
    }
    const agent = agentByUserId.get(userId);
    const ok = agent
      ? await verifyPassword(password, { salt: agent.password_salt, hash: agent.password_hash })
      : await burnPasswordCheck(password);
    if (!agent || !ok) throw new HttpError(401, 'Wrong login ID or password');

    const { token, expiresAt } = issueToken(db, agent.agent_code, opts.now(), opts.tokenTtlSeconds);
    return reply.header('cache-control', 'no-store').send({
      token,
      expiryDate: formatLocalDateTime(expiresAt),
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
  });

  app.get(`${API_PREFIX}/custAcctInfo`, async (req) => {
    const agentCode = signedInAgent(req);
    const packCode = required(req, 'packCode');
    if (packCode !== agentCode) throw new HttpError(403, 'Accounts of another agent');
    return { customerAccounts: findAccounts('agentCode', packCode) };
  });

  app.get(`${API_PREFIX}/installmentInfo`, async (req) => {
    signedInAgent(req);
    const byAccount = queryParam(req, 'accountNo');
    const byIc = queryParam(req, 'newIcNo');
    if ((byAccount.kind === 'absent') === (byIc.kind === 'absent')) {
      throw new HttpError(400, 'Give exactly one of "accountNo" and "newIcNo"');
    }
    const key = byAccount.kind === 'absent' ? 'newIcNo' : 'accountNo';
    return { customerAccounts: findAccounts(key, required(req, key)) };
  });

  return app;
}
