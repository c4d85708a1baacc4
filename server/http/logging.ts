import type { FastifyServerOptions } from 'fastify';

export interface LogSink {
  write(line: string): void;
}

// Customers' own details in a query (the records' and the look-ups'): logged as "***".
const PERSONAL = new Set(['icNo', 'newIcNo', 'mobile', 'name', 'email']);
// An NRIC (12 digits, dashes or not) or a Malaysian phone number written into any other value.
// Whole numbers only: an account number holding such digits is no phone number.
const NRIC_OR_PHONE = /(?<![\d+])(?:\d{6}-?\d{2}-?\d{4}|(?:\+?6)?01\d-?\d{7,8})(?!\d)/g;

function maskPair(pair: string): string {
  const eq = pair.indexOf('=');
  if (eq < 0) return pair;
  const name = pair.slice(0, eq);
  let decodedName = name;
  let value = pair.slice(eq + 1);
  try {
    decodedName = decodeURIComponent(name.replace(/\+/g, ' '));
    value = decodeURIComponent(value.replace(/\+/g, ' '));
  } catch {
    return `${name}=***`; // not ours to read: kept out
  }
  if (PERSONAL.has(decodedName)) return `${name}=***`;
  return `${name}=${encodeURIComponent(value.replace(NRIC_OR_PHONE, '***'))}`;
}

// The sign-in query carries the password: keep only its path. Other queries keep their names,
// with customers' NRIC and phone numbers (and names, e-mail addresses) masked.
export function redactUrl(url: string): string {
  const q = url.indexOf('?');
  if (q < 0) return url;
  const path = url.slice(0, q);
  if (/\/authenticate\/?$/.test(path)) return `${path}?[redacted]`;
  return `${path}?${url
    .slice(q + 1)
    .split('&')
    .map(maskPair)
    .join('&')}`;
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
