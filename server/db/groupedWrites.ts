import type Database from 'better-sqlite3';

type Statement = Database.Statement<unknown[]>;

interface Pending {
  values: readonly unknown[];
  resolve: () => void;
  reject: (err: unknown) => void;
}

// Runs a write statement for many requests in one transaction: rows asked for in the same turn
// of the event loop are committed together just after it, and each caller is answered only
// once its row is committed. Under load a commit per request costs more than the rows.
export function groupedWrites(db: Database.Database, statement: Statement) {
  let pending: Pending[] = [];
  const runAll = db.transaction((batch: readonly Pending[]) => {
    for (const p of batch) statement.run(...p.values);
  });

  const flush = (): void => {
    const batch = pending;
    pending = [];
    try {
      runAll(batch);
      for (const p of batch) p.resolve();
    } catch {
      // One bad row must not fail the others: the batch was rolled back, so try each alone.
      for (const p of batch) {
        try {
          statement.run(...p.values);
          p.resolve();
        } catch (err) {
          p.reject(err);
        }
      }
    }
  };

  return (values: readonly unknown[]): Promise<void> =>
    new Promise((resolve, reject) => {
      if (pending.length === 0) setImmediate(flush);
      pending.push({ values, resolve, reject });
    });
}
