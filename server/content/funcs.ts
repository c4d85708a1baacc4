import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendError } from '../http/errors';
import { queryParam } from '../http/query';

export type FuncHandler = (req: FastifyRequest, reply: FastifyReply) => unknown;

// The content server's scripts pick their operation by the `func` query value.
export type FuncTable = ReadonlyMap<string, FuncHandler>;

export function registerFuncRoute(app: FastifyInstance, path: string, table: FuncTable): void {
  app.get(path, async (req, reply) => {
    const func = queryParam(req, 'func');
    if (func.kind !== 'one' || func.value === '') {
      return sendError(reply, 400, 'Query parameter "func" is required, once');
    }
    const handler = table.get(func.value);
    if (!handler) return sendError(reply, 400, `Unknown func "${func.value}"`);
    return handler(req, reply);
  });
}

// The "(" JSON ");" form the content server's info answers take.
export function sendWrapped(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('text/html; charset=UTF-8').send(`(${JSON.stringify(value)});`);
}
