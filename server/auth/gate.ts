// Lets a few tasks run at once and a bounded number wait; beyond that a task is refused at
// once rather than queued without end. Waiting places are shared fairly between keys (client
// addresses): the free slot goes to each key with waiters in turn, and when every place is
// taken a key with fewer waiters takes the newest place of the key with the most, so that
// one address's flood can neither fill the queue nor make others wait behind all of it.
// Tasks marked known (an agent at an address it has signed in from) wait in a tier of their
// own that is served first and whose places no unknown task can take.
export class GateFull extends Error {
  constructor() {
    super('Too many sign-ins at once. Try again shortly.');
  }
}

interface Waiter {
  start: () => void;
  refuse: (err: GateFull) => void;
}

// One tier's waiters, by key, in the order of their turn.
class FairQueue {
  size = 0;
  // A key served goes to the back while it still has waiters.
  private readonly queues = new Map<string, Waiter[]>();

  count(key: string): number {
    return this.queues.get(key)?.length ?? 0;
  }

  add(key: string, waiter: Waiter): void {
    const queue = this.queues.get(key);
    if (queue) queue.push(waiter);
    else this.queues.set(key, [waiter]);
    this.size += 1;
  }

  // Refuses the newest waiter of the key with the most, if it has more than `own`. Of keys
  // with equally many, the one that came last loses: those waiting longest keep their turn.
  evictFromLargest(own: number): boolean {
    let largestKey: string | undefined;
    let largest = 0;
    for (const [key, queue] of this.queues) {
      if (queue.length >= largest) {
        largestKey = key;
        largest = queue.length;
      }
    }
    if (largestKey === undefined || largest <= own) return false;
    const queue = this.queues.get(largestKey) ?? [];
    queue.pop()?.refuse(new GateFull());
    if (queue.length === 0) this.queues.delete(largestKey);
    this.size -= 1;
    return true;
  }

  next(): Waiter | undefined {
    const next = this.queues.entries().next();
    if (next.done) return undefined;
    const [key, queue] = next.value;
    const waiter = queue.shift();
    this.queues.delete(key);
    if (queue.length > 0) this.queues.set(key, queue);
    this.size -= 1;
    return waiter;
  }
}

/** A task that took a waiting place, and how many wait with it. */
export interface WaitingTurn {
  key: string;
  known: boolean;
  waiting: number;
}

export class TaskGate {
  private running = 0;
  private readonly known = new FairQueue();
  private readonly others = new FairQueue();
  private readonly watchers = new Set<(turn: WaitingTurn) => void>();

  constructor(
    private readonly maxRunning: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(key: string, task: () => Promise<T>, known = false): Promise<T> {
    if (this.running >= this.maxRunning) await this.wait(key, known);
    else this.running += 1;
    try {
      return await task();
    } finally {
      this.handOn();
    }
  }

  private wait(key: string, known: boolean): Promise<void> {
    const full = this.known.size + this.others.size >= this.maxWaiting;
    if (full && !this.makeRoom(key, known)) return Promise.reject(new GateFull());
    const tier = known ? this.known : this.others;
    const placed = new Promise<void>((start, refuse) => tier.add(key, { start, refuse }));
    const waiting = this.known.size + this.others.size;
    for (const watcher of [...this.watchers]) watcher({ key, known, waiting });
    return placed;
  }

  /** Told each time a task takes a waiting place: the queue's depth as it grows. */
  watch(watcher: (turn: WaitingTurn) => void): () => void {
    this.watchers.add(watcher);
    return () => {
      this.watchers.delete(watcher);
    };
  }

  // A known task takes any unknown one's place first; otherwise each tier shares fairly.
  private makeRoom(key: string, known: boolean): boolean {
    if (!known) return this.others.evictFromLargest(this.others.count(key));
    return this.others.evictFromLargest(-1) || this.known.evictFromLargest(this.known.count(key));
  }

  // The slot passes straight to the next in turn, so `running` only drops when none waits.
  private handOn(): void {
    const waiter = this.known.next() ?? this.others.next();
    if (waiter === undefined) this.running -= 1;
    else waiter.start();
  }
}
