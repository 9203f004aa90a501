/*
 * Stores programmes, the learners enrolled in them, and the figures drawn from both. A programme's
 * activities sit in its own row as JSON text, which is parsed when read and serialised when
 * written. Enrolments are separate rows that link a programme to a learner. The two reporting
 * queries take the activity ids as an argument, so a caller loads the programme first and passes
 * its list on; they then count only learners enrolled at that moment.
 */
import type { Selectable } from 'kysely';

import type { Executor } from '../database';
import type { Tables } from '../schema';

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

/**
 * Keeps the column names because rows are returned unmapped. The readiness score belongs to the
 * learner, so it repeats on each of their completions: three completions give three rows with the
 * same score, and an average over learners must group by student_id first.
 */
export interface ProgramCompletionRow {
  student_id: number;
  activity_id: number;
  best_score: number | null;
  readiness_score: number;
}

/**
 * Turns a stored row into the shape callers use. JSON.parse throws on malformed text, so one bad
 * activity_ids value makes the whole of list() fail, not just its own row.
 */
const fromStored = (row: Selectable<Tables['programs']>): ProgramRow => ({
  id: row.id,
  name: row.name,
  description: row.description,
  audience: row.audience,
  activityIds: JSON.parse(row.activity_ids),
  createdAt: row.created_at,
});

export interface EnrolmentRow {
  studentId: number;
  name: string;
  enrolledAt: number;
}

export class ProgramsRepo {
  constructor(private readonly db: Executor) {}

  /** Completions of the programme's activities by the learners enrolled in it, with each one's readiness. */
  async completionsOf(programId: number, activityIds: number[]): Promise<ProgramCompletionRow[]> {
    // Without activities there is nothing to match, and PostgreSQL rejects an empty IN list.
    if (activityIds.length === 0) return [];
    return await this.db
      .selectFrom('activity_completions as c')
      .innerJoin('program_enrolments as e', (join) =>
        join.onRef('e.student_id', '=', 'c.student_id').on('e.program_id', '=', programId),
      )
      .innerJoin('students as s', 's.id', 'c.student_id')
      .select(['c.student_id', 'c.activity_id', 'c.best_score', 's.readiness_score'])
      .where('c.activity_id', 'in', activityIds)
      .execute();
  }

  /** Badges the programme's enrolled learners earned by completing one of its activities. */
  async badgesFrom(programId: number, activityIds: number[]): Promise<number> {
    if (activityIds.length === 0) return 0;
    const row = await this.db
      .selectFrom('student_badges as b')
      .innerJoin('program_enrolments as e', (join) =>
        join.onRef('e.student_id', '=', 'b.student_id').on('e.program_id', '=', programId),
      )
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('b.activity_id', 'in', activityIds)
      .executeTakeFirstOrThrow();
    // A driver may hand a count back as text, so "3" becomes 3 here despite the declared type.
    return Number(row.n);
  }

  /** The programme's learners, by name. */
  async enrolments(programId: number): Promise<EnrolmentRow[]> {
    const rows = await this.db
      .selectFrom('program_enrolments as e')
      .innerJoin('students as s', 's.id', 'e.student_id')
      .select(['e.student_id', 'e.enrolled_at', 's.first_name', 's.last_name'])
      .where('e.program_id', '=', programId)
      .orderBy('s.first_name')
      .orderBy('s.last_name')
      .orderBy('e.student_id')
      .execute();
    // The trim drops the joining space when either name is empty: "Ada" and "" give "Ada".
    return rows.map((row) => ({
      studentId: Number(row.student_id),
      name: `${row.first_name} ${row.last_name}`.trim(),
      enrolledAt: Number(row.enrolled_at),
    }));
  }

  /** Enrols the learners; one already enrolled keeps the date they were first enrolled. */
  async enrol(programId: number, studentIds: number[], now: number): Promise<void> {
    // An insert needs at least one row of values, so an empty list ends here.
    if (studentIds.length === 0) return;
    await this.db
      .insertInto('program_enrolments')
      .values(
        studentIds.map((studentId) => ({ program_id: programId, student_id: studentId, enrolled_at: now })),
      )
      .onConflict((conflict) => conflict.columns(['program_id', 'student_id']).doNothing())
      .execute();
  }

  /**
   * Deletes only the link: completions and badges stay stored but leave the programme's figures.
   * Enrolling the learner again inserts a new row with a new date.
   */
  async unenrol(programId: number, studentId: number): Promise<void> {
    await this.db
      .deleteFrom('program_enrolments')
      .where('program_id', '=', programId)
      .where('student_id', '=', studentId)
      .execute();
  }

  /**
   * Newest first; the id settles programmes created in the same millisecond.
   */
  async list(): Promise<ProgramRow[]> {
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

  /** Replaces the programme's name, description, audience and activities; false when there is no such programme. */
  async update(id: number, program: NewProgram): Promise<boolean> {
    const result = await this.db
      .updateTable('programs')
      .set({
        name: program.name,
        description: program.description,
        audience: program.audience,
        activity_ids: JSON.stringify(program.activityIds),
      })
      .where('id', '=', id)
      .executeTakeFirst();
    // Counts rows matched by id, so saving identical values still answers true. The creation time
    // and the enrolments are left as they were.
    return Number(result.numUpdatedRows) > 0;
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
