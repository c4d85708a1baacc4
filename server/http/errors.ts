import type { FastifyInstance, FastifyReply } from 'fastify';

export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
  }
}

export function sendError(reply: FastifyReply, statusCode: number, message: string): FastifyReply {
  return reply.code(statusCode).type('application/json; charset=utf-8').send({ error: message });
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

export interface ErrorSink {
  write(line: string): unknown;
}

// Every failure answers with a JSON body; the query is never echoed (it may hold a password).
// The cause of a 5xx always goes to the error sink (stderr unless told), log or no log.
export function installJsonErrors(app: FastifyInstance, errors: ErrorSink = process.stderr): void {
  app.setNotFoundHandler((req, reply) =>
    sendError(reply, 404, `Not found: ${req.method} ${pathOf(req.url)}`),
  );
  app.setErrorHandler((err, req, reply) => {
    const status =
      typeof err === 'object' && err !== null && 'statusCode' in err ? Number(err.statusCode) : 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, status, err instanceof Error ? err.message : 'Bad request');
    }
    // Our own refusals are expected: one line each. Anything else with its stack.
    const cause =
      err instanceof HttpError
        ? err.message
        : err instanceof Error
          ? (err.stack ?? err.message)
          : String(err);
    errors.write(`${new Date().toISOString()} ${req.method} ${pathOf(req.url)} failed: ${cause}\n`);
    // Our own refusals (a busy server) say why; anything else is not shown to the client.
    if (err instanceof HttpError && status < 600) return sendError(reply, status, err.message);
    return sendError(reply, 500, 'Internal server error');
  });
}
