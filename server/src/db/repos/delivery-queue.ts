import type { Executor } from '../database';

/** The tables that hold one row per message sent in the background: its status, error and sent_at. */
export type DeliveryTable = 'outbox' | 'push_notices';

/**
 * How a delivery ended, written to the message's own row. Each row is recorded by the one request that
 * queued it and updated only by the delivery that request started, so replicas sharing the database
 * never write the same row.
 */
export class DeliveryQueue {
  constructor(
    protected readonly db: Executor,
    private readonly table: DeliveryTable,
  ) {}

  private async mark(id: number, status: 'sent' | 'failed', error: string | null, sentAt: number | null) {
    await this.db
      .updateTable(this.table)
      .set({ status, error, sent_at: sentAt })
      .where('id', '=', id)
      .execute();
  }

  async markSent(id: number, now: number): Promise<void> {
    await this.mark(id, 'sent', null, now);
  }

  async markFailed(id: number, error: string): Promise<void> {
    await this.mark(id, 'failed', error.slice(0, 500), null);
  }
}
