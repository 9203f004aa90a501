/*
 * Reads the rows kept about one account, with one select per table and no writes. Login-side
 * tables are looked up by user id and learner tables by student id, two separate numbers that must
 * not be swapped; mail can be matched by both. The methods share only the executor and can be
 * called in any order. Rows come back under their database column names, and lists run oldest
 * first.
 */
import type { Executor } from '../database';

/**
 * Everything stored about one account, table by table, for the account's own copy. Columns that hold
 * secrets (password hash, token hashes, push device tokens) are never selected.
 */
export class AccountDataRepo {
  /**
   * Given a serializable transaction, all the reads see the same state of the database; on the
   * plain database, a write may land between two of them.
   */
  constructor(private readonly db: Executor) {}

  /**
   * Gives undefined when no user has this id, while the list methods give an empty array.
   */
  async account(userId: number) {
    return await this.db
      .selectFrom('users')
      .select(['id', 'email', 'role', 'first_name', 'last_name', 'email_verified_at', 'created_at'])
      .where('id', '=', userId)
      .executeTakeFirst();
  }

  /**
   * There is no filter on `expires_at`, so expired sessions still stored are listed too.
   */
  async sessions(userId: number) {
    return await this.db
      .selectFrom('sessions')
      .select(['created_at', 'expires_at'])
      .where('user_id', '=', userId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  async pushDevices(userId: number) {
    return await this.db
      .selectFrom('push_tokens')
      .select(['platform', 'created_at', 'updated_at'])
      .where('user_id', '=', userId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  async pushNotices(userId: number) {
    return await this.db
      .selectFrom('push_notices')
      .select(['kind', 'title', 'body', 'route', 'status', 'created_at', 'sent_at'])
      .where('user_id', '=', userId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  /** Mail sent to the account or about its learner profile, as stored: links already removed. */
  async mail(userId: number, studentId: number | undefined) {
    // With user 7 and student 3, a row matching either id is returned, and one matching both
    // appears once. Without a student id only `user_id` is compared.
    return await this.db
      .selectFrom('outbox')
      .select(['kind', 'to_address', 'subject', 'body_redacted', 'status', 'created_at', 'sent_at'])
      .where((eb) =>
        studentId === undefined
          ? eb('user_id', '=', userId)
          : eb.or([eb('user_id', '=', userId), eb('student_id', '=', studentId)]),
      )
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }

  async tutorUsage(userId: number) {
    return await this.db
      .selectFrom('tutor_usage')
      .select(['day', 'questions'])
      .where('user_id', '=', userId)
      .orderBy('day')
      .execute();
  }

  /**
   * Every stored decision is returned, not just the one in force; the last row is the latest.
   */
  async consentRecords(studentId: number) {
    return await this.db
      .selectFrom('consent_decisions')
      .select(['decision', 'method', 'guardian_email', 'notice_version', 'notice_text', 'decided_at'])
      .where('student_id', '=', studentId)
      .orderBy('decided_at')
      .orderBy('id')
      .execute();
  }

  async lessonCompletions(studentId: number) {
    return await this.db
      .selectFrom('lesson_completions')
      .select(['lesson_id', 'course_id', 'lesson_title', 'quiz_score', 'completed_at'])
      .where('student_id', '=', studentId)
      .orderBy('completed_at')
      .orderBy('lesson_id')
      .execute();
  }

  /**
   * The inner join supplies the badge's texts, so an award whose badge row is gone would be left
   * out.
   */
  async badges(studentId: number) {
    return await this.db
      .selectFrom('student_badges as sb')
      .innerJoin('badges as b', 'b.id', 'sb.badge_id')
      .select(['b.slug', 'b.name', 'b.description', 'sb.activity_id', 'sb.awarded_at'])
      .where('sb.student_id', '=', studentId)
      .orderBy('sb.awarded_at')
      .orderBy('sb.id')
      .execute();
  }

  async projects(studentId: number) {
    return await this.db
      .selectFrom('projects')
      .select(['id', 'title', 'description', 'activity_id', 'link', 'created_at'])
      .where('student_id', '=', studentId)
      .orderBy('created_at')
      .orderBy('id')
      .execute();
  }
}
