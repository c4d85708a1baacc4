// A proxy of the flows' own in front of the content stand-in. It passes everything through
// unless told otherwise; told, it lets the server act on a request and then loses, spoils,
// holds or cuts the answer, the way a phone's connection does.
import {
  Agent,
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

const FAULTS = ['close', 'status-500', 'hold', 'cut'] as const;
export type Fault = (typeof FAULTS)[number];

export interface FaultRule {
  /** Applies to requests whose decoded address contains this text (a flow's own remark). */
  match: string;
  fault: Fault;
  /** How many matching requests it applies to before the proxy is transparent again. */
  times: number;
  /** For "hold": how long the answer is kept back. */
  holdMs: number;
}

export interface SeenRequest {
  url: string;
  fault: Fault | null;
}

const MAX_SEEN = 2000;

function decoded(url: string): string {
  try {
    return decodeURIComponent(url.replace(/\+/g, ' '));
  } catch {
    return url;
  }
}

interface Upstream {
  status: number;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

function readAll(res: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    res.on('data', (chunk: Buffer) => chunks.push(chunk));
    res.on('end', () => resolve(Buffer.concat(chunks)));
    res.on('error', reject);
  });
}

export class FaultProxy {
  private rules: FaultRule[] = [];
  private seen: SeenRequest[] = [];
  private readonly agent = new Agent({ keepAlive: true });

  constructor(private readonly target: URL) {}

  addRule(rule: FaultRule): void {
    this.rules.push(rule);
  }

  clear(match: string): void {
    this.rules = this.rules.filter((r) => r.match !== match);
  }

  seenWith(match: string): SeenRequest[] {
    return this.seen.filter((s) => s.url.includes(match));
  }

  /** Takes one use of the first rule for this address, if any. */
  private faultFor(url: string): FaultRule | undefined {
    const rule = this.rules.find((r) => url.includes(r.match));
    if (rule === undefined) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  server(): Server {
    return createServer((req, res) => {
      const url = decoded(req.url ?? '/');
      const rule = this.faultFor(url);
      this.seen.push({ url, fault: rule?.fault ?? null });
      if (this.seen.length > MAX_SEEN) this.seen.shift();
      const upstream = request(
        {
          host: this.target.hostname,
          port: this.target.port,
          method: req.method,
          path: req.url,
          headers: req.headers,
          agent: this.agent,
        },
        (answer) => {
          if (rule === undefined) {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
            return;
          }
          // The whole answer first: the server has done its work before anything goes wrong.
          readAll(answer).then(
            (body) =>
              this.spoil(rule, res, {
                status: answer.statusCode ?? 502,
                headers: answer.headers,
                body,
              }),
            () => res.destroy(),
          );
        },
      );
      upstream.on('error', () => {
        if (!res.headersSent) res.writeHead(502).end();
        else res.destroy();
      });
      req.pipe(upstream);
    });
  }

  private spoil(rule: FaultRule, res: ServerResponse, answer: Upstream): void {
    const { headers, body } = answer;
    switch (rule.fault) {
      case 'close':
        res.socket?.destroy();
        return;
      case 'status-500': {
        const page = Buffer.from('{"code":"500","message":"Internal Server Error"}');
        res.writeHead(500, {
          ...headers,
          'content-type': 'application/json; charset=utf-8',
          'content-length': String(page.length),
        });
        res.end(page);
        return;
      }
      case 'hold': {
        const timer = setTimeout(() => {
          res.writeHead(answer.status, headers);
          res.end(body);
        }, rule.holdMs);
        res.on('close', () => clearTimeout(timer));
        return;
      }
      case 'cut':
        // The full length announced, half of it sent, then the connection dropped.
        res.writeHead(answer.status, { ...headers, 'content-length': String(body.length) });
        res.write(body.subarray(0, Math.floor(body.length / 2)), () => {
          setTimeout(() => res.socket?.destroy(), 50);
        });
        return;
    }
  }
}

function isFault(value: unknown): value is Fault {
  return typeof value === 'string' && (FAULTS as readonly string[]).includes(value);
}

/** The flows' control of the proxy: POST /faults, DELETE /faults?match=, GET /seen?match=. */
export function controlServer(proxy: FaultProxy): Server {
  return createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://control');
    const match = url.searchParams.get('match') ?? '';
    const answer = (status: number, value?: unknown): void => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(value === undefined ? undefined : JSON.stringify(value));
    };
    if (req.method === 'GET' && url.pathname === '/seen') return answer(200, proxy.seenWith(match));
    if (req.method === 'DELETE' && url.pathname === '/faults') {
      proxy.clear(match);
      return answer(204);
    }
    if (req.method === 'POST' && url.pathname === '/faults') {
      readAll(req).then(
        (body) => {
          let rule: Partial<FaultRule>;
          try {
            rule = JSON.parse(body.toString('utf8')) as Partial<FaultRule>;
          } catch {
            return answer(400, { error: 'not JSON' });
          }
          if (typeof rule.match !== 'string' || rule.match === '' || !isFault(rule.fault)) {
            return answer(400, { error: 'match and fault are required' });
          }
          proxy.addRule({
            match: rule.match,
            fault: rule.fault,
            times: rule.times ?? 1,
            holdMs: rule.holdMs ?? 45_000,
          });
          answer(204);
        },
        () => answer(400),
      );
      return;
    }
    answer(404);
  });
}

export function listen(server: Server, port: number): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve((server.address() as AddressInfo).port));
  });
}
