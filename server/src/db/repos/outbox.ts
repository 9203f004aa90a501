/*
 * Keeps a row for each message passed to `record` and reads the newest rows back. `record` returns
 * the new row's id, which the inherited `markSent` or `markFailed` needs to write how the delivery
 * ended.
 */
import type { Executor } from '../database';
import { DeliveryQueue } from './delivery-queue';

/**
 * Only `record` can write 'queued' or 'local'; the inherited methods set just 'sent' or 'failed'.
 */
export type OutboxStatus = 'queued' | 'sent' | 'failed' | 'local';

export interface OutboxRow {
  id: number;
  kind: string;
  to_address: string;
  subject: string;
  body_redacted: string;
  status: OutboxStatus;
  created_at: number;
}

export interface LocalOutboxRow {
  id: number;
  kind: string;
  user_id: number | null;
  student_id: number | null;
  created_at: number;
  local_sealed: string;
}

export class OutboxRepo extends DeliveryQueue {
  constructor(db: Executor) {
    super(db, 'outbox');
  }

  /**
   * Stores the status as given and leaves `error` and `sent_at` unset. Without `localSealed` the
   * column is null, which keeps the row out of `latestLocal`.
   */
  async record(entry: {
    kind: string;
    to: string;
    subject: string;
    body: string;
    userId: number | null;
    studentId: number | null;
    status: OutboxStatus;
    createdAt: number;
    /** Development mode: the whole message, sealed (see `mail/local-seal`). */
    localSealed?: string | null;
  }): Promise<number> {
    const row = await this.db
      .insertInto('outbox')
      .values({
        kind: entry.kind,
        to_address: entry.to,
        subject: entry.subject,
        body_redacted: entry.body,
        user_id: entry.userId,
        student_id: entry.studentId,
        status: entry.status,
        created_at: entry.createdAt,
        local_sealed: entry.localSealed ?? null,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * Sorting by the unique id gives rows with equal `created_at` a fixed order.
   */
  async latest(limit: number): Promise<OutboxRow[]> {
    return (await this.db
      .selectFrom('outbox')
      .select(['id', 'kind', 'to_address', 'subject', 'body_redacted', 'status', 'created_at'])
      .orderBy('id', 'desc')
      .limit(limit)
      .execute()) as OutboxRow[];
  }

  /** The development outbox's messages, newest first. */
  async latestLocal(limit: number): Promise<LocalOutboxRow[]> {
    // The null filter is what lets the cast promise a `local_sealed` string on each row.
    return (await this.db
      .selectFrom('outbox')
      .select(['id', 'kind', 'user_id', 'student_id', 'created_at', 'local_sealed'])
      .where('local_sealed', 'is not', null)
      .orderBy('id', 'desc')
      .limit(limit)
      .execute()) as LocalOutboxRow[];
  }
}
