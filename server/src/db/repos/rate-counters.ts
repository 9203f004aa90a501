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

/** Fixed-window counters in the database, so that every server sharing the database shares the limits. */
export class RateCountersRepo {
  private readonly read;
  private readonly bump;
  private readonly lower;
  private readonly remove;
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
    this.lower = db.prepare(
      'UPDATE rate_counters SET hits = hits - 1 WHERE key_hash = ? AND window_ends_at > ? AND hits > 0',
    );
    this.remove = db.prepare('DELETE FROM rate_counters WHERE key_hash = ?');
    this.purge = db.prepare('DELETE FROM rate_counters WHERE window_ends_at <= ?');
    this.takeAll = db.transaction((counters: Counter[], now: number): number => {
      const wait = Math.max(0, ...counters.map((counter) => this.wait(counter, now)));
      if (wait === 0) this.hit(counters, now);
      return wait;
    });
  }

  /** Milliseconds until the counter's window ends when it is at its limit, else 0. */
  wait(counter: Counter, now: number): number {
    const row = this.read.get(digest(counter.key));
    if (!row || row.window_ends_at <= now || row.hits < counter.limit) return 0;
    return row.window_ends_at - now;
  }

  /** Counts one hit on every counter, whatever their limits. */
  hit(counters: Counter[], now: number): void {
    for (const counter of counters) {
      this.bump.run({ key: digest(counter.key), now, endsAt: now + counter.windowMs });
    }
  }

  /**
   * Counts one hit on every counter and answers 0, or, when any of them is at its limit, counts nothing
   * and answers the milliseconds until that counter's window ends. Check and count share a transaction.
   */
  take(counters: Counter[], now: number): number {
    return this.takeAll(counters, now);
  }

  /** Takes one hit back while the window lasts. */
  giveBack(key: string, now: number): void {
    this.lower.run(digest(key), now);
  }

  clear(key: string): void {
    this.remove.run(digest(key));
  }

  purgeExpired(now: number): void {
    this.purge.run(now);
  }
}
