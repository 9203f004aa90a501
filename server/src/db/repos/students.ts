import type { Selectable, SqlBool } from 'kysely';

import { changed, sql, type Executor } from '../database';
import type { Page } from '../page';
import type { AgeBand, ConsentStatus, Tables } from '../schema';

export type { AgeBand, ConsentStatus };

/** A learner as stored. */
export type StudentRow = Selectable<Tables['students']>;

/**
 * The optional fields may be left out or null, and both are stored as null; an empty string is
 * kept as it is.
 */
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
  /** How the guardian decided: the e-mailed link, or in the app. */
  method: 'link' | 'app';
}

export interface ConsentWithdrawal {
  studentId: number;
  guardianEmail: string;
  noticeVersion: string;
  noticeText: string;
}

export class StudentsRepo {
  constructor(private readonly db: Executor) {}

  async findById(id: number): Promise<StudentRow | undefined> {
    return await this.db.selectFrom('students').selectAll().where('id', '=', id).executeTakeFirst();
  }

  async findByUser(userId: number): Promise<StudentRow | undefined> {
    return await this.db.selectFrom('students').selectAll().where('user_id', '=', userId).executeTakeFirst();
  }

  /**
   * Learners who named this guardian e-mail (lower case), first enrolled first; with `page`, at most
   * `page.limit + 1` of them after its position (enrolment time, id).
   */
  async listByGuardianEmail(email: string, page?: Page): Promise<StudentRow[]> {
    let query = this.db.selectFrom('students').selectAll().where('guardian_email', '=', email);
    if (page?.after)
      query = query.where(sql<SqlBool>`(created_at, id) > (${page.after[0]}, ${page.after[1]})`);
    if (page) query = query.limit(page.limit + 1);
    return await query.orderBy('created_at').orderBy('id').execute();
  }

  async list(limit: number, offset: number): Promise<{ rows: StudentRow[]; total: number }> {
    const [rows, count] = await Promise.all([
      this.db.selectFrom('students').selectAll().orderBy('id').limit(limit).offset(offset).execute(),
      this.db
        .selectFrom('students')
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow(),
    ]);
    return { rows, total: Number(count.n) };
  }

  async create(student: NewStudent, now: number): Promise<number> {
    const row = await this.db
      .insertInto('students')
      .values({
        user_id: student.userId,
        first_name: student.firstName,
        last_name: student.lastName,
        avatar_emoji: student.avatarEmoji ?? null,
        age_band: student.ageBand,
        grade_level: student.gradeLevel ?? null,
        city: student.city ?? null,
        state: student.state ?? null,
        guardian_name: student.guardianName ?? null,
        guardian_email: student.guardianEmail ?? null,
        guardian_consent_status: student.consentStatus,
        created_at: now,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return row.id;
  }

  /**
   * Records a guardian's decision on a pending learner; false when the learner is no longer pending.
   * Run it in a transaction: the status and the record of the decision go together.
   */
  async decideConsent(decision: ConsentDecision, now: number): Promise<boolean> {
    const result = await this.db
      .updateTable('students')
      .set({ guardian_consent_status: decision.decision, consent_decided_at: now })
      .where('id', '=', decision.studentId)
      .where('guardian_consent_status', '=', 'pending')
      .executeTakeFirst();
    if (changed(result) !== 1) return false;
    await this.db
      .insertInto('consent_decisions')
      .values({
        student_id: decision.studentId,
        decision: decision.decision,
        guardian_email: decision.guardianEmail,
        notice_version: decision.noticeVersion,
        notice_text: decision.noticeText,
        method: decision.method,
        decided_at: now,
      })
      .execute();
    return true;
  }

  /**
   * Puts an approved learner back to pending and records the withdrawal; false when the learner was not
   * approved (one conditional update, so a withdrawal and a decision cannot both win). In a transaction.
   */
  async withdrawConsent(withdrawal: ConsentWithdrawal, now: number): Promise<boolean> {
    const result = await this.db
      .updateTable('students')
      .set({ guardian_consent_status: 'pending', consent_decided_at: now })
      .where('id', '=', withdrawal.studentId)
      .where('guardian_consent_status', '=', 'verified')
      .executeTakeFirst();
    if (changed(result) !== 1) return false;
    await this.db
      .insertInto('consent_decisions')
      .values({
        student_id: withdrawal.studentId,
        decision: 'withdrawn',
        guardian_email: withdrawal.guardianEmail,
        notice_version: withdrawal.noticeVersion,
        notice_text: withdrawal.noticeText,
        method: 'app',
        decided_at: now,
      })
      .execute();
    return true;
  }

  /**
   * Sets absolute values and adds nothing, so repeating a call with the same figures is harmless.
   * With two calls at once the last write wins, so the figures should be worked out afresh for
   * each call.
   */
  async updateTotals(
    id: number,
    completedActivities: number,
    totalBadges: number,
    readinessScore: number,
  ): Promise<void> {
    await this.db
      .updateTable('students')
      .set({
        completed_activities: completedActivities,
        total_badges: totalBadges,
        readiness_score: readinessScore,
      })
      .where('id', '=', id)
      .execute();
  }
}
