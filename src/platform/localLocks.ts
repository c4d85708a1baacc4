// Named locks within one run: work under a name waits for the work started before it.
import type { LockAttempt } from './tabs.types';

export interface LocalLocks {
  exclusive<T>(name: string, work: () => Promise<T>): Promise<T>;
  ifFree<T>(name: string, work: () => Promise<T>): Promise<LockAttempt<T>>;
  whenFree(name: string): Promise<void>;
  held(prefix: string): string[];
}

export function localLocks(): LocalLocks {
  const tails = new Map<string, Promise<unknown>>();
  const holders = new Map<string, number>();

  const hold = (name: string, by: number): void => {
    holders.set(name, (holders.get(name) ?? 0) + by);
    if (holders.get(name) === 0) holders.delete(name);
  };

  function exclusive<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    hold(name, 1);
    const run = before.then(work).finally(() => hold(name, -1));
    const tail = run.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return run;
  }

  return {
    exclusive,
    async ifFree(name, work) {
      if (holders.has(name)) return { ran: false };
      return { ran: true, value: await exclusive(name, work) };
    },
    async whenFree(name) {
      await tails.get(name);
    },
    held: (prefix) => [...holders.keys()].filter((name) => name.startsWith(prefix)),
  };
}
