import type { RateCountersRepo } from '../db/repos/rate-counters';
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

/** The limits on account creation and outgoing mail, counted in the database. */
export class RateLimits {
  readonly settings: LimitSettings;

  constructor(
    private readonly counters: RateCountersRepo,
    private readonly now: () => number,
    settings: Partial<LimitSettings> = {},
  ) {
    this.settings = { ...DEFAULT_LIMITS, ...settings };
  }

  /** Milliseconds until this address may register again, or 0 after counting this registration. */
  registration(address: string): number {
    const { registrationsPerAddress: limit, windowMs } = this.settings;
    return this.counters.take([{ key: `register\0${address}`, limit, windowMs }], this.now());
  }

  /**
   * Whether a mail of this kind may go to `recipient` now, counting it when it may. A mail asked for by a
   * client (a reset request, a resend) also counts against that client's address; the mail a registration
   * sends counts only per recipient, since registrations have their own limit per address.
   */
  mail(kind: LinkPurpose, recipient: string, callerAddress?: string): boolean {
    const { mailsPerRecipient, mailsPerCaller, windowMs } = this.settings;
    const counters = [{ key: `mail\0${kind}\0${recipient}`, limit: mailsPerRecipient, windowMs }];
    if (callerAddress !== undefined) {
      counters.push({ key: `mail-caller\0${callerAddress}`, limit: mailsPerCaller, windowMs });
    }
    return this.counters.take(counters, this.now()) === 0;
  }

  purgeExpired(): void {
    this.counters.purgeExpired(this.now());
  }
}
