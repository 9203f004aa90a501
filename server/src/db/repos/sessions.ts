import { digest, newSecret } from '../../security/tokens';
import type { Db } from '../database';
import type { Role } from './users';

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
  private readonly insert;
  private readonly lookup;
  private readonly removeOne;
  private readonly removeForUser;
  private readonly removeExpired;

  constructor(db: Db) {
    this.insert = db.prepare(
      'INSERT INTO sessions (user_id, token_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.lookup = db.prepare<[Buffer, number], SessionUser>(
      `SELECT s.id AS sessionId, u.id AS userId, u.role, u.email, u.first_name AS firstName,
              u.last_name AS lastName, u.email_verified_at IS NOT NULL AS emailVerified
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ? AND s.expires_at > ?`,
    );
    this.removeOne = db.prepare('DELETE FROM sessions WHERE id = ?');
    this.removeForUser = db.prepare('DELETE FROM sessions WHERE user_id = ?');
    this.removeExpired = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  }

  /** Starts a session and returns its bearer token; only the token's digest is stored. */
  create(userId: number, now: number): string {
    const token = newSecret();
    this.insert.run(userId, digest(token), now, now + SESSION_LIFETIME_MS);
    return token;
  }

  find(token: string, now: number): SessionUser | undefined {
    const row = this.lookup.get(digest(token), now);
    return row ? { ...row, emailVerified: Boolean(row.emailVerified) } : undefined;
  }

  revoke(sessionId: number): void {
    this.removeOne.run(sessionId);
  }

  revokeAllFor(userId: number): void {
    this.removeForUser.run(userId);
  }

  purgeExpired(now: number): void {
    this.removeExpired.run(now);
  }
}
