import type { Db } from '../database';

export type Role = 'student' | 'guardian' | 'founder';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  role: Role;
  first_name: string;
  last_name: string;
  email_verified_at: number | null;
  created_at: number;
}

export interface NewUser {
  email: string;
  passwordHash: string;
  role: Role;
  firstName: string;
  lastName: string;
  emailVerifiedAt?: number | null;
}

export class UsersRepo {
  private readonly byEmail;
  private readonly byId;
  private readonly insert;
  private readonly setPassword;
  private readonly markVerified;
  private readonly remove;

  constructor(private readonly db: Db) {
    this.byEmail = db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?');
    this.byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
    this.insert = db.prepare(
      `INSERT INTO users (email, password_hash, role, first_name, last_name, email_verified_at, created_at)
       VALUES (@email, @passwordHash, @role, @firstName, @lastName, @emailVerifiedAt, @createdAt)`,
    );
    this.setPassword = db.prepare('UPDATE users SET password_hash = ? WHERE id = ?');
    this.markVerified = db.prepare(
      'UPDATE users SET email_verified_at = coalesce(email_verified_at, ?) WHERE id = ?',
    );
    this.remove = db.prepare('DELETE FROM users WHERE id = ?');
  }

  /** `email` must already be in lower case: addresses are compared that way. */
  findByEmail(email: string): UserRow | undefined {
    return this.byEmail.get(email);
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  create(user: NewUser, now: number): number {
    const result = this.insert.run({
      ...user,
      emailVerifiedAt: user.emailVerifiedAt ?? null,
      createdAt: now,
    });
    return Number(result.lastInsertRowid);
  }

  updatePasswordHash(id: number, passwordHash: string): void {
    this.setPassword.run(passwordHash, id);
  }

  markEmailVerified(id: number, now: number): void {
    this.markVerified.run(now, id);
  }

  /** Removes the account; sessions, links, the learner profile and its records go with it. */
  delete(id: number): void {
    this.remove.run(id);
  }
}
