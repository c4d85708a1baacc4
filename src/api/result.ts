import type { FailureKind } from '@/domain/failureKinds';

export { temporary, type FailureKind, type TemporaryKind } from '@/domain/failureKinds';

export type ApiResult<T> =
  { ok: true; value: T } | { ok: false; kind: FailureKind; message: string };
