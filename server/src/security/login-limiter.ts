import type { RateCountersRepo } from '../db/repos/rate-counters';
import type { CounterTransaction } from './rate-limits';

export interface LimiterSettings {
  windowMs: number;
  /** Failed sign-ins allowed per account (e-mail) in one window. */
  perAccount: number;
  /** Failed sign-ins allowed per client address in one window. */
  perAddress: number;
}

const DEFAULTS: LimiterSettings = { windowMs: 15 * 60 * 1000, perAccount: 5, perAddress: 30 };

/**
 * Counts failed sign-ins in fixed windows, per account and per address, in the database's counters.
 * Only sign-in consults it, so a locked-out owner can still reset the password, and a reset clears the
 * account's count.
 */
export class LoginLimiter {
  readonly settings: LimiterSettings;

  constructor(
    private readonly counters: RateCountersRepo,
    private readonly transaction: CounterTransaction,
    private readonly now: () => number,
    settings: Partial<LimiterSettings> = {},
  ) {
    this.settings = { ...DEFAULTS, ...settings };
  }

  /** Milliseconds until sign-in may be tried again, or 0 when it may be tried now. */
  async blockedFor(account: string, address: string): Promise<number> {
    const now = this.now();
    const [byAccount, byAddress] = await Promise.all([
      this.counters.wait(this.account(account), now),
      this.counters.wait(this.address(address), now),
    ]);
    return Math.max(byAccount, byAddress);
  }

  async recordFailure(account: string, address: string): Promise<void> {
    await this.counters.hit([this.account(account), this.address(address)], this.now());
  }

  /**
   * Counts a sign-in as a failure before its password is checked and answers 0, or, when the account or
   * the address is at its limit, counts nothing and answers the milliseconds to wait. Check and count
   * share a transaction, so parallel guesses (on any replica) cannot all pass the check together.
   */
  begin(account: string, address: string): Promise<number> {
    const now = this.now();
    return this.transaction((counters) => counters.take([this.account(account), this.address(address)], now));
  }

  /** `counters` bound to a transaction, when the clearing belongs to one. */
  async clearAccount(account: string, counters = this.counters): Promise<void> {
    await counters.clear(this.account(account).key);
  }

  /**
   * A sign-in that succeeded after being counted as a failure up front: the account starts afresh and
   * the address gets its attempt back, so a classroom behind one address is not locked out by its own
   * sign-ins.
   */
  async recordSuccess(account: string, address: string): Promise<void> {
    await this.clearAccount(account);
    await this.counters.giveBack(this.address(address).key, this.now());
  }

  private account(email: string) {
    return {
      key: `sign-in\0account\0${email}`,
      limit: this.settings.perAccount,
      windowMs: this.settings.windowMs,
    };
  }

  private address(address: string) {
    return {
      key: `sign-in\0address\0${address}`,
      limit: this.settings.perAddress,
      windowMs: this.settings.windowMs,
    };
  }
}
