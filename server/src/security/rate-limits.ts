import type { Counter, RateCountersRepo } from '../db/repos/rate-counters';
import type { LinkPurpose } from '../db/repos/links';

export interface LimitSettings {
  windowMs: number;
  /** Registrations that reach password hashing, per client address and window. */
  registrationsPerAddress: number;
  /** Mails of one kind to one e-mail address per window. */
  mailsPerRecipient: number;
  /** Mails that one client address asks for per window (reset requests and resends). */
  mailsPerCaller: number;
}

export const DEFAULT_LIMITS: LimitSettings = {
  windowMs: 15 * 60 * 1000,
  registrationsPerAddress: 20,
  mailsPerRecipient: 3,
  mailsPerCaller: 30,
};

/** Runs work on counters bound to one transaction. */
export type CounterTransaction = <T>(work: (counters: RateCountersRepo) => Promise<T>) => Promise<T>;

/**
 * The limits on account creation and outgoing mail, counted in the database. Each check and its count
 * share a transaction: the caller's, when its counters are given, else one of their own.
 */
export class RateLimits {
  readonly settings: LimitSettings;

  constructor(
    private readonly counters: RateCountersRepo,
    private readonly transaction: CounterTransaction,
    private readonly now: () => number,
    settings: Partial<LimitSettings> = {},
  ) {
    this.settings = { ...DEFAULT_LIMITS, ...settings };
  }

  /** Milliseconds until this address may register again, or 0 after counting this registration. */
  registration(address: string, counters?: RateCountersRepo): Promise<number> {
    const { registrationsPerAddress: limit, windowMs } = this.settings;
    return this.take([{ key: `register\0${address}`, limit, windowMs }], counters);
  }

  /**
   * Whether a mail of this kind may go to `recipient` now, counting it when it may. A mail asked for by a
   * client (a reset request, a resend) also counts against that client's address; the mail a registration
   * sends counts only per recipient, since registrations have their own limit per address.
   */
  async mail(
    kind: LinkPurpose,
    recipient: string,
    callerAddress?: string,
    inTransaction?: RateCountersRepo,
  ): Promise<boolean> {
    const { mailsPerRecipient, mailsPerCaller, windowMs } = this.settings;
    const counters = [{ key: `mail\0${kind}\0${recipient}`, limit: mailsPerRecipient, windowMs }];
    if (callerAddress !== undefined) {
      counters.push({ key: `mail-caller\0${callerAddress}`, limit: mailsPerCaller, windowMs });
    }
    return (await this.take(counters, inTransaction)) === 0;
  }

  private take(counters: Counter[], inTransaction?: RateCountersRepo): Promise<number> {
    const now = this.now();
    if (inTransaction) return inTransaction.take(counters, now);
    return this.transaction((bound) => bound.take(counters, now));
  }

  async purgeExpired(): Promise<void> {
    await this.counters.purgeExpired(this.now());
  }
}
