import type { Db } from '../database';

export interface ProjectRow {
  id: number;
  student_id: number;
  title: string;
  description: string;
  activity_id: number | null;
  link: string | null;
  created_at: number;
}

export interface NewProject {
  studentId: number;
  title: string;
  description: string;
  activityId: number | null;
  link: string | null;
}

export class ProjectsRepo {
  private readonly byId;
  private readonly ofStudent;
  private readonly insert;
  private readonly owner;

  constructor(db: Db) {
    this.byId = db.prepare<[number], ProjectRow>('SELECT * FROM projects WHERE id = ?');
    this.ofStudent = db.prepare<[number], ProjectRow>(
      'SELECT * FROM projects WHERE student_id = ? ORDER BY created_at DESC, id DESC',
    );
    this.insert = db.prepare(
      `INSERT INTO projects (student_id, title, description, activity_id, link, created_at)
       VALUES (@studentId, @title, @description, @activityId, @link, @createdAt)`,
    );
    this.owner = db.prepare<[number], { student_id: number }>('SELECT student_id FROM projects WHERE id = ?');
  }

  find(id: number): ProjectRow | undefined {
    return this.byId.get(id);
  }

  /** The learner a project belongs to, for access checks. */
  studentOf(id: number): number | undefined {
    return this.owner.get(id)?.student_id;
  }

  listFor(studentId: number): ProjectRow[] {
    return this.ofStudent.all(studentId);
  }

  create(project: NewProject, now: number): number {
    return Number(this.insert.run({ ...project, createdAt: now }).lastInsertRowid);
  }
}
