import { FailureLimits, type FailureMark, type FailureRule } from './failureLimits';

export interface SignInLimitRules {
  // One login ID tried from one address: the guesser is locked, not the agent elsewhere.
  perLoginAtAddress: FailureRule;
  // One login ID from all addresses together: stops guesses spread over many addresses,
  // high enough that one stranger's address alone cannot reach it.
  perLogin: FailureRule;
  // One address at all login IDs; agents behind one office address share it.
  perAddress: FailureRule;
}

const lock = { lockSeconds: 30, maxLockSeconds: 15 * 60, forgetSeconds: 15 * 60 };

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitRules = {
  perLoginAtAddress: { maxFailures: 5, ...lock },
  perLogin: { maxFailures: 100, ...lock },
  perAddress: { maxFailures: 20, ...lock },
};

export interface Attempt {
  login: string;
  address: string;
}

// The failures an attempt counted ahead, to be taken back as they were.
export interface Begun {
  login: FailureMark;
  address: FailureMark;
}

// JSON keeps a login ID holding the separator from meeting another pair.
const pairKey = ({ login, address }: Attempt): string => JSON.stringify([login, address]);

// How long an address a login ID has signed in from stays known to it.
const KNOWN_FOR_MS = 30 * 24 * 60 * 60 * 1000;
const MAX_KNOWN_PAIRS = 10_000;

// Login IDs with the addresses they have signed in from: only a right password adds one, so a
// stranger cannot make an address known. The longest unused go first.
class KnownAddresses {
  private readonly lastSuccess = new Map<string, number>();

  has(attempt: Attempt, now: number): boolean {
    const at = this.lastSuccess.get(pairKey(attempt));
    return at !== undefined && now - at < KNOWN_FOR_MS;
  }

  add(attempt: Attempt, now: number): void {
    const key = pairKey(attempt);
    this.lastSuccess.delete(key);
    this.lastSuccess.set(key, now);
    if (this.lastSuccess.size > MAX_KNOWN_PAIRS) {
      const oldest = this.lastSuccess.keys().next().value;
      if (oldest !== undefined) this.lastSuccess.delete(oldest);
    }
  }
}

// Guessing limits of the sign-in. An attempt counts as failed from the moment it starts, so
// that many guesses sent at once cannot all slip in before the first is refused. An address the
// login ID has signed in from before keeps its own allowance (a device cookie, by address):
// guesses at the ID from elsewhere never reach it.
export class SignInLimits {
  private readonly pairs: FailureLimits;
  private readonly logins: FailureLimits;
  private readonly addresses: FailureLimits;
  private readonly known = new KnownAddresses();

  constructor(rules: SignInLimitRules = DEFAULT_SIGN_IN_LIMITS) {
    this.pairs = new FailureLimits(rules.perLoginAtAddress);
    this.logins = new FailureLimits(rules.perLogin);
    this.addresses = new FailureLimits(rules.perAddress);
  }

  // True when this login ID has signed in from this address before.
  isKnown(attempt: Attempt, now: number): boolean {
    return this.known.has(attempt, now);
  }

  // Seconds to wait before trying again, or 0 when the attempt may go ahead.
  retryAfter(attempt: Attempt, now: number): number {
    const login = this.isKnown(attempt, now) ? 0 : this.logins.retryAfter(attempt.login, now);
    return Math.max(
      this.pairs.retryAfter(pairKey(attempt), now),
      login,
      this.addresses.retryAfter(attempt.address, now),
    );
  }

  begin(attempt: Attempt, now: number): Begun {
    this.pairs.fail(pairKey(attempt), now);
    return {
      login: this.logins.fail(attempt.login, now),
      address: this.addresses.fail(attempt.address, now),
    };
  }

  // The password was right: the pair starts afresh; the login ID and the address only get
  // this try back, as they were before it, so that a success neither wipes out guesses
  // sprayed at the ID from elsewhere or from this address at other IDs, nor re-arms their lock.
  succeeded(attempt: Attempt, begun: Begun, now: number): void {
    this.pairs.clear(pairKey(attempt));
    this.logins.forgive(attempt.login, begun.login);
    this.addresses.forgive(attempt.address, begun.address);
    this.known.add(attempt, now);
  }

  // The check never ran (the server was busy): the try stays counted against its address only,
  // so that a flood is slowed where it comes from and never locks the login ID it names.
  refusedBusy(attempt: Attempt): void {
    this.pairs.forgive(pairKey(attempt));
    this.logins.forgive(attempt.login);
  }
}
