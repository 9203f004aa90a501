import { engineOf, sql, type Engine, type Executor } from '../database';

// A learner's last activity: enrolling, signing in, or recording anything (a lesson, an activity, a
// project). Sessions end at logout, so a signed-out learner counts from their last recorded learning.
function learnersSql(engine: Engine) {
  // The largest of several values: SQLite's many-argument max(), PostgreSQL's greatest().
  const largest = engine === 'postgres' ? sql.raw('greatest') : sql.raw('max');
  return sql`WITH learners AS (
  SELECT s.id, s.first_name, s.last_name, s.created_at,
         ${largest}(s.created_at,
             coalesce((SELECT max(created_at) FROM sessions WHERE user_id = s.user_id), 0),
             coalesce((SELECT max(last_completed_at) FROM activity_completions WHERE student_id = s.id), 0),
             coalesce((SELECT max(completed_at) FROM lesson_completions WHERE student_id = s.id), 0),
             coalesce((SELECT max(created_at) FROM projects WHERE student_id = s.id), 0)) AS last_active_at
    FROM students s)`;
}

export interface EnrolmentTotals {
  total: number;
  activeNow: number;
  newSince: number;
  inactive: number;
}

export interface RecentLearnerRow {
  id: number;
  first_name: string;
  last_name: string;
  last_active_at: number;
}

export type EventType = 'student_enrolled' | 'lesson_completed' | 'activity_completed' | 'badge_earned';

export interface EventRow {
  id: string;
  type: EventType;
  student_id: number;
  first_name: string;
  last_name: string;
  subject: string | null;
  occurred_at: number;
}

export interface AcademyCounts {
  students: number;
  activityCompletions: number;
  lessonCompletions: number;
  badgesAwarded: number;
  projects: number;
  programs: number;
  averageReadiness: number;
}

export class OverviewRepo {
  private readonly engine: Engine;

  constructor(private readonly db: Executor) {
    this.engine = engineOf(db);
  }

  async enrolmentTotals(now: number, activeWindowMs: number, weekMs: number): Promise<EnrolmentTotals> {
    const activeSince = now - activeWindowMs;
    const weekAgo = now - weekMs;
    const { rows } = await sql<EnrolmentTotals>`${learnersSql(this.engine)}
       SELECT count(*) AS total,
              coalesce(sum(CASE WHEN last_active_at >= ${activeSince} THEN 1 ELSE 0 END), 0) AS "activeNow",
              coalesce(sum(CASE WHEN created_at >= ${weekAgo} THEN 1 ELSE 0 END), 0) AS "newSince",
              coalesce(sum(CASE WHEN last_active_at < ${weekAgo} THEN 1 ELSE 0 END), 0) AS inactive
         FROM learners`.execute(this.db);
    return rows[0];
  }

  /** Learners, most recently active first. */
  async recentLearners(limit: number): Promise<RecentLearnerRow[]> {
    const { rows } = await sql<RecentLearnerRow>`${learnersSql(this.engine)}
       SELECT id, first_name, last_name, last_active_at FROM learners
        ORDER BY last_active_at DESC, id DESC LIMIT ${limit}`.execute(this.db);
    return rows;
  }

  /** Enrolments, completions and badges, newest first. */
  async recentEvents(limit: number): Promise<EventRow[]> {
    // Each kind is cut to the limit before the union, so the sort never sees more than four times it.
    // `seq` orders events recorded at the same moment as they happen: enrolment, lesson, activity, badge;
    // lessons of one moment keep the order they were recorded in where the engine knows it (row ids).
    const lessonOrder = this.engine === 'postgres' ? sql`0` : sql`rowid`;
    const { rows } =
      await sql<EventRow>`SELECT e.id, e.type, e.student_id, s.first_name, s.last_name, e.subject, e.occurred_at FROM (
         SELECT * FROM (SELECT 'enrolled-' || id AS id, 'student_enrolled' AS type, id AS student_id,
                               CAST(NULL AS TEXT) AS subject, created_at AS occurred_at, 0 AS seq, id AS n
                          FROM students ORDER BY created_at DESC, id DESC LIMIT ${limit}) enrolled
         UNION ALL
         SELECT * FROM (SELECT 'lesson-' || student_id || '-' || lesson_id, 'lesson_completed', student_id,
                               lesson_title, completed_at, 1, ${lessonOrder}
                          FROM lesson_completions ORDER BY completed_at DESC LIMIT ${limit}) lessons
         UNION ALL
         SELECT * FROM (SELECT 'activity-' || c.student_id || '-' || c.activity_id, 'activity_completed',
                               c.student_id, a.title, c.first_completed_at, 2, c.activity_id
                          FROM activity_completions c JOIN activities a ON a.id = c.activity_id
                         ORDER BY c.first_completed_at DESC LIMIT ${limit}) activities
         UNION ALL
         SELECT * FROM (SELECT 'badge-' || sb.id, 'badge_earned', sb.student_id, b.name, sb.awarded_at, 3, sb.id
                          FROM student_badges sb JOIN badges b ON b.id = sb.badge_id
                         ORDER BY sb.awarded_at DESC, sb.id DESC LIMIT ${limit}) badges
       ) e JOIN students s ON s.id = e.student_id
       ORDER BY e.occurred_at DESC, e.seq DESC, e.n DESC LIMIT ${limit}`.execute(this.db);
    return rows;
  }

  async countActiveSince(since: number): Promise<number> {
    const { rows } = await sql<{ n: number }>`${learnersSql(this.engine)}
       SELECT count(*) AS n FROM learners WHERE last_active_at >= ${since}`.execute(this.db);
    return Number(rows[0].n);
  }

  async academyCounts(): Promise<AcademyCounts> {
    const { rows } = await sql<AcademyCounts>`SELECT (SELECT count(*) FROM students) AS students,
              (SELECT count(*) FROM activity_completions) AS "activityCompletions",
              (SELECT count(*) FROM lesson_completions) AS "lessonCompletions",
              (SELECT count(*) FROM student_badges) AS "badgesAwarded",
              (SELECT count(*) FROM projects) AS projects,
              (SELECT count(*) FROM programs) AS programs,
              coalesce((SELECT round(avg(readiness_score)) FROM students), 0) AS "averageReadiness"`.execute(
      this.db,
    );
    return rows[0];
  }

  async learnerGroups(): Promise<{ age_band: string; consent: string; n: number }[]> {
    const { rows } = await sql<{ age_band: string; consent: string; n: number }>`SELECT age_band,
              guardian_consent_status AS consent, count(*) AS n FROM students
        GROUP BY age_band, guardian_consent_status`.execute(this.db);
    return rows;
  }

  async competencyBreakdown(): Promise<{ competency: string; completions: number; learners: number }[]> {
    const each =
      this.engine === 'postgres'
        ? sql`CROSS JOIN LATERAL jsonb_array_elements_text(a.competencies::jsonb) AS j(value)`
        : sql`CROSS JOIN json_each(a.competencies) j`;
    const { rows } = await sql<{ competency: string; completions: number; learners: number }>`SELECT
              j.value AS competency, count(*) AS completions, count(DISTINCT c.student_id) AS learners
         FROM activity_completions c JOIN activities a ON a.id = c.activity_id ${each}
        GROUP BY j.value ORDER BY completions DESC, learners DESC, competency`.execute(this.db);
    return rows;
  }
}
