// Look-ups allowed per sign-in token: a bucket of `burst` that refills at `perMinute`, so an
// agent at the counter never meets it and one token cannot read every customer in a minute.
export interface RateRule {
  perMinute: number;
  burst: number;
}

export const DEFAULT_LOOKUP_RATE: RateRule = { perMinute: 60, burst: 20 };

interface Bucket {
  left: number;
  at: number;
}

export class RateLimits {
  private readonly buckets = new Map<string, Bucket>();

  constructor(
    private readonly rule: RateRule = DEFAULT_LOOKUP_RATE,
    // Keys kept at most; the longest unused go first (a full bucket is the same as none).
    private readonly maxKeys = 10_000,
  ) {}

  // Takes one look-up: 0 when it may go ahead, else whole seconds until the next one may.
  take(key: string, now: number): number {
    const perMs = this.rule.perMinute / 60_000;
    const kept = this.buckets.get(key);
    const left = kept
      ? Math.min(this.rule.burst, kept.left + Math.max(0, now - kept.at) * perMs)
      : this.rule.burst;
    this.buckets.delete(key);
    if (left < 1) {
      this.buckets.set(key, { left, at: now });
      return Math.max(1, Math.ceil((1 - left) / perMs / 1000));
    }
    this.buckets.set(key, { left: left - 1, at: now });
    if (this.buckets.size > this.maxKeys) {
      const oldest = this.buckets.keys().next().value;
      if (oldest !== undefined) this.buckets.delete(oldest);
    }
    return 0;
  }
}
