import type { Selectable } from 'kysely';

import { changed, type Executor } from '../database';
import type { Tables } from '../schema';

/** A completed activity with its title and length. */
export type ActivityHistoryRow = Pick<
  Selectable<Tables['activity_completions']>,
  'activity_id' | 'best_score' | 'first_completed_at' | 'last_completed_at'
> &
  Pick<Selectable<Tables['activities']>, 'title' | 'estimated_minutes'>;

/** What the family dashboard reads of one learner beyond lesson counts. */
export interface LearnerRecords {
  lessons: { course_id: string; completed_at: number }[];
  activities: ActivityHistoryRow[];
  badges: { activity_id: number | null; name: string; icon: string; awarded_at: number }[];
}

export interface SummaryRecipient {
  user_id: number;
  email: string;
  first_name: string;
}

/** What a family sees of its learners beyond progress, and the guardian's weekly summary. */
export class FamilyRepo {
  constructor(private readonly db: Executor) {}

  /** The learner's completed activities with their titles, first completed first. */
  async activityHistory(studentId: number): Promise<ActivityHistoryRow[]> {
    return (await this.activityRows([studentId])).map(({ student_id: _learner, ...row }) => row);
  }

  /** Completed activities of several learners, each learner's first completed first. */
  private async activityRows(studentIds: number[]) {
    return await this.db
      .selectFrom('activity_completions as c')
      .innerJoin('activities as a', 'a.id', 'c.activity_id')
      .select([
        'c.student_id',
        'c.activity_id',
        'a.title',
        'a.estimated_minutes',
        'c.best_score',
        'c.first_completed_at',
        'c.last_completed_at',
      ])
      .where('c.student_id', 'in', studentIds)
      .orderBy('c.first_completed_at')
      .orderBy('c.activity_id')
      .execute();
  }

  /** The records of several learners at once: three reads whatever their number. */
  async recordsOf(studentIds: number[]): Promise<Map<number, LearnerRecords>> {
    const records = new Map<number, LearnerRecords>(
      studentIds.map((id) => [id, { lessons: [], activities: [], badges: [] }]),
    );
    if (studentIds.length === 0) return records;
    const [lessons, activities, badges] = await Promise.all([
      this.db
        .selectFrom('lesson_completions')
        .select(['student_id', 'course_id', 'completed_at'])
        .where('student_id', 'in', studentIds)
        .execute(),
      this.activityRows(studentIds),
      this.db
        .selectFrom('student_badges as sb')
        .innerJoin('badges as b', 'b.id', 'sb.badge_id')
        .select(['sb.student_id', 'sb.activity_id', 'b.name', 'b.icon', 'sb.awarded_at'])
        .where('sb.student_id', 'in', studentIds)
        .orderBy('sb.awarded_at')
        .orderBy('sb.id')
        .execute(),
    ]);
    for (const { student_id, ...lesson } of lessons) {
      records.get(student_id)?.lessons.push({ ...lesson, completed_at: Number(lesson.completed_at) });
    }
    for (const { student_id, ...activity } of activities) {
      records.get(student_id)?.activities.push({
        ...activity,
        first_completed_at: Number(activity.first_completed_at),
        last_completed_at: Number(activity.last_completed_at),
      });
    }
    for (const { student_id, ...badge } of badges) {
      records.get(student_id)?.badges.push({ ...badge, awarded_at: Number(badge.awarded_at) });
    }
    return records;
  }

  /** Turning it on again keeps the first time it was turned on. */
  async enableSummary(userId: number, now: number): Promise<void> {
    await this.db
      .insertInto('weekly_summaries')
      .values({ user_id: userId, enabled_at: now })
      .onConflict((oc) => oc.column('user_id').doNothing())
      .execute();
  }

  async disableSummary(userId: number): Promise<void> {
    await this.db.deleteFrom('weekly_summaries').where('user_id', '=', userId).execute();
  }

  async summaryEnabledAt(userId: number): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('weekly_summaries')
      .select('enabled_at')
      .where('user_id', '=', userId)
      .executeTakeFirst();
    return row?.enabled_at;
  }

  /**
   * Verified guardians with the summary on since before `enabledBefore` and no claim yet for `week`.
   * Only a hint: the claim decides who sends.
   */
  async summariesDue(week: string, enabledBefore: number): Promise<SummaryRecipient[]> {
    return await this.db
      .selectFrom('weekly_summaries as w')
      .innerJoin('users as u', 'u.id', 'w.user_id')
      .select(['u.id as user_id', 'u.email', 'u.first_name'])
      .where('u.role', '=', 'guardian')
      .where('u.email_verified_at', 'is not', null)
      .where('w.enabled_at', '<', enabledBefore)
      .where(({ not, exists, selectFrom }) =>
        not(
          exists(
            selectFrom('weekly_summary_sends as s')
              .select('s.user_id')
              .whereRef('s.user_id', '=', 'w.user_id')
              .where('s.week', '=', week),
          ),
        ),
      )
      .orderBy('u.id')
      .execute();
  }

  /** True for exactly one caller per guardian and week, whichever replica it runs in. */
  async claimSummary(userId: number, week: string, offTokenHash: Buffer, now: number): Promise<boolean> {
    const result = await this.db
      .insertInto('weekly_summary_sends')
      .values({ user_id: userId, week, off_token_hash: offTokenHash, claimed_at: now })
      .onConflict((oc) => oc.columns(['user_id', 'week']).doNothing())
      .executeTakeFirst();
    return changed(result) === 1;
  }

  /** The guardian a summary's turn-off secret belongs to. */
  async summaryOwner(offTokenHash: Buffer): Promise<number | undefined> {
    const row = await this.db
      .selectFrom('weekly_summary_sends')
      .select('user_id')
      .where('off_token_hash', '=', offTokenHash)
      .executeTakeFirst();
    return row?.user_id;
  }

  async summaryWeeksSent(userId: number): Promise<{ week: string; claimed_at: number }[]> {
    return await this.db
      .selectFrom('weekly_summary_sends')
      .select(['week', 'claimed_at'])
      .where('user_id', '=', userId)
      .orderBy('week')
      .execute();
  }
}
