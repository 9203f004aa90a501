import type { Db } from '../database';

export interface ActivityRow {
  id: number;
  title: string;
  module: string;
  difficulty: string;
  type: string;
  estimated_minutes: number;
  badge_award: string | null;
}

export interface BadgeRow {
  id: number;
  slug: string;
  name: string;
  description: string;
  icon: string;
  category: string;
  kind: 'activity' | 'milestone';
  rule: 'completed_count' | 'modules_covered' | null;
  threshold: number | null;
}

export interface EarnedBadgeRow extends BadgeRow {
  earned_id: number;
  activity_id: number | null;
  awarded_at: number;
}

export interface CompletionRow {
  activity_id: number;
  best_score: number | null;
  difficulty: string;
  module: string;
}

export interface LessonRow {
  lesson_id: string;
  course_id: string;
  lesson_title: string;
  quiz_score: number;
  completed_at: number;
}

export interface ActivityFilter {
  module?: string;
  difficulty?: string;
  type?: string;
}

// Each row holds its list entry as JSON text (kept current by triggers): the list is one concatenation in
// SQLite, with no per-row objects or JSON encoding in JavaScript.
export const LIST_ACTIVITIES_SQL = `SELECT '[' || coalesce(group_concat(list_json, ',' ORDER BY sort_order, id), '') || ']' AS body
  FROM activities`;

export class LearningRepo {
  private readonly listAll;
  private readonly listFiltered;
  private readonly detail;
  private readonly activity;
  private readonly activityCount;
  private readonly allActivities;
  private readonly badges;
  private readonly badgeBySlug;
  private readonly milestones;
  private readonly earned;
  private readonly award;
  private readonly completionOf;
  private readonly insertCompletion;
  private readonly updateCompletion;
  private readonly completions;
  private readonly badgeCount;
  private readonly lessons;
  private readonly upsertLesson;

  constructor(db: Db) {
    this.listAll = db.prepare<[], { body: string }>(LIST_ACTIVITIES_SQL);
    this.listFiltered = db.prepare<[Required<Record<keyof ActivityFilter, string | null>>], { body: string }>(
      `${LIST_ACTIVITIES_SQL}
        WHERE (@module IS NULL OR module = @module) AND (@difficulty IS NULL OR difficulty = @difficulty)
          AND (@type IS NULL OR type = @type)`,
    );
    this.detail = db.prepare<[number], { body: string }>(
      `SELECT json_set(list_json, '$.content', content) AS body FROM activities WHERE id = ?`,
    );
    this.activity = db.prepare<[number], ActivityRow>(
      'SELECT id, title, module, difficulty, type, estimated_minutes, badge_award FROM activities WHERE id = ?',
    );
    this.activityCount = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM activities');
    this.allActivities = db.prepare<[], ActivityRow>(
      'SELECT id, title, module, difficulty, type, estimated_minutes, badge_award FROM activities ORDER BY sort_order, id',
    );
    this.badges = db.prepare<[], BadgeRow>('SELECT * FROM badges ORDER BY id');
    this.badgeBySlug = db.prepare<[string], BadgeRow>('SELECT * FROM badges WHERE slug = ?');
    this.milestones = db.prepare<[], BadgeRow>(
      "SELECT * FROM badges WHERE kind = 'milestone' ORDER BY threshold, id",
    );
    this.earned = db.prepare<[number], EarnedBadgeRow>(
      `SELECT b.*, sb.id AS earned_id, sb.activity_id, sb.awarded_at
         FROM student_badges sb JOIN badges b ON b.id = sb.badge_id
        WHERE sb.student_id = ? ORDER BY sb.awarded_at, sb.id`,
    );
    this.award = db.prepare(
      `INSERT INTO student_badges (student_id, badge_id, activity_id, awarded_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (student_id, badge_id) DO NOTHING`,
    );
    this.completionOf = db.prepare<[number, number], { best_score: number | null }>(
      'SELECT best_score FROM activity_completions WHERE student_id = ? AND activity_id = ?',
    );
    this.insertCompletion = db.prepare(
      `INSERT INTO activity_completions (student_id, activity_id, best_score, first_completed_at, last_completed_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.updateCompletion = db.prepare(
      `UPDATE activity_completions
          -- The best score stands; no score at all (an activity without exercises) is already full credit.
          SET best_score = CASE WHEN best_score IS NOT NULL AND @score > best_score THEN @score ELSE best_score END,
              last_completed_at = @now
        WHERE student_id = @studentId AND activity_id = @activityId`,
    );
    this.completions = db.prepare<[number], CompletionRow>(
      `SELECT c.activity_id, c.best_score, a.difficulty, a.module
         FROM activity_completions c JOIN activities a ON a.id = c.activity_id WHERE c.student_id = ?`,
    );
    this.badgeCount = db.prepare<[number], { n: number }>(
      'SELECT count(*) AS n FROM student_badges WHERE student_id = ?',
    );
    this.lessons = db.prepare<[number], LessonRow>(
      `SELECT lesson_id, course_id, lesson_title, quiz_score, completed_at FROM lesson_completions
        WHERE student_id = ? ORDER BY completed_at DESC, rowid DESC`,
    );
    this.upsertLesson = db.prepare(
      `INSERT INTO lesson_completions (student_id, lesson_id, course_id, lesson_title, quiz_score, completed_at)
       VALUES (@studentId, @lessonId, @courseId, @lessonTitle, @quizScore, @completedAt)
       ON CONFLICT (student_id, lesson_id) DO UPDATE SET
         course_id = excluded.course_id, lesson_title = excluded.lesson_title,
         quiz_score = excluded.quiz_score, completed_at = excluded.completed_at`,
    );
  }

  /** The activities list as JSON text. */
  listActivitiesJson(filter: ActivityFilter = {}): string {
    const { module, difficulty, type } = filter;
    if (module === undefined && difficulty === undefined && type === undefined)
      return this.listAll.get()!.body;
    return this.listFiltered.get({
      module: module ?? null,
      difficulty: difficulty ?? null,
      type: type ?? null,
    })!.body;
  }

  /** One activity with its teaching content, as JSON text. */
  activityJson(id: number): string | undefined {
    return this.detail.get(id)?.body;
  }

  findActivity(id: number): ActivityRow | undefined {
    return this.activity.get(id);
  }

  listActivityRows(): ActivityRow[] {
    return this.allActivities.all();
  }

  countActivities(): number {
    return this.activityCount.get()!.n;
  }

  listBadges(): BadgeRow[] {
    return this.badges.all();
  }

  findBadge(slug: string): BadgeRow | undefined {
    return this.badgeBySlug.get(slug);
  }

  milestoneBadges(): BadgeRow[] {
    return this.milestones.all();
  }

  earnedBadges(studentId: number): EarnedBadgeRow[] {
    return this.earned.all(studentId);
  }

  /** True when the badge is new to the learner. */
  awardBadge(studentId: number, badgeId: number, activityId: number | null, now: number): boolean {
    return this.award.run(studentId, badgeId, activityId, now).changes === 1;
  }

  countBadges(studentId: number): number {
    return this.badgeCount.get(studentId)!.n;
  }

  /** Records a completion; true when it is the learner's first of this activity. The best score is kept. */
  recordCompletion(studentId: number, activityId: number, score: number | null, now: number): boolean {
    if (this.completionOf.get(studentId, activityId)) {
      this.updateCompletion.run({ score, now, studentId, activityId });
      return false;
    }
    this.insertCompletion.run(studentId, activityId, score, now, now);
    return true;
  }

  completionsOf(studentId: number): CompletionRow[] {
    return this.completions.all(studentId);
  }

  lessonProgress(studentId: number): LessonRow[] {
    return this.lessons.all(studentId);
  }

  recordLesson(
    entry: { studentId: number; lessonId: string; courseId: string; lessonTitle: string; quizScore: number },
    now: number,
  ): void {
    this.upsertLesson.run({ ...entry, completedAt: now });
  }
}
