// Why a request got no usable answer: the kinds every client module reports.
export type FailureKind = 'offline' | 'timeout' | 'unauthorized' | 'server' | 'bad-answer';

// No answer came: the request may never have reached the server, or its answer broke off.
const TEMPORARY_KINDS = ['offline', 'timeout'] as const satisfies readonly FailureKind[];
export type TemporaryKind = (typeof TEMPORARY_KINDS)[number];

/** Whether the same request may succeed when tried again; the other kinds fail at every try. */
export function temporary(kind: string): kind is TemporaryKind {
  return (TEMPORARY_KINDS as readonly string[]).includes(kind);
}
