import { sql, type Executor } from '../database';

/** The tutor's daily question count per account, kept in the database so every replica sees one count. */
export class TutorUsageRepo {
  private today = '';

  constructor(private readonly db: Executor) {}

  /** Counts one question for today; false when the day's limit is already used up. */
  async takeQuestion(userId: number, day: string, limit: number): Promise<boolean> {
    // Counts of past days serve no purpose: the first question of a new day clears them.
    if (day !== this.today) {
      this.today = day;
      await this.db.deleteFrom('tutor_usage').where('day', '<', day).execute();
    }
    // One statement: two requests at the same moment cannot both take the last question.
    const row = await this.db
      .insertInto('tutor_usage')
      .values({ user_id: userId, day, questions: 1 })
      .onConflict((oc) =>
        oc
          .columns(['user_id', 'day'])
          .doUpdateSet({ questions: sql`tutor_usage.questions + 1` })
          .where('tutor_usage.questions', '<', limit),
      )
      .returning('questions')
      .executeTakeFirst();
    return row !== undefined;
  }
}
