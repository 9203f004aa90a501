/*
 * Reads and writes learners' projects, handing rows out with the column names of the table and
 * taking new ones in camel case. The time of creation comes from the caller, not from the database
 * clock. Looking up the owner is a query of its own, so that an access check needn't load the
 * project.
 */
import type { Selectable } from 'kysely';

import type { Executor } from '../database';
import type { Tables } from '../schema';

/** A project as stored. */
export type ProjectRow = Selectable<Tables['projects']>;

export interface NewProject {
  studentId: number;
  title: string;
  description: string;
  activityId: number | null;
  link: string | null;
}

export class ProjectsRepo {
  constructor(private readonly db: Executor) {}

  async find(id: number): Promise<ProjectRow | undefined> {
    return await this.db.selectFrom('projects').selectAll().where('id', '=', id).executeTakeFirst();
  }

  /** The learner a project belongs to, for access checks. */
  async studentOf(id: number): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('projects')
      .select('student_id')
      .where('id', '=', id)
      .executeTakeFirst();
    // Undefined means that no such project exists, which a caller must tell apart from a project
    // of another learner.
    return row?.student_id;
  }

  /**
   * Newest first, with the higher id first on equal times; a learner without projects gets an
   * empty array.
   */
  async listFor(studentId: number): Promise<ProjectRow[]> {
    return await this.db
      .selectFrom('projects')
      .selectAll()
      .where('student_id', '=', studentId)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
  }

  async create(project: NewProject, now: number): Promise<number> {
    const row = await this.db
      .insertInto('projects')
      .values({
        student_id: project.studentId,
        title: project.title,
        description: project.description,
        activity_id: project.activityId,
        link: project.link,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }
}
