import type Database from 'better-sqlite3';

interface Pending<T, R> {
  item: T;
  resolve: (result: R) => void;
  reject: (err: unknown) => void;
}

// Runs a write for many requests in one transaction: writes asked for in the same turn of the
// event loop are committed together just after it, in the order asked, and each caller is
// answered only once its write is committed. Under load a commit per request costs more than
// the rows. A write sees the rows of the writes before it in its batch.
export function groupedWrites<T, R>(
  db: Database.Database,
  write: (item: T) => R,
): (item: T) => Promise<R> {
  let pending: Pending<T, R>[] = [];
  const runAll = db.transaction((batch: readonly Pending<T, R>[]) =>
    batch.map((p) => write(p.item)),
  );
  const runOne = db.transaction(write);

  const flush = (): void => {
    const batch = pending;
    pending = [];
    let results: R[];
    try {
      results = runAll(batch);
    } catch {
      // One bad write must not fail the others: the batch was rolled back, so try each alone.
      for (const p of batch) {
        try {
          p.resolve(runOne(p.item));
        } catch (err) {
          p.reject(err);
        }
      }
      return;
    }
    batch.forEach((p, i) => p.resolve(results[i] as R));
  };

  return (item: T): Promise<R> =>
    new Promise((resolve, reject) => {
      if (pending.length === 0) setImmediate(flush);
      pending.push({ item, resolve, reject });
    });
}
