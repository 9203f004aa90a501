import type { Db } from '../database';

/** The tutor's daily question count per account, kept in the database so every replica sees one count. */
export class TutorUsageRepo {
  private readonly take;
  private readonly purge;
  private today = '';

  constructor(db: Db) {
    // One statement: two requests at the same moment cannot both take the last question.
    this.take = db.prepare<[{ userId: number; day: string; limit: number }], { questions: number }>(
      `INSERT INTO tutor_usage (user_id, day, questions) VALUES (@userId, @day, 1)
       ON CONFLICT (user_id, day) DO UPDATE SET questions = questions + 1 WHERE questions < @limit
       RETURNING questions`,
    );
    this.purge = db.prepare('DELETE FROM tutor_usage WHERE day < ?');
  }

  /** Counts one question for today; false when the day's limit is already used up. */
  takeQuestion(userId: number, day: string, limit: number): boolean {
    // Counts of past days serve no purpose: the first question of a new day clears them.
    if (day !== this.today) {
      this.today = day;
      this.purge.run(day);
    }
    return this.take.get({ userId, day, limit }) !== undefined;
  }
}
