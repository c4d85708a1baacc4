// Failed sign-ins counted per key (a login ID, a client address). After `maxFailures` in a row
// the key is locked, first for `lockSeconds`, doubling with each further failure up to
// `maxLockSeconds`; a key quiet for `forgetSeconds` starts afresh.
export interface FailureRule {
  maxFailures: number;
  lockSeconds: number;
  maxLockSeconds: number;
  forgetSeconds: number;
}

interface Entry {
  failures: number;
  lastFailure: number;
  lockedUntil: number;
}

// What a failure counted ahead found, so that taking it back leaves the key as it was.
export interface FailureMark {
  lastFailure: number;
  lockedUntil: number;
  // The lock this failure left: unchanged since means no later failure moved it.
  leftLockedUntil: number;
  at: number;
}

export class FailureLimits {
  private readonly entries = new Map<string, Entry>();

  constructor(
    private readonly rule: FailureRule,
    // Keys kept at most; the longest quiet ones go first.
    private readonly maxKeys = 10_000,
  ) {}

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.lastFailure >= this.rule.forgetSeconds * 1000) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  // Whole seconds until the key may try again; 0 when it may now.
  retryAfter(key: string, now: number): number {
    const entry = this.live(key, now);
    return entry && entry.lockedUntil > now ? Math.ceil((entry.lockedUntil - now) / 1000) : 0;
  }

  fail(key: string, now: number): FailureMark {
    const entry = this.live(key, now) ?? { failures: 0, lastFailure: now, lockedUntil: 0 };
    const before = { lastFailure: entry.lastFailure, lockedUntil: entry.lockedUntil };
    entry.failures += 1;
    entry.lastFailure = now;
    const over = entry.failures - this.rule.maxFailures;
    if (over >= 0) {
      const seconds = Math.min(this.rule.lockSeconds * 2 ** over, this.rule.maxLockSeconds);
      entry.lockedUntil = now + seconds * 1000;
    }
    // Re-inserted so that the map's order is the order of the last failure.
    this.entries.delete(key);
    this.entries.set(key, entry);
    if (this.entries.size > this.maxKeys) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return { ...before, leftLockedUntil: entry.lockedUntil, at: now };
  }

  // Takes back one failure counted ahead of a check that then passed or never ran. With its
  // mark, and no failure since, the key is left as that failure found it: a success neither
  // lengthens a lock others earned nor keeps their count from being forgotten.
  forgive(key: string, mark?: FailureMark): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failures -= 1;
    const untouched =
      mark !== undefined &&
      entry.lastFailure === mark.at &&
      entry.lockedUntil === mark.leftLockedUntil;
    if (entry.failures < this.rule.maxFailures) entry.lockedUntil = 0;
    else if (untouched) entry.lockedUntil = mark.lockedUntil;
    if (untouched) entry.lastFailure = mark.lastFailure;
    if (entry.failures <= 0) this.entries.delete(key);
  }

  clear(key: string): void {
    this.entries.delete(key);
  }
}
