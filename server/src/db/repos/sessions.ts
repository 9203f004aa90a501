/*
 * Issues bearer tokens for signed-in users and resolves them back to an account. A token is looked
 * up by its digest, so digest must give the same output for the same token. Expiry is fixed at
 * creation, and using a session does not extend it.
 */
import { digest, newSecret } from '../../security/tokens';
import { sql, type Executor } from '../database';
import type { Role } from './users';

/**
 * Thirty days, or 2,592,000,000 milliseconds.
 */
export const SESSION_LIFETIME_MS = 30 * 24 * 3600 * 1000;

export interface SessionUser {
  sessionId: number;
  userId: number;
  role: Role;
  email: string;
  firstName: string;
  lastName: string;
  emailVerified: boolean;
}

export class SessionsRepo {
  constructor(private readonly db: Executor) {}

  /** Starts a session and returns its bearer token; only the token's digest is stored. */
  async create(userId: number, now: number): Promise<string> {
    // Returning it below is the one chance to hand the token over, as the row cannot give it back.
    const token = newSecret();
    await this.db
      .insertInto('sessions')
      .values({
        user_id: userId,
        token_hash: digest(token),
        created_at: now,
        expires_at: now + SESSION_LIFETIME_MS,
      })
      .execute();
    return token;
  }

  /**
   * A session expiring exactly at now is already refused. User fields are joined afresh, so a
   * changed role applies from the next lookup.
   */
  async find(token: string, now: number): Promise<SessionUser | undefined> {
    const row = await this.db
      .selectFrom('sessions as s')
      .innerJoin('users as u', 'u.id', 's.user_id')
      .select([
        's.id as sessionId',
        'u.id as userId',
        'u.role',
        'u.email',
        'u.first_name as firstName',
        'u.last_name as lastName',
        sql<number | boolean>`u.email_verified_at IS NOT NULL`.as('emailVerified'),
      ])
      .where('s.token_hash', '=', digest(token))
      .where('s.expires_at', '>', now)
      .executeTakeFirst();
    // SQLite answers the IS NOT NULL test with 1 or 0 and PostgreSQL with a boolean; both become a
    // boolean here.
    return row ? { ...row, emailVerified: Boolean(row.emailVerified) } : undefined;
  }

  async revoke(sessionId: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('id', '=', sessionId).execute();
  }

  async revokeAllFor(userId: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('user_id', '=', userId).execute();
  }

  /**
   * Removes exactly the rows find already refuses, so it can run at any time without ending a live
   * session.
   */
  async purgeExpired(now: number): Promise<void> {
    await this.db.deleteFrom('sessions').where('expires_at', '<=', now).execute();
  }
}
