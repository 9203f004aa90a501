/*
 * Keeps programmes in a table where the list of activity ids is one JSON text column, and hands
 * them out as camel-case objects. Creating a programme stringifies the list, and both reads go
 * through a single converter that parses it, so callers never meet the stored form. Two more
 * queries take a list of activity ids and answer the completions and badges tied to it. They don't
 * touch the programmes table, so the caller supplies the ids.
 */
import type { Executor } from '../database';

export interface ProgramRow {
  id: number;
  name: string;
  description: string;
  audience: string | null;
  activityIds: number[];
  createdAt: number;
}

export interface NewProgram {
  name: string;
  description: string;
  audience: string | null;
  activityIds: number[];
}

export interface ProgramCompletionRow {
  student_id: number;
  activity_id: number;
  best_score: number | null;
  readiness_score: number;
}

type StoredProgram = Omit<ProgramRow, 'activityIds' | 'createdAt'> & {
  activity_ids: string;
  created_at: number;
};

/**
 * Stored text "[3,7]" becomes the array [3, 7]; text that isn't valid JSON makes the read throw.
 */
const fromStored = (row: StoredProgram): ProgramRow => ({
  id: row.id,
  name: row.name,
  description: row.description,
  audience: row.audience,
  activityIds: JSON.parse(row.activity_ids),
  createdAt: row.created_at,
});

export class ProgramsRepo {
  constructor(private readonly db: Executor) {}

  /** Completions of the programme's activities, with each learner's readiness. */
  async completionsOf(activityIds: number[]): Promise<ProgramCompletionRow[]> {
    if (activityIds.length === 0) return [];
    // A learner with three matching completions comes back three times, with the same readiness
    // each time, so count learners by student_id and not by rows.
    return await this.db
      .selectFrom('activity_completions as c')
      .innerJoin('students as s', 's.id', 'c.student_id')
      .select(['c.student_id', 'c.activity_id', 'c.best_score', 's.readiness_score'])
      .where('c.activity_id', 'in', activityIds)
      .execute();
  }

  /** Badges earned by completing one of the programme's activities. */
  async badgesFrom(activityIds: number[]): Promise<number> {
    if (activityIds.length === 0) return 0;
    const row = await this.db
      .selectFrom('student_badges')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('activity_id', 'in', activityIds)
      .executeTakeFirstOrThrow();
    // The type argument of countAll converts nothing at run time, and PostgreSQL drivers commonly
    // return a count as a string.
    return Number(row.n);
  }

  async list(): Promise<ProgramRow[]> {
    // The id settles the order of programmes created in the same millisecond.
    const rows = await this.db
      .selectFrom('programs')
      .selectAll()
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return rows.map(fromStored);
  }

  async find(id: number): Promise<ProgramRow | undefined> {
    const row = await this.db.selectFrom('programs').selectAll().where('id', '=', id).executeTakeFirst();
    return row ? fromStored(row) : undefined;
  }

  async create(program: NewProgram, now: number): Promise<number> {
    const row = await this.db
      .insertInto('programs')
      .values({
        name: program.name,
        description: program.description,
        audience: program.audience,
        activity_ids: JSON.stringify(program.activityIds),
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }
}
