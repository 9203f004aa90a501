import { digest } from '../../security/tokens';
import { sql, type Executor } from '../database';

export interface Counter {
  /** What is counted, e.g. "register:203.0.113.7"; stored only as a digest. */
  key: string;
  limit: number;
  windowMs: number;
}

/** Fixed-window counters in the database, so that every server sharing the database shares the limits. */
export class RateCountersRepo {
  constructor(private readonly db: Executor) {}

  /** Milliseconds until the counter's window ends when it is at its limit, else 0. */
  async wait(counter: Counter, now: number): Promise<number> {
    const row = await this.db
      .selectFrom('rate_counters')
      .select(['hits', 'window_ends_at'])
      .where('key_hash', '=', digest(counter.key))
      .executeTakeFirst();
    if (!row || row.window_ends_at <= now || row.hits < counter.limit) return 0;
    return row.window_ends_at - now;
  }

  /** Counts one hit on every counter, whatever their limits. */
  async hit(counters: Counter[], now: number): Promise<void> {
    for (const counter of counters) {
      const endsAt = now + counter.windowMs;
      await this.db
        .insertInto('rate_counters')
        .values({ key_hash: digest(counter.key), hits: 1, window_ends_at: endsAt })
        .onConflict((oc) =>
          oc.column('key_hash').doUpdateSet({
            hits: sql`CASE WHEN rate_counters.window_ends_at <= ${now} THEN 1 ELSE rate_counters.hits + 1 END`,
            window_ends_at: sql`CASE WHEN rate_counters.window_ends_at <= ${now} THEN ${endsAt} ELSE rate_counters.window_ends_at END`,
          }),
        )
        .execute();
    }
  }

  /**
   * Counts one hit on every counter and answers 0, or, when any of them is at its limit, counts nothing
   * and answers the milliseconds until that counter's window ends. Each counter is checked and counted
   * by one statement that holds its row until the transaction ends (this repository's executor must be
   * one: see `Academy.transaction`), so parallel takes wait for each other instead of failing, and never
   * pass a limit together. Rows are taken in one order, so two takes cannot deadlock.
   */
  async take(counters: Counter[], now: number): Promise<number> {
    const ordered = counters
      .map((counter) => ({ ...counter, hash: digest(counter.key) }))
      .sort((a, b) => Buffer.compare(a.hash, b.hash));
    const counted: Buffer[] = [];
    for (const counter of ordered) {
      const endsAt = now + counter.windowMs;
      const row = await this.db
        .insertInto('rate_counters')
        .values({ key_hash: counter.hash, hits: 1, window_ends_at: endsAt })
        .onConflict((oc) =>
          oc
            .column('key_hash')
            .doUpdateSet({
              hits: sql`CASE WHEN rate_counters.window_ends_at <= ${now} THEN 1 ELSE rate_counters.hits + 1 END`,
              window_ends_at: sql`CASE WHEN rate_counters.window_ends_at <= ${now} THEN ${endsAt} ELSE rate_counters.window_ends_at END`,
            })
            .where((eb) =>
              eb.or([
                eb('rate_counters.window_ends_at', '<=', now),
                eb('rate_counters.hits', '<', counter.limit),
              ]),
            ),
        )
        .returning('hits')
        .executeTakeFirst();
      if (row) {
        counted.push(counter.hash);
        continue;
      }
      // At its limit: the counters already counted by this call are given back in the same transaction.
      for (const hash of counted) {
        await this.db
          .updateTable('rate_counters')
          .set({ hits: sql`hits - 1` })
          .where('key_hash', '=', hash)
          .execute();
      }
      const full = await this.db
        .selectFrom('rate_counters')
        .select('window_ends_at')
        .where('key_hash', '=', counter.hash)
        .executeTakeFirstOrThrow();
      return Math.max(1, full.window_ends_at - now);
    }
    return 0;
  }

  /** Takes one hit back while the window lasts. */
  async giveBack(key: string, now: number): Promise<void> {
    await this.db
      .updateTable('rate_counters')
      .set({ hits: sql`hits - 1` })
      .where('key_hash', '=', digest(key))
      .where('window_ends_at', '>', now)
      .where('hits', '>', 0)
      .execute();
  }

  async clear(key: string): Promise<void> {
    await this.db.deleteFrom('rate_counters').where('key_hash', '=', digest(key)).execute();
  }

  async purgeExpired(now: number): Promise<void> {
    await this.db.deleteFrom('rate_counters').where('window_ends_at', '<=', now).execute();
  }
}
