import { digest } from '../../security/tokens';
import type { Db } from '../database';

export interface Counter {
  /** What is counted, e.g. "register:203.0.113.7"; stored only as a digest. */
  key: string;
  limit: number;
  windowMs: number;
}

interface CounterRow {
  hits: number;
  window_ends_at: number;
}

/**
 * Fixed-window counters in the database, so that every server sharing the database shares the limits.
 * Check and count happen in one transaction.
 */
export class RateCountersRepo {
  private readonly read;
  private readonly bump;
  private readonly purge;
  private readonly takeAll;

  constructor(db: Db) {
    this.read = db.prepare<[Buffer], CounterRow>(
      'SELECT hits, window_ends_at FROM rate_counters WHERE key_hash = ?',
    );
    this.bump = db.prepare(
      `INSERT INTO rate_counters (key_hash, hits, window_ends_at) VALUES (@key, 1, @endsAt)
       ON CONFLICT (key_hash) DO UPDATE SET
         hits = CASE WHEN window_ends_at <= @now THEN 1 ELSE hits + 1 END,
         window_ends_at = CASE WHEN window_ends_at <= @now THEN @endsAt ELSE window_ends_at END`,
    );
    this.purge = db.prepare('DELETE FROM rate_counters WHERE window_ends_at <= ?');
    this.takeAll = db.transaction((counters: Counter[], now: number): number => {
      const keys = counters.map((counter) => digest(counter.key));
      let wait = 0;
      counters.forEach((counter, i) => {
        const row = this.read.get(keys[i]);
        if (row && row.window_ends_at > now && row.hits >= counter.limit) {
          wait = Math.max(wait, row.window_ends_at - now);
        }
      });
      if (wait > 0) return wait;
      counters.forEach((counter, i) => this.bump.run({ key: keys[i], now, endsAt: now + counter.windowMs }));
      return 0;
    });
  }

  /**
   * Counts one hit on every counter and answers 0, or, when any of them is at its limit, counts nothing
   * and answers the milliseconds until that counter's window ends.
   */
  take(counters: Counter[], now: number): number {
    return this.takeAll(counters, now);
  }

  purgeExpired(now: number): void {
    this.purge.run(now);
  }
}
