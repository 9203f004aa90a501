import type { Selectable } from 'kysely';

import type { Executor } from '../database';
import type { Tables } from '../schema';

/** What a stored key answers with: the request it was first used for, and that request's answer. */
export type IdempotencyRow = Pick<
  Selectable<Tables['idempotency_keys']>,
  'request_hash' | 'status_code' | 'answer'
>;

/** Stored answers to requests that carried an Idempotency-Key (see `services/idempotency`). */
export class IdempotencyRepo {
  constructor(private readonly db: Executor) {}

  /**
   * Inside a transaction: takes the key for this request, or answers the row that already holds it. A
   * request still running elsewhere holds its row until it commits, so this waits for it, then sees it.
   */
  async claim(
    entry: { keyHash: Buffer; requestHash: Buffer; userId: number | null },
    now: number,
  ): Promise<IdempotencyRow | undefined> {
    const taken = await this.db
      .insertInto('idempotency_keys')
      .values({
        key_hash: entry.keyHash,
        request_hash: entry.requestHash,
        user_id: entry.userId,
        created_at: now,
      })
      .onConflict((oc) => oc.column('key_hash').doNothing())
      .returning('key_hash')
      .executeTakeFirst();
    if (taken) return undefined;
    return await this.db
      .selectFrom('idempotency_keys')
      .select(['request_hash', 'status_code', 'answer'])
      .where('key_hash', '=', entry.keyHash)
      .executeTakeFirstOrThrow();
  }

  async find(keyHash: Buffer): Promise<IdempotencyRow | undefined> {
    return await this.db
      .selectFrom('idempotency_keys')
      .select(['request_hash', 'status_code', 'answer'])
      .where('key_hash', '=', keyHash)
      .executeTakeFirst();
  }

  async complete(
    keyHash: Buffer,
    result: { statusCode: number; answer: string; userId: number | null },
  ): Promise<void> {
    await this.db
      .updateTable('idempotency_keys')
      .set({ status_code: result.statusCode, answer: result.answer, user_id: result.userId })
      .where('key_hash', '=', keyHash)
      .execute();
  }

  async purgeOlderThan(time: number): Promise<void> {
    await this.db.deleteFrom('idempotency_keys').where('created_at', '<', time).execute();
  }
}
