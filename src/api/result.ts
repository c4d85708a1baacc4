export type FailureKind = 'offline' | 'timeout' | 'unauthorized' | 'server' | 'bad-answer';
export type ApiResult<T> =
  { ok: true; value: T } | { ok: false; kind: FailureKind; message: string };
