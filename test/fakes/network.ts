// The network of every jest test: jest.setup.ts puts it behind `@/platform/http` (httpGet; the
// real SocketError stays) and `@/platform/connectivity` (isConnected); test/setupAfterEnv.ts
// resets it before each test. Screen tests answer by route, never one answer for every address,
// and do not jest.mock those two modules themselves:
//
//   import { answer, network } from '<root>/test/fakes/network';
//
//   network.route('/e_submit/api/collectorApp/installmentInfo', (request) =>
//     answer(200, { customerAccounts: [] }));
//   network.route(`${config.contentBaseUrl}/mobile/php-info.php?func=getSlider`, answer(200, '([]);'));
//   network.route('/mobile/php-post.php?func=keepInst', () => { throw new SocketError('refused'); });
//   network.setOnline(false);            // isConnected() answers false (true after each reset)
//   network.reconnect();                 // online again, and onReconnect's listeners are called
//   network.requests                     // every request, in order: { url, path, query, headers }
//   network.requestsTo('/…/authenticate') // those matching a route pattern
//   network.connectivityChecks           // how many times isConnected() was asked
//   const answerChecks = network.holdConnectivity(); // isConnected() answers once it is called
//   rawAnswer(200, bytes, 'text/html')   // an answer of exact bytes
//
// A pattern is a path or an absolute address, with optional query members that must all match
// (so `?func=getSlider` and `?func=branchDetails` are two routes); when several match, the one
// added last answers. A handler may return a promise the test settles later. A request that no
// route answers rejects, and fails the test after it ends.
import type { HttpGetOptions, HttpResponse } from '@/platform/http';

export interface FakeRequest {
  url: string;
  path: string;
  /** Query members, decoded. */
  query: Record<string, string>;
  headers: Readonly<Record<string, string>>;
}

export type Handler =
  HttpResponse | ((request: FakeRequest) => HttpResponse | Promise<HttpResponse>);

interface Route {
  pattern: string;
  origin: string | null;
  path: string;
  query: [string, string][];
  handler: Handler;
}

const ANY_ORIGIN = 'http://any.invalid';

function parse(url: string): URL {
  return new URL(url, ANY_ORIGIN);
}

function matches(route: Omit<Route, 'handler'>, url: URL): boolean {
  if (route.origin !== null && route.origin !== url.origin) return false;
  if (route.path !== url.pathname) return false;
  return route.query.every(([name, value]) => url.searchParams.get(name) === value);
}

let routes: Route[] = [];
let requests: FakeRequest[] = [];
let unrouted: string[] = [];
let online = true;
let held: Promise<void> | null = null;
const reconnectListeners = new Set<() => void>();
let checks = 0;

export const network = {
  route(pattern: string, handler: Handler): void {
    routes = routes.filter((route) => route.pattern !== pattern);
    routes.push({ ...routeOf(pattern), handler });
  },
  setOnline(value: boolean): void {
    online = value;
  },
  /** The connection comes back: online again, and the app is told (onReconnect). */
  reconnect(): void {
    online = true;
    for (const listener of [...reconnectListeners]) listener();
  },
  get requests(): readonly FakeRequest[] {
    return requests;
  },
  requestsTo(pattern: string): readonly FakeRequest[] {
    const probe = routeOf(pattern);
    return requests.filter((request) => matches(probe, parse(request.url)));
  },
  /** How many connectivity checks were made. */
  get connectivityChecks(): number {
    return checks;
  },
  /** Holds every connectivity check's answer until the returned function is called. */
  holdConnectivity(): () => void {
    let answer: () => void = () => undefined;
    held = new Promise<void>((resolve) => (answer = resolve));
    return () => {
      held = null;
      answer();
    };
  },
  /** Requests no route answered, for the check after each test. */
  takeUnrouted(): string[] {
    const taken = unrouted;
    unrouted = [];
    return taken;
  },
  reset(): void {
    routes = [];
    requests = [];
    unrouted = [];
    online = true;
    checks = 0;
    held = null;
  },
};

function routeOf(pattern: string): Omit<Route, 'handler'> {
  const url = parse(pattern);
  return {
    pattern,
    origin: /^[a-z]+:\/\//i.test(pattern) ? url.origin : null,
    path: url.pathname,
    query: [...url.searchParams.entries()],
  };
}

/** An answer as the HTTP adapter gives it; an object body is sent as JSON. */
export function answer(
  status: number,
  body: string | object,
  contentType = 'application/json; charset=utf-8',
): HttpResponse {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return { status, headers: { 'content-type': contentType }, body: new TextEncoder().encode(text) };
}

/** An answer whose body is the given bytes, with no Content-Type unless one is given. */
export function rawAnswer(status: number, body: Uint8Array, contentType?: string): HttpResponse {
  return {
    status,
    headers: contentType === undefined ? {} : { 'content-type': contentType },
    body,
  };
}

async function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
  const parsed = parse(url);
  const request: FakeRequest = {
    url,
    path: parsed.pathname,
    query: Object.fromEntries(parsed.searchParams),
    headers: { ...options.headers },
  };
  requests.push(request);
  // The latest route first, so a test can narrow a broader one.
  const route = [...routes].reverse().find((candidate) => matches(candidate, parsed));
  if (route === undefined) {
    unrouted.push(url);
    throw new Error(`no route for GET ${url}`);
  }
  return typeof route.handler === 'function' ? route.handler(request) : route.handler;
}

async function isConnected(): Promise<boolean> {
  checks += 1;
  if (held) await held;
  return online;
}

/** The module that replaces `@/platform/http`. */
export function httpModule(): object {
  return { ...jest.requireActual<object>('@/platform/http'), httpGet };
}

/** The module that replaces `@/platform/connectivity`. */
export const connectivityModule = {
  isConnected,
  /** Called back at network.reconnect(). */
  onReconnect(listener: () => void): () => void {
    reconnectListeners.add(listener);
    return () => reconnectListeners.delete(listener);
  },
};
