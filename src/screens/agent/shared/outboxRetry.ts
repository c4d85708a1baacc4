// The queue tries again by itself, while online and signed in, the records that got no definite
// answer: on the schedule of retryDelayMs, all of them oldest first in one run, until each has a
// "200" or a refusal. One tab does it (the one holding the lock), so two tabs never double the
// tries; when it closes, another takes over.
import { retryDelayMs } from '@/domain/retrySchedule';

export interface RetryDeps {
  /** The references of the records waiting for a definite answer, refused ones left out. */
  waiting(): ReadonlySet<string>;
  /** Called on every change of what waits. */
  subscribe(listener: () => void): () => void;
  /** Online, and a sign-in stored. */
  mayTry(): Promise<boolean>;
  /** One run over the waiting records, oldest first. */
  run(): Promise<void>;
  log(line: string): void;
}

export class OutboxRetry {
  private triedAgain = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private known: ReadonlySet<string> = new Set();
  private running = false;
  private stopped = false;

  constructor(private readonly deps: RetryDeps) {}

  /** Follows the queue until the returned stop is called. */
  start(): () => void {
    const unsubscribe = this.deps.subscribe(() => this.changed());
    this.changed();
    return () => {
      this.stopped = true;
      unsubscribe();
      this.cancel();
    };
  }

  private changed(): void {
    // A run's own changes are judged once it has ended.
    if (this.running || this.stopped) return;
    const waiting = this.deps.waiting();
    const fresh = [...waiting].some((ref) => !this.known.has(ref));
    this.known = waiting;
    if (waiting.size === 0) {
      this.cancel();
      this.triedAgain = 0;
    } else if (fresh) {
      // A record that has just got no answer starts the schedule again.
      this.triedAgain = 0;
      this.schedule();
    } else if (this.timer === null) {
      this.schedule();
    }
  }

  private schedule(): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fire();
    }, retryDelayMs(this.triedAgain));
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async fire(): Promise<void> {
    if (this.stopped) return;
    this.running = true;
    let tried = false;
    try {
      tried = await this.deps.mayTry();
      if (tried) await this.deps.run();
    } catch (error) {
      this.deps.log(`queue not tried again: ${String(error)}`);
    } finally {
      this.running = false;
    }
    if (this.stopped) return;
    this.known = this.deps.waiting();
    if (this.known.size === 0) {
      this.triedAgain = 0;
      return;
    }
    // Offline or signed out, nothing was tried: the same wait again (a reconnect sends anyway).
    if (tried) this.triedAgain += 1;
    this.schedule();
  }
}
