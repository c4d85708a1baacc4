import type { JsonSchemaToTsProvider } from '@fastify/type-provider-json-schema-to-ts';
import type { FastifyInstance, FastifyReply, FastifyRequest, FastifySchema } from 'fastify';
import type { FromSchema, JSONSchema } from 'json-schema-to-ts';
import { sendError } from '../http/errors';
import { schemaErrorMessage } from '../http/schemaErrors';

export type FuncHandler = (req: FastifyRequest, reply: FastifyReply) => unknown;

// The content server's scripts pick their operation by the `func` query value.
export type FuncTable = ReadonlyMap<string, FuncHandler>;

const funcQuery = {
  type: 'object',
  required: ['func'],
  properties: { func: { type: 'string', minLength: 1 } },
} as const;

export interface FuncRouteOptions {
  response?: FastifySchema['response'];
  // Whether HEAD runs the GET handler, as Fastify does unless told: not for funcs that write.
  exposeHeadRoute?: boolean;
}

export function registerFuncRoute(
  app: FastifyInstance,
  path: string,
  table: FuncTable,
  { response, exposeHeadRoute = true }: FuncRouteOptions = {},
): void {
  app
    .withTypeProvider<JsonSchemaToTsProvider>()
    .get(
      path,
      { schema: { querystring: funcQuery, response }, exposeHeadRoute },
      async (req, reply) => {
        const handler = table.get(req.query.func);
        if (!handler) return sendError(reply, 400, `Unknown func "${req.query.func}"`);
        return handler(req, reply);
      },
    );
}

type Invalid = (reply: FastifyReply, message: string) => FastifyReply;
const badRequest: Invalid = (reply, message) => sendError(reply, 400, message);

// A func's handler, given its query as the func's schema describes it.
export type QueryHandler<Query> = (
  query: Query,
  req: FastifyRequest,
  reply: FastifyReply,
) => unknown;

type QuerySchema = Record<string, unknown>;
type QueryOf<Schema> = Schema extends JSONSchema ? FromSchema<Schema> : never;

// Each func has a query of its own, so it is checked here against the func's schema (compiled
// once per route by Fastify's validator) rather than by the route. The handler's query type is
// read from that schema, so it is the one the validator has checked.
export function withQuery<Schema extends QuerySchema>(
  schema: Schema,
  handler: QueryHandler<QueryOf<Schema>>,
  invalid?: Invalid,
): FuncHandler;
export function withQuery(
  schema: QuerySchema,
  handler: QueryHandler<unknown>,
  invalid: Invalid = badRequest,
): FuncHandler {
  return (req, reply) => {
    const valid = req.compileValidationSchema(schema, 'querystring');
    if (!valid(req.query)) return invalid(reply, schemaErrorMessage(valid.errors));
    return handler(req.query, req, reply);
  };
}

// The "(" JSON ");" form the content server's info answers take.
export function sendWrapped(reply: FastifyReply, value: unknown): FastifyReply {
  return reply.type('text/html; charset=UTF-8').send(`(${JSON.stringify(value)});`);
}
