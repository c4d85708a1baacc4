import Fastify, { type FastifyInstance } from 'fastify';
import { installCors } from './cors';
import { installJsonErrors } from './errors';
import { loggerOptions, type LogSink } from './logging';
import { schemaErrorMessage } from './schemaErrors';

// A Fastify instance with what both stand-ins share: the redacting log, CORS, JSON errors and
// schema failures told by parameter name.
export async function newApp(log: LogSink | undefined): Promise<FastifyInstance> {
  const app = Fastify({
    logger: loggerOptions(log),
    routerOptions: { ignoreTrailingSlash: true },
    schemaErrorFormatter: (errors, part) => new Error(schemaErrorMessage(errors, part)),
  });
  await installCors(app);
  installJsonErrors(app);
  return app;
}
