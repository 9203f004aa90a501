import type { Db } from '../database';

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

export class OutboxRepo {
  private readonly insert;
  private readonly mark;
  private readonly recent;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO outbox (kind, to_address, subject, body_redacted, user_id, student_id, status, created_at)
       VALUES (@kind, @to, @subject, @body, @userId, @studentId, @status, @createdAt)`,
    );
    this.mark = db.prepare('UPDATE outbox SET status = ?, error = ?, sent_at = ? WHERE id = ?');
    this.recent = db.prepare<[number], OutboxRow>(
      'SELECT id, kind, to_address, subject, body_redacted, status, created_at FROM outbox ORDER BY id DESC LIMIT ?',
    );
  }

  record(entry: {
    kind: string;
    to: string;
    subject: string;
    body: string;
    userId: number | null;
    studentId: number | null;
    status: OutboxStatus;
    createdAt: number;
  }): number {
    return Number(this.insert.run(entry).lastInsertRowid);
  }

  markSent(id: number, now: number): void {
    this.mark.run('sent', null, now, id);
  }

  markFailed(id: number, error: string): void {
    this.mark.run('failed', error.slice(0, 500), null, id);
  }

  latest(limit: number): OutboxRow[] {
    return this.recent.all(limit);
  }
}
