import type { Selectable, SqlBool } from 'kysely';

import type { SeedActivity, SeedBadge } from '../catalogue';
import { changed, engineOf, sql, type Engine, type Executor } from '../database';
import type { Page } from '../page';
import type { Tables } from '../schema';

const ACTIVITY_COLUMNS = [
  'id',
  'title',
  'module',
  'difficulty',
  'type',
  'estimated_minutes',
  'badge_award',
] as const;

/** An activity as lists and progress read it, without its teaching content. */
export type ActivityRow = Pick<Selectable<Tables['activities']>, (typeof ACTIVITY_COLUMNS)[number]>;

export type BadgeRow = Selectable<Tables['badges']>;

/** A badge with the learner's award of it. */
export type EarnedBadgeRow = BadgeRow &
  Pick<Selectable<Tables['student_badges']>, 'activity_id' | 'awarded_at'> & { earned_id: number };

/** A completion with what the milestones count of its activity. */
export type CompletionRow = Pick<Selectable<Tables['activity_completions']>, 'activity_id' | 'best_score'> &
  Pick<ActivityRow, 'difficulty' | 'module'>;

export type LessonRow = Omit<Selectable<Tables['lesson_completions']>, 'student_id'>;

export interface ActivityFilter {
  module?: string;
  difficulty?: string;
  type?: string;
}

// Each row holds its list entry as JSON text (kept current by triggers): the list is one concatenation in
// the database, with no per-row objects or JSON encoding in JavaScript.
export function listActivitiesSql(engine: Engine) {
  return engine === 'postgres'
    ? sql<string>`'[' || coalesce(string_agg(list_json, ',' ORDER BY sort_order, id), '') || ']'`
    : sql<string>`'[' || coalesce(group_concat(list_json, ',' ORDER BY sort_order, id), '') || ']'`;
}

export class LearningRepo {
  private readonly engine: Engine;

  constructor(private readonly db: Executor) {
    this.engine = engineOf(db);
  }

  /** The activities list as JSON text. */
  async listActivitiesJson(filter: ActivityFilter = {}): Promise<string> {
    let query = this.db.selectFrom('activities').select(listActivitiesSql(this.engine).as('body'));
    if (filter.module !== undefined) query = query.where('module', '=', filter.module);
    if (filter.difficulty !== undefined) query = query.where('difficulty', '=', filter.difficulty);
    if (filter.type !== undefined) query = query.where('type', '=', filter.type);
    return (await query.executeTakeFirstOrThrow()).body;
  }

  /** A page of the activities list as JSON text, and the position of its last entry. */
  async listActivitiesPageJson(
    filter: ActivityFilter,
    page: Page,
  ): Promise<{ body: string; last?: [number, number]; more: boolean }> {
    let query = this.db.selectFrom('activities').select(['list_json', 'sort_order', 'id']);
    if (filter.module !== undefined) query = query.where('module', '=', filter.module);
    if (filter.difficulty !== undefined) query = query.where('difficulty', '=', filter.difficulty);
    if (filter.type !== undefined) query = query.where('type', '=', filter.type);
    if (page.after)
      query = query.where(sql<SqlBool>`(sort_order, id) > (${page.after[0]}, ${page.after[1]})`);
    const rows = await query
      .orderBy('sort_order')
      .orderBy('id')
      .limit(page.limit + 1)
      .execute();
    const entries = rows.slice(0, page.limit);
    const last = entries[entries.length - 1];
    return {
      body: `[${entries.map((row) => row.list_json).join(',')}]`,
      ...(last ? { last: [Number(last.sort_order), Number(last.id)] satisfies [number, number] } : {}),
      more: rows.length > page.limit,
    };
  }

  /** A number that changes whenever any activity is added, changed or removed (kept by triggers). */
  async activitiesVersion(): Promise<number> {
    const { rows } = await sql<{ version: number }>`SELECT version FROM activities_version`.execute(this.db);
    return Number(rows[0]?.version ?? 0);
  }

  /**
   * Up to `limit` activities the learner has not completed: modules already begun first, then easier
   * first, then in the list's order. The database picks them; only they are read.
   */
  async nextActivities(studentId: number, limit: number): Promise<(ActivityRow & { begun: number })[]> {
    const { rows } = await sql<ActivityRow & { begun: number }>`WITH begun AS (
         SELECT DISTINCT a.module FROM activity_completions c JOIN activities a ON a.id = c.activity_id
          WHERE c.student_id = ${studentId})
       SELECT a.id, a.title, a.module, a.difficulty, a.type, a.estimated_minutes, a.badge_award,
              CASE WHEN a.module IN (SELECT module FROM begun) THEN 1 ELSE 0 END AS begun
         FROM activities a
        WHERE NOT EXISTS (SELECT 1 FROM activity_completions c
                           WHERE c.student_id = ${studentId} AND c.activity_id = a.id)
        ORDER BY begun DESC,
                 CASE a.difficulty WHEN 'beginner' THEN 0 WHEN 'intermediate' THEN 1 WHEN 'advanced' THEN 2
                      ELSE 3 END,
                 a.sort_order, a.id
        LIMIT ${limit}`.execute(this.db);
    return rows.map((row) => ({ ...row, id: Number(row.id), begun: Number(row.begun) }));
  }

  /** One activity with its teaching content, as JSON text. */
  async activityJson(id: number): Promise<string | undefined> {
    const body =
      this.engine === 'postgres'
        ? // The entry is an object: its closing brace gives way to one more member, keeping the order.
          sql<string>`left(list_json, -1) || ',"content":' || to_json(content)::text || '}'`
        : sql<string>`json_set(list_json, '$.content', content)`;
    const row = await this.db
      .selectFrom('activities')
      .select(body.as('body'))
      .where('id', '=', id)
      .executeTakeFirst();
    return row?.body;
  }

  async findActivity(id: number): Promise<ActivityRow | undefined> {
    return await this.db
      .selectFrom('activities')
      .select(ACTIVITY_COLUMNS)
      .where('id', '=', id)
      .executeTakeFirst();
  }

  async listActivityRows(): Promise<ActivityRow[]> {
    return await this.db
      .selectFrom('activities')
      .select(ACTIVITY_COLUMNS)
      .orderBy('sort_order')
      .orderBy('id')
      .execute();
  }

  async countActivities(): Promise<number> {
    const row = await this.db
      .selectFrom('activities')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  async listBadges(): Promise<BadgeRow[]> {
    return await this.db.selectFrom('badges').selectAll().orderBy('id').execute();
  }

  async findBadge(slug: string): Promise<BadgeRow | undefined> {
    return await this.db.selectFrom('badges').selectAll().where('slug', '=', slug).executeTakeFirst();
  }

  async milestoneBadges(): Promise<BadgeRow[]> {
    return await this.db
      .selectFrom('badges')
      .selectAll()
      .where('kind', '=', 'milestone')
      .orderBy('threshold')
      .orderBy('id')
      .execute();
  }

  async earnedBadges(studentId: number): Promise<EarnedBadgeRow[]> {
    return await this.db
      .selectFrom('student_badges as sb')
      .innerJoin('badges as b', 'b.id', 'sb.badge_id')
      .selectAll('b')
      .select(['sb.id as earned_id', 'sb.activity_id', 'sb.awarded_at'])
      .where('sb.student_id', '=', studentId)
      .orderBy('sb.awarded_at')
      .orderBy('sb.id')
      .execute();
  }

  /**
   * Inside a transaction: waits until no other transaction holds this learner's row, then holds it, so
   * one learner's completions are counted one after another while other learners' go on at once.
   * SQLite: the writing transaction already excludes every other one.
   */
  async lockLearner(studentId: number): Promise<void> {
    if (this.engine !== 'postgres') return;
    await this.db.selectFrom('students').select('id').where('id', '=', studentId).forUpdate().execute();
  }

  /** True when the badge is new to the learner. */
  async awardBadge(
    studentId: number,
    badgeId: number,
    activityId: number | null,
    now: number,
  ): Promise<boolean> {
    const result = await this.db
      .insertInto('student_badges')
      .values({ student_id: studentId, badge_id: badgeId, activity_id: activityId, awarded_at: now })
      .onConflict((oc) => oc.columns(['student_id', 'badge_id']).doNothing())
      .executeTakeFirst();
    return changed(result) === 1;
  }

  async countBadges(studentId: number): Promise<number> {
    const row = await this.db
      .selectFrom('student_badges')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('student_id', '=', studentId)
      .executeTakeFirstOrThrow();
    return Number(row.n);
  }

  /** Records a completion; true when it is the learner's first of this activity. The best score is kept. */
  async recordCompletion(
    studentId: number,
    activityId: number,
    score: number | null,
    now: number,
  ): Promise<boolean> {
    const inserted = await this.db
      .insertInto('activity_completions')
      .values({
        student_id: studentId,
        activity_id: activityId,
        best_score: score,
        first_completed_at: now,
        last_completed_at: now,
      })
      .onConflict((oc) => oc.columns(['student_id', 'activity_id']).doNothing())
      .executeTakeFirst();
    if (changed(inserted) === 1) return true;
    await this.db
      .updateTable('activity_completions')
      .set({
        // The best score stands; no score at all (an activity without exercises) is already full credit.
        best_score: sql`CASE WHEN best_score IS NOT NULL AND ${score} > best_score THEN ${score} ELSE best_score END`,
        last_completed_at: now,
      })
      .where('student_id', '=', studentId)
      .where('activity_id', '=', activityId)
      .execute();
    return false;
  }

  async completionsOf(studentId: number): Promise<CompletionRow[]> {
    return await this.db
      .selectFrom('activity_completions as c')
      .innerJoin('activities as a', 'a.id', 'c.activity_id')
      .select(['c.activity_id', 'c.best_score', 'a.difficulty', 'a.module'])
      .where('c.student_id', '=', studentId)
      .execute();
  }

  /** When the learner last completed an activity (a repeat counts), or null before the first. */
  async lastActivityCompletionAt(studentId: number): Promise<number | null> {
    const row = await this.db
      .selectFrom('activity_completions')
      .select('last_completed_at')
      .where('student_id', '=', studentId)
      .orderBy('last_completed_at', 'desc')
      .limit(1)
      .executeTakeFirst();
    return row ? Number(row.last_completed_at) : null;
  }

  async lessonProgress(studentId: number): Promise<LessonRow[]> {
    // Equal times keep the order the lessons were first recorded in (SQLite's row ids), or the lesson id.
    const tieBreak = this.engine === 'postgres' ? sql`lesson_id` : sql`rowid`;
    return await this.db
      .selectFrom('lesson_completions')
      .select(['lesson_id', 'course_id', 'lesson_title', 'quiz_score', 'completed_at'])
      .where('student_id', '=', studentId)
      .orderBy('completed_at', 'desc')
      .orderBy(tieBreak, 'desc')
      .execute();
  }

  async insertBadges(badges: SeedBadge[]): Promise<void> {
    if (badges.length === 0) return;
    await this.db
      .insertInto('badges')
      .values(
        badges.map((badge) => ({
          slug: badge.slug,
          name: badge.name,
          description: badge.description,
          icon: badge.icon,
          category: badge.category,
          kind: badge.kind,
          rule: badge.rule ?? null,
          threshold: badge.threshold ?? null,
        })),
      )
      .execute();
  }

  /** Adds activities after the existing ones, in the order given. */
  async insertActivities(activities: SeedActivity[]): Promise<void> {
    const start = await this.countActivities();
    for (const [index, activity] of activities.entries()) {
      await this.db
        .insertInto('activities')
        .values({
          title: activity.title,
          description: activity.description,
          module: activity.module,
          difficulty: activity.difficulty,
          type: activity.type,
          estimated_minutes: activity.estimatedMinutes,
          badge_award: activity.badgeAward ?? null,
          pemma_tip: activity.pemmaTip,
          content: activity.content,
          competencies: JSON.stringify(activity.competencies),
          exercises: JSON.stringify(activity.exercises),
          sort_order: start + index + 1,
        })
        .execute();
    }
  }

  async recordLesson(
    entry: { studentId: number; lessonId: string; courseId: string; lessonTitle: string; quizScore: number },
    now: number,
  ): Promise<void> {
    await this.db
      .insertInto('lesson_completions')
      .values({
        student_id: entry.studentId,
        lesson_id: entry.lessonId,
        course_id: entry.courseId,
        lesson_title: entry.lessonTitle,
        quiz_score: entry.quizScore,
        completed_at: now,
      })
      .onConflict((oc) =>
        oc.columns(['student_id', 'lesson_id']).doUpdateSet((eb) => ({
          course_id: eb.ref('excluded.course_id'),
          lesson_title: eb.ref('excluded.lesson_title'),
          quiz_score: eb.ref('excluded.quiz_score'),
          completed_at: eb.ref('excluded.completed_at'),
        })),
      )
      .execute();
  }
}
