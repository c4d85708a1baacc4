import type { FastifyServerOptions } from 'fastify';

export interface LogSink {
  write(line: string): void;
}

// The sign-in query carries the password: keep only its path.
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  return q >= 0 && /\/authenticate\/?$/.test(path) ? `${path}?[redacted]` : url;
}

// Off unless asked for; when on, requests are logged by method and redacted URL only, so no
// header (Authorization) and no password reaches the log.
export function loggerOptions(sink: LogSink | undefined): FastifyServerOptions['logger'] {
  if (!sink) return false;
  return {
    level: 'info',
    stream: sink,
    serializers: {
      req: (req) => ({ method: req.method, url: redactUrl(req.url) }),
    },
  };
}
