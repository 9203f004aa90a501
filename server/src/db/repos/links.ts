import type { Selectable } from 'kysely';

import { digest, newSecret } from '../../security/tokens';
import { changed, type Executor } from '../database';
import type { LinkPurpose, Tables } from '../schema';

export type { LinkPurpose };

/**
 * Seven days, two days and one hour. The expiry is computed at issue and stored, so a change here
 * leaves links already issued as they are.
 */
export const LINK_LIFETIME_MS: Record<LinkPurpose, number> = {
  guardian_consent: 7 * 24 * 3600 * 1000,
  verify_email: 2 * 24 * 3600 * 1000,
  reset_password: 3600 * 1000,
};

const LINK_COLUMNS = ['id', 'purpose', 'user_id', 'student_id', 'sent_to', 'expires_at', 'used_at'] as const;

/** A link as its checks read it: everything but its secret's digest and when it was made. */
export type LinkRow = Pick<Selectable<Tables['link_tokens']>, (typeof LINK_COLUMNS)[number]>;

export interface LinkSubject {
  userId?: number;
  studentId?: number;
  sentTo: string;
}

export class LinksRepo {
  constructor(private readonly db: Executor) {}

  /**
   * Rows already used are skipped, which preserves the time of their use.
   */
  private async retire(column: 'user_id' | 'student_id', id: number, purpose: LinkPurpose, now: number) {
    await this.db
      .updateTable('link_tokens')
      .set({ used_at: now })
      .where(column, '=', id)
      .where('purpose', '=', purpose)
      .where('used_at', 'is', null)
      .execute();
  }

  /** A fresh single-use link secret; earlier unused links of the same purpose and subject stop working. */
  async issue(purpose: LinkPurpose, subject: LinkSubject, now: number): Promise<string> {
    // Retiring comes before the insert, or the new link would be retired as well. If both ids are
    // given, the student's decides which earlier links end; with neither, none do.
    if (subject.studentId !== undefined) await this.retire('student_id', subject.studentId, purpose, now);
    else if (subject.userId !== undefined) await this.retire('user_id', subject.userId, purpose, now);
    const secret = newSecret();
    await this.db
      .insertInto('link_tokens')
      .values({
        purpose,
        token_hash: digest(secret),
        user_id: subject.userId ?? null,
        student_id: subject.studentId ?? null,
        sent_to: subject.sentTo,
        created_at: now,
        expires_at: now + LINK_LIFETIME_MS[purpose],
      })
      .execute();
    return secret;
  }

  /** The link if it is still usable (unused and unexpired), without using it. */
  async peek(purpose: LinkPurpose, secret: string, now: number): Promise<LinkRow | undefined> {
    const row = await this.db
      .selectFrom('link_tokens')
      .select(LINK_COLUMNS)
      .where('token_hash', '=', digest(secret))
      .where('purpose', '=', purpose)
      .executeTakeFirst();
    return row && row.used_at === null && row.expires_at > now ? row : undefined;
  }

  /** Uses the link once; a second call, or a call after expiry, gets undefined. */
  async redeem(purpose: LinkPurpose, secret: string, now: number): Promise<LinkRow | undefined> {
    const row = await this.peek(purpose, secret, now);
    if (!row) return undefined;
    // The conditions are repeated in the update because two calls may both pass `peek`. Only one
    // of them can still find `used_at` null; the other changes no row and gets undefined.
    const result = await this.db
      .updateTable('link_tokens')
      .set({ used_at: now })
      .where('id', '=', row.id)
      .where('used_at', 'is', null)
      .where('expires_at', '>', now)
      .executeTakeFirst();
    // The row was read before the update, so its `used_at` is still null.
    return changed(result) === 1 ? row : undefined;
  }

  /** Ends every unused link of this purpose about a learner. */
  async retireAllAbout(studentId: number, purpose: LinkPurpose, now: number): Promise<void> {
    await this.retire('student_id', studentId, purpose, now);
  }

  async retireAllFor(userId: number, purpose: LinkPurpose, now: number): Promise<void> {
    await this.retire('user_id', userId, purpose, now);
  }
}
