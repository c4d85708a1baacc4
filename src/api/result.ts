export type FailureKind = 'offline' | 'timeout' | 'unauthorized' | 'server' | 'bad-answer';
export type ApiResult<T> =
  { ok: true; value: T } | { ok: false; kind: FailureKind; message: string };

// No answer came: the request may never have reached the server, or its answer broke off.
const TEMPORARY_KINDS = ['offline', 'timeout'] as const satisfies readonly FailureKind[];
export type TemporaryKind = (typeof TEMPORARY_KINDS)[number];

/** Whether the same request may succeed when tried again; the other kinds fail at every try. */
export function temporary(kind: string): kind is TemporaryKind {
  return (TEMPORARY_KINDS as readonly string[]).includes(kind);
}
