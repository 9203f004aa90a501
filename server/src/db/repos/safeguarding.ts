import type { Selectable } from 'kysely';

import type { Executor } from '../database';
import type { SafeguardingKind, SafeguardingSource, Tables } from '../schema';

export type { SafeguardingKind, SafeguardingSource };

/** A notice with the name of the account that raised it and, when that is a learner, the learner's id. */
export type SafeguardingRow = Pick<
  Selectable<Tables['safeguarding_notices']>,
  'id' | 'user_id' | 'kind' | 'source' | 'message' | 'created_at' | 'handled_at' | 'handled_by_name'
> &
  Pick<Selectable<Tables['users']>, 'first_name' | 'last_name'> & { student_id: number | null };

/** The notices founders see; each holds the one message that raised it and nothing more of the chat. */
export class SafeguardingRepo {
  constructor(private readonly db: Executor) {}

  async record(entry: {
    userId: number;
    kind: SafeguardingKind;
    source: SafeguardingSource;
    message: string;
    createdAt: number;
  }): Promise<number> {
    const row = await this.db
      .insertInto('safeguarding_notices')
      .values({
        user_id: entry.userId,
        kind: entry.kind,
        source: entry.source,
        message: entry.message,
        created_at: entry.createdAt,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /** The notices kept (all, one account's, or one), open ones first, each group newest first. */
  async list({ userId, id }: { userId?: number; id?: number } = {}): Promise<SafeguardingRow[]> {
    let query = this.db
      .selectFrom('safeguarding_notices as n')
      .innerJoin('users as u', 'u.id', 'n.user_id')
      .leftJoin('students as s', 's.user_id', 'n.user_id')
      .select([
        'n.id',
        'n.user_id',
        'n.kind',
        'n.source',
        'n.message',
        'n.created_at',
        'n.handled_at',
        'n.handled_by_name',
        'u.first_name',
        'u.last_name',
        's.id as student_id',
      ]);
    if (userId !== undefined) query = query.where('n.user_id', '=', userId);
    if (id !== undefined) query = query.where('n.id', '=', id);
    return await query
      .orderBy((eb) => eb.case().when('n.handled_at', 'is', null).then(0).else(1).end())
      .orderBy('n.created_at', 'desc')
      .orderBy('n.id', 'desc')
      .execute();
  }

  async find(id: number): Promise<SafeguardingRow | undefined> {
    return (await this.list({ id }))[0];
  }

  async openCount(): Promise<number> {
    const row = await this.db
      .selectFrom('safeguarding_notices')
      .select((eb) => eb.fn.countAll<number | string>().as('count'))
      .where('handled_at', 'is', null)
      .executeTakeFirstOrThrow();
    return Number(row.count);
  }

  /** Marks a notice handled once; a second founder's click keeps the first one's name and time. */
  async markHandled(id: number, by: { userId: number; name: string }, now: number): Promise<void> {
    await this.db
      .updateTable('safeguarding_notices')
      .set({ handled_at: now, handled_by: by.userId, handled_by_name: by.name })
      .where('id', '=', id)
      .where('handled_at', 'is', null)
      .execute();
  }

  /** Removes notices handled before `before`. */
  async purgeHandledBefore(before: number): Promise<void> {
    await this.db.deleteFrom('safeguarding_notices').where('handled_at', '<', before).execute();
  }
}
