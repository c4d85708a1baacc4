import Fastify, { type FastifyInstance } from 'fastify';
import {
  capConnections,
  DEFAULT_CONNECTION_LIMITS,
  fastifyConnectionOptions,
  type ConnectionLimits,
} from '../../scripts/connection-limits.mjs';
import { START_PORTS } from '../../scripts/ports.mjs';
import { installCors, type CorsHeaders } from './cors';
import { HttpError, installJsonErrors, type ErrorSink } from './errors';
import { loggerOptions, type LogSink } from './logging';
import { schemaErrorMessage } from './schemaErrors';

// A Fastify instance with what both stand-ins share: the redacting log, CORS, JSON errors and
// schema failures told by parameter name.
// The web app's address as `npm start` prints it and as typed by its number: both are this machine.
export const DEFAULT_CORS_ORIGINS: readonly string[] = [
  `http://localhost:${START_PORTS.web}`,
  `http://127.0.0.1:${START_PORTS.web}`,
];

export { DEFAULT_CONNECTION_LIMITS, type ConnectionLimits };

export interface AppOptions {
  log?: LogSink;
  errors?: ErrorSink;
  // Origins whose pages may read the answers; the web app's address unless told.
  corsOrigins?: readonly string[];
  connectionLimits?: ConnectionLimits;
  // Headers of the server's own beyond the shared ones, for CORS.
  corsHeaders?: CorsHeaders;
}

// With two of these, which one counts depends on who reads them (Node keeps the first).
const SINGLE_HEADERS = new Set(['authorization', 'host']);

function repeatedHeader(rawHeaders: readonly string[]): string | null {
  const seen = new Set<string>();
  for (let i = 0; i < rawHeaders.length; i += 2) {
    const name = rawHeaders[i]?.toLowerCase() ?? '';
    if (!SINGLE_HEADERS.has(name)) continue;
    if (seen.has(name)) return name;
    seen.add(name);
  }
  return null;
}

export async function newApp({
  log,
  errors,
  corsOrigins = DEFAULT_CORS_ORIGINS,
  connectionLimits: limits = DEFAULT_CONNECTION_LIMITS,
  corsHeaders,
}: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    ...fastifyConnectionOptions(limits),
    logger: loggerOptions(log),
    routerOptions: { ignoreTrailingSlash: true },
    schemaErrorFormatter: (errors, part) => new Error(schemaErrorMessage(errors, part)),
  });
  capConnections(app.server, limits);
  installJsonErrors(app, errors);
  await installCors(app, corsOrigins, corsHeaders);
  app.addHook('onRequest', (req, _reply, done) => {
    const name = repeatedHeader(req.raw.rawHeaders);
    done(name === null ? undefined : new HttpError(400, `Header "${name}" given more than once`));
  });
  return app;
}
