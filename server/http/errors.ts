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

// Every failure answers with a JSON body; the query is never echoed (it may hold a password).
export function installJsonErrors(app: FastifyInstance): void {
  app.setNotFoundHandler((req, reply) =>
    sendError(reply, 404, `Not found: ${req.method} ${pathOf(req.url)}`),
  );
  app.setErrorHandler((err, req, reply) => {
    const status =
      typeof err === 'object' && err !== null && 'statusCode' in err ? Number(err.statusCode) : 500;
    if (status >= 400 && status < 500) {
      return sendError(reply, status, err instanceof Error ? err.message : 'Bad request');
    }
    req.log.error({ err }, 'request failed');
    return sendError(reply, 500, 'Internal server error');
  });
}
