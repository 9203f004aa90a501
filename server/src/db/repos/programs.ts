import type { Db } from '../database';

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

const fromStored = (row: StoredProgram): ProgramRow => ({
  id: row.id,
  name: row.name,
  description: row.description,
  audience: row.audience,
  activityIds: JSON.parse(row.activity_ids),
  createdAt: row.created_at,
});

export class ProgramsRepo {
  private readonly all;
  private readonly byId;
  private readonly insert;
  private readonly completions;
  private readonly badges;

  constructor(db: Db) {
    this.all = db.prepare<[], StoredProgram>('SELECT * FROM programs ORDER BY created_at DESC, id DESC');
    this.byId = db.prepare<[number], StoredProgram>('SELECT * FROM programs WHERE id = ?');
    this.insert = db.prepare(
      `INSERT INTO programs (name, description, audience, activity_ids, created_at)
       VALUES (@name, @description, @audience, @activityIds, @createdAt)`,
    );
    this.completions = db.prepare<[string], ProgramCompletionRow>(
      `SELECT c.student_id, c.activity_id, c.best_score, s.readiness_score
         FROM activity_completions c JOIN students s ON s.id = c.student_id
        WHERE c.activity_id IN (SELECT value FROM json_each(?))`,
    );
    this.badges = db.prepare<[string], { n: number }>(
      'SELECT count(*) AS n FROM student_badges WHERE activity_id IN (SELECT value FROM json_each(?))',
    );
  }

  /** Completions of the programme's activities, with each learner's readiness. */
  completionsOf(activityIds: number[]): ProgramCompletionRow[] {
    return this.completions.all(JSON.stringify(activityIds));
  }

  /** Badges earned by completing one of the programme's activities. */
  badgesFrom(activityIds: number[]): number {
    return this.badges.get(JSON.stringify(activityIds))!.n;
  }

  list(): ProgramRow[] {
    return this.all.all().map(fromStored);
  }

  find(id: number): ProgramRow | undefined {
    const row = this.byId.get(id);
    return row ? fromStored(row) : undefined;
  }

  create(program: NewProgram, now: number): number {
    return Number(
      this.insert.run({ ...program, activityIds: JSON.stringify(program.activityIds), createdAt: now })
        .lastInsertRowid,
    );
  }
}
