// Lets a few tasks run at once and a bounded number wait; beyond that a task is refused at
// once rather than queued without end. Waiting places are shared fairly between keys (client
// addresses): the free slot goes to each key with waiters in turn, and when every place is
// taken a key with fewer waiters takes the newest place of the key with the most, so that
// one address's flood can neither fill the queue nor make others wait behind all of it.
export class GateFull extends Error {
  constructor() {
    super('Too many sign-ins at once. Try again shortly.');
  }
}

interface Waiter {
  start: () => void;
  refuse: (err: GateFull) => void;
}

export class TaskGate {
  private running = 0;
  private waitingCount = 0;
  // In the order of their turn; a key served goes to the back while it still has waiters.
  private readonly queues = new Map<string, Waiter[]>();

  constructor(
    private readonly maxRunning: number,
    private readonly maxWaiting: number,
  ) {}

  async run<T>(key: string, task: () => Promise<T>): Promise<T> {
    if (this.running >= this.maxRunning) await this.wait(key);
    else this.running += 1;
    try {
      return await task();
    } finally {
      this.handOn();
    }
  }

  private wait(key: string): Promise<void> {
    const own = this.queues.get(key)?.length ?? 0;
    if (this.waitingCount >= this.maxWaiting && !this.evictFromLargest(own)) {
      return Promise.reject(new GateFull());
    }
    return new Promise<void>((start, refuse) => {
      const queue = this.queues.get(key);
      if (queue) queue.push({ start, refuse });
      else this.queues.set(key, [{ start, refuse }]);
      this.waitingCount += 1;
    });
  }

  // Refuses the newest waiter of the key with the most, if it has more than `own`. Of keys
  // with equally many, the one that came last loses: those waiting longest keep their turn.
  private evictFromLargest(own: number): boolean {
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
    this.waitingCount -= 1;
    return true;
  }

  // The slot passes straight to the next in turn, so `running` only drops when none waits.
  private handOn(): void {
    const next = this.queues.entries().next();
    if (next.done) {
      this.running -= 1;
      return;
    }
    const [key, queue] = next.value;
    const waiter = queue.shift();
    this.queues.delete(key);
    if (queue.length > 0) this.queues.set(key, queue);
    this.waitingCount -= 1;
    waiter?.start();
  }
}
