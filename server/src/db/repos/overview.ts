import { engineOf, sql, type Engine, type Executor } from '../database';

// `students.last_active_at` is the learner's last activity, kept by the database as it is recorded
// (enrolling, signing in, a lesson, an activity, a project): indexed, so no figure reads every learner's rows.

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
    // Each count is a short range of an index (recent activity, recent enrolments) or a kept total: the
    // inactive are the total less those active this week, not a pass over every learner.
    const { rows } = await sql<{
      total: number;
      activeNow: number;
      newSince: number;
      activeWeek: number;
    }>`SELECT
              (SELECT coalesce(sum(n), 0) FROM academy_counts WHERE name = 'students') AS total,
              (SELECT count(*) FROM students WHERE last_active_at >= ${activeSince}) AS "activeNow",
              (SELECT count(*) FROM students WHERE created_at >= ${weekAgo}) AS "newSince",
              (SELECT count(*) FROM students WHERE last_active_at >= ${weekAgo}) AS "activeWeek"`.execute(
      this.db,
    );
    const counts = rows[0];
    return {
      total: Number(counts.total),
      activeNow: Number(counts.activeNow),
      newSince: Number(counts.newSince),
      inactive: Number(counts.total) - Number(counts.activeWeek),
    };
  }

  /** Learners, most recently active first. */
  async recentLearners(limit: number): Promise<RecentLearnerRow[]> {
    const { rows } =
      await sql<RecentLearnerRow>`SELECT id, first_name, last_name, last_active_at FROM students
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
    const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM students
        WHERE last_active_at >= ${since}`.execute(this.db);
    return Number(rows[0].n);
  }

  /** The academy's totals, from the counts the database keeps as rows are added and removed. */
  async academyCounts(): Promise<AcademyCounts> {
    const { rows } = await sql<{ name: string; n: number }>`SELECT name, sum(n) AS n FROM academy_counts
        GROUP BY name`.execute(this.db);
    const count = new Map(rows.map((row) => [row.name, Number(row.n)]));
    const of = (name: string) => count.get(name) ?? 0;
    const students = of('students');
    return {
      students,
      activityCompletions: of('activity_completions'),
      lessonCompletions: of('lesson_completions'),
      badgesAwarded: of('student_badges'),
      projects: of('projects'),
      programs: of('programs'),
      averageReadiness: students > 0 ? Math.round(of('readiness') / students) : 0,
    };
  }

  async learnerGroups(): Promise<{ age_band: string; consent: string; n: number }[]> {
    const { rows } = await sql<{ age_band: string; consent: string; n: number }>`SELECT age_band, consent,
              sum(n) AS n FROM learner_groups GROUP BY age_band, consent`.execute(this.db);
    return rows.map((row) => ({ ...row, n: Number(row.n) }));
  }

  /** Completions and learners per competency, from the counts kept as completions are recorded. */
  async competencyBreakdown(): Promise<{ competency: string; completions: number; learners: number }[]> {
    const { rows } = await sql<{ competency: string; completions: number; learners: number }>`SELECT
              competency, sum(completions) AS completions, sum(learners) AS learners FROM competency_totals
        GROUP BY competency HAVING sum(completions) > 0
        ORDER BY completions DESC, learners DESC, competency`.execute(this.db);
    return rows.map((row) => ({
      ...row,
      completions: Number(row.completions),
      learners: Number(row.learners),
    }));
  }
}
