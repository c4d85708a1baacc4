// HTTP GET with a timeout; answers carry raw body bytes so callers decode by the answer's charset.

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  body: Uint8Array;
}

export interface HttpGetOptions {
  headers?: Readonly<Record<string, string>>;
  timeoutMs?: number;
}

/** No connection could be made, it broke off, or no answer came in time. */
export class SocketError extends Error {
  constructor(
    message: string,
    /** The request's time limit passed before an answer came. */
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'SocketError';
  }
}

export const DEFAULT_TIMEOUT_MS = 30_000;

export async function httpGet(url: string, options: HttpGetOptions = {}): Promise<HttpResponse> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeoutMs ?? DEFAULT_TIMEOUT_MS);
  try {
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'GET',
        headers: options.headers ? { ...options.headers } : undefined,
        signal: controller.signal,
      });
    } catch (error) {
      // fetch rejects only when no answer arrived: refused, unreachable, dropped or timed out.
      if (controller.signal.aborted) throw new SocketError('Connection timed out', true);
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    let body: Uint8Array;
    try {
      body = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw new SocketError(error instanceof Error ? error.message : String(error));
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, name) => {
      headers[name.toLowerCase()] = value;
    });
    return { status: response.status, headers, body };
  } finally {
    clearTimeout(timer);
  }
}

export function isSocketError(error: unknown): boolean {
  return error instanceof SocketError;
}
