/*
 * Stores accounts in the users table through the query executor handed to the constructor. Inserts
 * map camel-case fields to snake-case columns, while lookups return whole rows, password hash
 * included, or undefined when nothing matches. Times come from the caller as numbers, so no clock
 * is read here.
 */
import type { Selectable } from 'kysely';

import type { Executor } from '../database';
import type { Role, Tables } from '../schema';

export type { Role };

export type UserRow = Selectable<Tables['users']>;

export interface NewUser {
  email: string;
  passwordHash: string;
  role: Role;
  firstName: string;
  lastName: string;
  /**
   * Left out or null is stored as null, the state in which markEmailVerified can still set a time.
   */
  emailVerifiedAt?: number | null;
}

export class UsersRepo {
  constructor(private readonly db: Executor) {}

  /** `email` must already be in lower case: addresses are compared that way. */
  async findByEmail(email: string): Promise<UserRow | undefined> {
    return await this.db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
  }

  async findById(id: number): Promise<UserRow | undefined> {
    return await this.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async count(): Promise<number> {
    const row = await this.db
      .selectFrom('users')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    // PostgreSQL drivers commonly return a count as text, and the type argument above changes
    // nothing at run time; Number turns '12' into 12.
    return Number(row.n);
  }

  async create(user: NewUser, now: number): Promise<number> {
    const row = await this.db
      .insertInto('users')
      .values({
        email: user.email,
        password_hash: user.passwordHash,
        role: user.role,
        first_name: user.firstName,
        last_name: user.lastName,
        email_verified_at: user.emailVerifiedAt ?? null,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  async updatePasswordHash(id: number, passwordHash: string): Promise<void> {
    await this.db.updateTable('users').set({ password_hash: passwordHash }).where('id', '=', id).execute();
  }

  /**
   * The first verification time wins: with 500 stored, a call with 900 leaves 500, and a null
   * column takes 900. An unknown id changes no row and raises no error.
   */
  async markEmailVerified(id: number, now: number): Promise<void> {
    await this.db
      .updateTable('users')
      .set((eb) => ({ email_verified_at: eb.fn.coalesce('email_verified_at', eb.val(now)) }))
      .where('id', '=', id)
      .execute();
  }

  /** Removes the account; sessions, links, the learner profile and its records go with it. */
  async delete(id: number): Promise<void> {
    await this.db.deleteFrom('users').where('id', '=', id).execute();
  }
}
