import type { FastifyRequest } from 'fastify';

export type Param = { kind: 'absent' } | { kind: 'one'; value: string } | { kind: 'repeated' };

// One query parameter as the client sent it; a name given twice is never guessed at.
export function queryParam(req: FastifyRequest, name: string): Param {
  const query: unknown = req.query;
  if (typeof query !== 'object' || query === null || !Object.hasOwn(query, name)) {
    return { kind: 'absent' };
  }
  const value: unknown = Reflect.get(query, name);
  return typeof value === 'string' ? { kind: 'one', value } : { kind: 'repeated' };
}
