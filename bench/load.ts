// Load under a fixed number of connections with autocannon, every answer checked.
import autocannon from 'autocannon';

export const CONNECTIONS = 50;
export const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

export interface Load {
  perSecond: number;
  answers: number;
  failures: number;
  // The server's processor time per answer, in µs (NaN when not measured).
  cpuUs: number;
  // This process's own (the load generator's) processor time per answer, in µs: when it nears
  // the server's, the figures measure the generator as much as the server.
  generatorUs: number;
}

export interface LoadRequest<C extends object> {
  // One fixed path, or one made for each request, with what its answer is checked against kept
  // in the connection's context (a connection has one request out at a time).
  path: string | ((context: C) => string);
  check: (status: number, body: string, context: C) => boolean;
}

// A wrong answer counts as a failure, as does any error.
export async function load<C extends object = object>(
  url: string,
  { path, check }: LoadRequest<C>,
  headers: Record<string, string> = {},
  server?: { cpuMs(): number },
): Promise<Load> {
  const cpuBefore = server?.cpuMs() ?? NaN;
  const generatorBefore = process.cpuUsage();
  let answers = 0;
  let failures = 0;
  const result = await autocannon({
    url,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers,
    requests: [
      {
        method: 'GET',
        // A fixed path is built once: rebuilding each request would load the generator more than
        // the server.
        ...(typeof path === 'string'
          ? { path }
          : // The request handed in is already a copy of its own.
            {
              setupRequest: (req, context) => {
                req.path = path(context as C);
                return req;
              },
            }),
        onResponse: (status, body, context) => {
          answers += 1;
          if (!check(status, body, context as C)) failures += 1;
        },
      },
    ],
  });
  const cpuMs = (server?.cpuMs() ?? NaN) - cpuBefore;
  const generator = process.cpuUsage(generatorBefore);
  return {
    perSecond: result.requests.average,
    answers,
    failures: failures + result.errors,
    cpuUs: (cpuMs * 1000) / answers,
    generatorUs: (generator.user + generator.system) / answers,
  };
}

export function parsed(body: string): unknown {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

// A record's answer: the transid when it was recorded, else undefined.
export function recordedTransid(status: number, body: string): string | undefined {
  const answer = parsed(body) as { code?: unknown; transid?: unknown } | undefined;
  if (status !== 200 || answer?.code !== '200' || typeof answer.transid !== 'string') {
    return undefined;
  }
  return answer.transid;
}
