export interface LimiterSettings {
  windowMs: number;
  /** Failed sign-ins allowed per account (e-mail) in one window. */
  perAccount: number;
  /** Failed sign-ins allowed per client address in one window. */
  perAddress: number;
}

const DEFAULTS: LimiterSettings = { windowMs: 15 * 60 * 1000, perAccount: 5, perAddress: 30 };

interface Window {
  count: number;
  resetAt: number;
}

/**
 * Counts failed sign-ins in fixed windows, per account and per address. Only sign-in consults it, so a
 * locked-out owner can still reset the password, and a reset clears the account's count.
 */
export class LoginLimiter {
  readonly settings: LimiterSettings;
  private readonly accounts = new Map<string, Window>();
  private readonly addresses = new Map<string, Window>();
  private lastSweep = 0;

  constructor(
    private readonly now: () => number,
    settings: Partial<LimiterSettings> = {},
  ) {
    this.settings = { ...DEFAULTS, ...settings };
  }

  /** Milliseconds until sign-in may be tried again, or 0 when it may be tried now. */
  blockedFor(account: string, address: string): number {
    const now = this.now();
    this.sweep(now);
    const waits = [
      this.wait(this.accounts.get(account), this.settings.perAccount, now),
      this.wait(this.addresses.get(address), this.settings.perAddress, now),
    ];
    return Math.max(...waits);
  }

  recordFailure(account: string, address: string): void {
    const now = this.now();
    this.bump(this.accounts, account, now);
    this.bump(this.addresses, address, now);
  }

  clearAccount(account: string): void {
    this.accounts.delete(account);
  }

  /**
   * A sign-in that succeeded after being counted as a failure up front: the account starts afresh and
   * the address gets its attempt back, so a classroom behind one address is not locked out by its own
   * sign-ins.
   */
  recordSuccess(account: string, address: string): void {
    this.accounts.delete(account);
    const window = this.addresses.get(address);
    if (window && window.resetAt > this.now() && window.count > 0) window.count -= 1;
  }

  private wait(window: Window | undefined, limit: number, now: number): number {
    if (!window || window.resetAt <= now || window.count < limit) return 0;
    return window.resetAt - now;
  }

  private bump(map: Map<string, Window>, key: string, now: number): void {
    const window = map.get(key);
    if (!window || window.resetAt <= now) map.set(key, { count: 1, resetAt: now + this.settings.windowMs });
    else window.count += 1;
  }

  // Expired windows are dropped now and then, so guessed addresses cannot grow the maps without end.
  private sweep(now: number): void {
    if (now - this.lastSweep < this.settings.windowMs) return;
    this.lastSweep = now;
    for (const map of [this.accounts, this.addresses]) {
      for (const [key, window] of map) if (window.resetAt <= now) map.delete(key);
    }
  }
}
