import { digest, newSecret } from '../../security/tokens';
import type { Db } from '../database';

export type LinkPurpose = 'guardian_consent' | 'verify_email' | 'reset_password';

export const LINK_LIFETIME_MS: Record<LinkPurpose, number> = {
  guardian_consent: 7 * 24 * 3600 * 1000,
  verify_email: 2 * 24 * 3600 * 1000,
  reset_password: 3600 * 1000,
};

export interface LinkRow {
  id: number;
  purpose: LinkPurpose;
  user_id: number | null;
  student_id: number | null;
  sent_to: string;
  expires_at: number;
  used_at: number | null;
}

export interface LinkSubject {
  userId?: number;
  studentId?: number;
  sentTo: string;
}

export class LinksRepo {
  private readonly insert;
  private readonly lookup;
  private readonly consume;
  private readonly retireForUser;
  private readonly retireForStudent;

  constructor(db: Db) {
    this.insert = db.prepare(
      `INSERT INTO link_tokens (purpose, token_hash, user_id, student_id, sent_to, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.lookup = db.prepare<[Buffer, string], LinkRow>(
      'SELECT id, purpose, user_id, student_id, sent_to, expires_at, used_at FROM link_tokens WHERE token_hash = ? AND purpose = ?',
    );
    this.consume = db.prepare(
      'UPDATE link_tokens SET used_at = ? WHERE id = ? AND used_at IS NULL AND expires_at > ?',
    );
    this.retireForUser = db.prepare(
      'UPDATE link_tokens SET used_at = ? WHERE user_id = ? AND purpose = ? AND used_at IS NULL',
    );
    this.retireForStudent = db.prepare(
      'UPDATE link_tokens SET used_at = ? WHERE student_id = ? AND purpose = ? AND used_at IS NULL',
    );
  }

  /** A fresh single-use link secret; earlier unused links of the same purpose and subject stop working. */
  issue(purpose: LinkPurpose, subject: LinkSubject, now: number): string {
    if (subject.studentId !== undefined) this.retireForStudent.run(now, subject.studentId, purpose);
    else if (subject.userId !== undefined) this.retireForUser.run(now, subject.userId, purpose);
    const secret = newSecret();
    this.insert.run(
      purpose,
      digest(secret),
      subject.userId ?? null,
      subject.studentId ?? null,
      subject.sentTo,
      now,
      now + LINK_LIFETIME_MS[purpose],
    );
    return secret;
  }

  /** The link if it is still usable (unused and unexpired), without using it. */
  peek(purpose: LinkPurpose, secret: string, now: number): LinkRow | undefined {
    const row = this.lookup.get(digest(secret), purpose);
    return row && row.used_at === null && row.expires_at > now ? row : undefined;
  }

  /** Uses the link once; a second call, or a call after expiry, gets undefined. */
  redeem(purpose: LinkPurpose, secret: string, now: number): LinkRow | undefined {
    const row = this.peek(purpose, secret, now);
    if (!row) return undefined;
    return this.consume.run(now, row.id, now).changes === 1 ? row : undefined;
  }

  retireAllFor(userId: number, purpose: LinkPurpose, now: number): void {
    this.retireForUser.run(now, userId, purpose);
  }
}
