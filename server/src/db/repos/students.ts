import type { Db } from '../database';

export type AgeBand = 'under_13' | '13_17' | '18_plus';
export type ConsentStatus = 'pending' | 'verified' | 'revoked' | 'not_required';

export interface StudentRow {
  id: number;
  user_id: number | null;
  first_name: string;
  last_name: string;
  avatar_emoji: string | null;
  age_band: AgeBand;
  grade_level: string | null;
  city: string | null;
  state: string | null;
  guardian_name: string | null;
  guardian_email: string | null;
  guardian_consent_status: ConsentStatus;
  consent_decided_at: number | null;
  completed_activities: number;
  total_badges: number;
  readiness_score: number;
  created_at: number;
}

export interface NewStudent {
  userId: number;
  firstName: string;
  lastName: string;
  avatarEmoji?: string | null;
  ageBand: AgeBand;
  gradeLevel?: string | null;
  city?: string | null;
  state?: string | null;
  guardianName?: string | null;
  guardianEmail?: string | null;
  consentStatus: ConsentStatus;
}

export interface ConsentDecision {
  studentId: number;
  decision: 'verified' | 'revoked';
  guardianEmail: string;
  noticeVersion: string;
  noticeText: string;
}

export class StudentsRepo {
  private readonly byId;
  private readonly byUser;
  private readonly page;
  private readonly count;
  private readonly insert;
  private readonly setConsent;
  private readonly recordDecision;
  private readonly setTotals;
  private readonly byGuardian;

  constructor(db: Db) {
    this.byId = db.prepare<[number], StudentRow>('SELECT * FROM students WHERE id = ?');
    this.byUser = db.prepare<[number], StudentRow>('SELECT * FROM students WHERE user_id = ?');
    this.page = db.prepare<[number, number], StudentRow>(
      'SELECT * FROM students ORDER BY id LIMIT ? OFFSET ?',
    );
    this.count = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM students');
    this.insert = db.prepare(
      `INSERT INTO students (user_id, first_name, last_name, avatar_emoji, age_band, grade_level, city, state,
                             guardian_name, guardian_email, guardian_consent_status, created_at)
       VALUES (@userId, @firstName, @lastName, @avatarEmoji, @ageBand, @gradeLevel, @city, @state,
               @guardianName, @guardianEmail, @consentStatus, @createdAt)`,
    );
    this.setConsent = db.prepare(
      `UPDATE students SET guardian_consent_status = ?, consent_decided_at = ?
        WHERE id = ? AND guardian_consent_status = 'pending'`,
    );
    this.recordDecision = db.prepare(
      `INSERT INTO consent_decisions (student_id, decision, guardian_email, notice_version, notice_text, decided_at)
       VALUES (@studentId, @decision, @guardianEmail, @noticeVersion, @noticeText, @decidedAt)`,
    );
    this.setTotals = db.prepare(
      'UPDATE students SET completed_activities = ?, total_badges = ?, readiness_score = ? WHERE id = ?',
    );
    this.byGuardian = db.prepare<[string], StudentRow>(
      'SELECT * FROM students WHERE guardian_email = ? ORDER BY created_at, id',
    );
  }

  findById(id: number): StudentRow | undefined {
    return this.byId.get(id);
  }

  findByUser(userId: number): StudentRow | undefined {
    return this.byUser.get(userId);
  }

  /** Learners who named this guardian e-mail (lower case), first enrolled first. */
  listByGuardianEmail(email: string): StudentRow[] {
    return this.byGuardian.all(email);
  }

  list(limit: number, offset: number): { rows: StudentRow[]; total: number } {
    return { rows: this.page.all(limit, offset), total: this.count.get()!.n };
  }

  create(student: NewStudent, now: number): number {
    const result = this.insert.run({
      avatarEmoji: null,
      gradeLevel: null,
      city: null,
      state: null,
      guardianName: null,
      guardianEmail: null,
      ...student,
      createdAt: now,
    });
    return Number(result.lastInsertRowid);
  }

  /** Records a guardian's decision on a pending learner; false when the learner is no longer pending. */
  decideConsent(decision: ConsentDecision, now: number): boolean {
    if (this.setConsent.run(decision.decision, now, decision.studentId).changes !== 1) return false;
    this.recordDecision.run({ ...decision, decidedAt: now });
    return true;
  }

  updateTotals(id: number, completedActivities: number, totalBadges: number, readinessScore: number): void {
    this.setTotals.run(completedActivities, totalBadges, readinessScore, id);
  }
}
