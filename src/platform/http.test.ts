import { DEFAULT_TIMEOUT_MS, httpGet, isSocketError, SocketError } from './http';

// Every other test talks to the network fake; this one tests the adapter itself over fetch.
jest.unmock('@/platform/http');

const realFetch = globalThis.fetch;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  fetchMock.mockReset();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

function response(init: {
  status?: number;
  headers?: [string, string][];
  body?: () => Promise<ArrayBuffer>;
}): Response {
  const headers = init.headers ?? [];
  return {
    status: init.status ?? 200,
    headers: {
      forEach: (visit: (value: string, name: string) => void) =>
        headers.forEach(([name, value]) => visit(value, name)),
    },
    arrayBuffer: init.body ?? (async () => new ArrayBuffer(0)),
  } as unknown as Response;
}

test('a GET with the given headers answers status, lower-case header names and the bytes', async () => {
  fetchMock.mockResolvedValue(
    response({
      status: 404,
      headers: [
        ['Content-Type', 'text/plain; charset=ISO-8859-1'],
        ['X-Trace', 'a1'],
      ],
      body: async () => Uint8Array.of(0x63, 0xe9).buffer,
    }),
  );
  const answer = await httpGet('http://h.test/p?q=1', { headers: { Authorization: 'Bearer t' } });
  expect(answer).toEqual({
    status: 404,
    headers: { 'content-type': 'text/plain; charset=ISO-8859-1', 'x-trace': 'a1' },
    body: Uint8Array.of(0x63, 0xe9),
  });
  const [url, init] = fetchMock.mock.calls[0]!;
  expect(url).toBe('http://h.test/p?q=1');
  expect(init).toMatchObject({ method: 'GET', headers: { Authorization: 'Bearer t' } });
});

test('no answer in time is a socket failure, and the request is aborted', async () => {
  jest.useFakeTimers();
  let signal: AbortSignal | undefined;
  fetchMock.mockImplementation(
    (_url, init) =>
      new Promise((_resolve, reject) => {
        signal = init.signal ?? undefined;
        signal?.addEventListener('abort', () => reject(new Error('The operation was aborted')));
      }),
  );
  const request = httpGet('http://h.test/slow');
  const settled = expect(request).rejects.toMatchObject({
    name: 'SocketError',
    message: 'Connection timed out',
    timedOut: true,
  });
  jest.advanceTimersByTime(DEFAULT_TIMEOUT_MS - 1);
  expect(signal?.aborted).toBe(false);
  jest.advanceTimersByTime(1);
  await settled;
  expect(signal?.aborted).toBe(true);
});

test.each([
  ['a refused connection', () => Promise.reject(new TypeError('Network request failed'))],
  [
    'a body that breaks off',
    async () =>
      response({
        body: () => Promise.reject(new TypeError('terminated')),
      }),
  ],
])('%s is a socket failure', async (_what, reply) => {
  fetchMock.mockImplementation(reply);
  const failure = await httpGet('http://h.test/').catch((error: unknown) => error);
  expect(failure).toBeInstanceOf(SocketError);
  expect(failure).toMatchObject({ timedOut: false });
  expect(isSocketError(failure)).toBe(true);
});

test('only a SocketError counts as a socket failure', () => {
  expect(isSocketError(new Error('Network request failed'))).toBe(false);
  expect(isSocketError(new SocketError('x'))).toBe(true);
});
