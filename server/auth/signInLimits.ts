import { FailureLimits, type FailureRule } from './failureLimits';

export interface SignInLimitRules {
  perLogin: FailureRule;
  perAddress: FailureRule;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimitRules = {
  perLogin: { maxFailures: 5, lockSeconds: 30, maxLockSeconds: 15 * 60, forgetSeconds: 15 * 60 },
  // Agents behind one office address share this one.
  perAddress: { maxFailures: 20, lockSeconds: 30, maxLockSeconds: 15 * 60, forgetSeconds: 15 * 60 },
};

export interface Attempt {
  login: string;
  address: string;
}

// Guessing limits of the sign-in. An attempt counts as failed from the moment it starts, so
// that many guesses sent at once cannot all slip in before the first is refused.
export class SignInLimits {
  private readonly logins: FailureLimits;
  private readonly addresses: FailureLimits;

  constructor(rules: SignInLimitRules = DEFAULT_SIGN_IN_LIMITS) {
    this.logins = new FailureLimits(rules.perLogin);
    this.addresses = new FailureLimits(rules.perAddress);
  }

  // Seconds to wait before trying again, or 0 when the attempt may go ahead.
  retryAfter({ login, address }: Attempt, now: number): number {
    return Math.max(this.logins.retryAfter(login, now), this.addresses.retryAfter(address, now));
  }

  begin(attempt: Attempt, now: number): void {
    this.logins.fail(attempt.login, now);
    this.addresses.fail(attempt.address, now);
  }

  // The password was right: the login starts afresh; the address only gets this try back, so
  // that signing in to an account of one's own does not wipe out guesses at others.
  succeeded(attempt: Attempt): void {
    this.logins.clear(attempt.login);
    this.addresses.forgive(attempt.address);
  }

  // The check never ran (the server was busy): the try does not count.
  abandoned(attempt: Attempt): void {
    this.logins.forgive(attempt.login);
    this.addresses.forgive(attempt.address);
  }
}
