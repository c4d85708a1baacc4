import { FailureLimits, type FailureRule } from './failureLimits';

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

// JSON keeps a login ID holding the separator from meeting another pair.
const pairKey = ({ login, address }: Attempt): string => JSON.stringify([login, address]);

// Guessing limits of the sign-in. An attempt counts as failed from the moment it starts, so
// that many guesses sent at once cannot all slip in before the first is refused.
export class SignInLimits {
  private readonly pairs: FailureLimits;
  private readonly logins: FailureLimits;
  private readonly addresses: FailureLimits;

  constructor(rules: SignInLimitRules = DEFAULT_SIGN_IN_LIMITS) {
    this.pairs = new FailureLimits(rules.perLoginAtAddress);
    this.logins = new FailureLimits(rules.perLogin);
    this.addresses = new FailureLimits(rules.perAddress);
  }

  // Seconds to wait before trying again, or 0 when the attempt may go ahead.
  retryAfter(attempt: Attempt, now: number): number {
    return Math.max(
      this.pairs.retryAfter(pairKey(attempt), now),
      this.logins.retryAfter(attempt.login, now),
      this.addresses.retryAfter(attempt.address, now),
    );
  }

  begin(attempt: Attempt, now: number): void {
    this.pairs.fail(pairKey(attempt), now);
    this.logins.fail(attempt.login, now);
    this.addresses.fail(attempt.address, now);
  }

  // The password was right: the pair starts afresh; the login ID and the address only get
  // this try back, so that a success neither wipes out guesses sprayed at the ID from
  // elsewhere nor guesses from this address at other IDs.
  succeeded(attempt: Attempt): void {
    this.pairs.clear(pairKey(attempt));
    this.logins.forgive(attempt.login);
    this.addresses.forgive(attempt.address);
  }

  // The check never ran (the server was busy): the try does not count.
  abandoned(attempt: Attempt): void {
    this.pairs.forgive(pairKey(attempt));
    this.logins.forgive(attempt.login);
    this.addresses.forgive(attempt.address);
  }
}
