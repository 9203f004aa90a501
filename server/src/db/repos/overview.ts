import type { Db } from '../database';

// A learner's last activity: enrolling, signing in, or recording anything (a lesson, an activity, a
// project). Sessions end at logout, so a signed-out learner counts from their last recorded learning.
const LEARNERS_SQL = `WITH learners AS (
  SELECT s.id, s.first_name, s.last_name, s.created_at,
         max(s.created_at,
             coalesce((SELECT max(created_at) FROM sessions WHERE user_id = s.user_id), 0),
             coalesce((SELECT max(last_completed_at) FROM activity_completions WHERE student_id = s.id), 0),
             coalesce((SELECT max(completed_at) FROM lesson_completions WHERE student_id = s.id), 0),
             coalesce((SELECT max(created_at) FROM projects WHERE student_id = s.id), 0)) AS last_active_at
    FROM students s)`;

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
  private readonly totals;
  private readonly recent;
  private readonly events;
  private readonly activeSince;
  private readonly counts;
  private readonly groups;
  private readonly competencies;

  constructor(db: Db) {
    this.totals = db.prepare<[{ activeSince: number; weekAgo: number }], EnrolmentTotals>(
      `${LEARNERS_SQL}
       SELECT count(*) AS total,
              coalesce(sum(last_active_at >= @activeSince), 0) AS activeNow,
              coalesce(sum(created_at >= @weekAgo), 0) AS newSince,
              coalesce(sum(last_active_at < @weekAgo), 0) AS inactive
         FROM learners`,
    );
    this.recent = db.prepare<[number], RecentLearnerRow>(
      `${LEARNERS_SQL}
       SELECT id, first_name, last_name, last_active_at FROM learners
        ORDER BY last_active_at DESC, id DESC LIMIT ?`,
    );
    this.activeSince = db.prepare<[number], { n: number }>(
      `${LEARNERS_SQL} SELECT count(*) AS n FROM learners WHERE last_active_at >= ?`,
    );
    // Each kind is cut to the limit before the union, so the sort never sees more than four times it.
    // `seq` orders events recorded at the same moment as they happen: enrolment, lesson, activity, badge.
    this.events = db.prepare<[{ limit: number }], EventRow>(
      `SELECT e.id, e.type, e.student_id, s.first_name, s.last_name, e.subject, e.occurred_at FROM (
         SELECT * FROM (SELECT 'enrolled-' || id AS id, 'student_enrolled' AS type, id AS student_id,
                               NULL AS subject, created_at AS occurred_at, 0 AS seq, id AS n
                          FROM students ORDER BY created_at DESC, id DESC LIMIT @limit)
         UNION ALL
         SELECT * FROM (SELECT 'lesson-' || student_id || '-' || lesson_id, 'lesson_completed', student_id,
                               lesson_title, completed_at, 1, rowid
                          FROM lesson_completions ORDER BY completed_at DESC LIMIT @limit)
         UNION ALL
         SELECT * FROM (SELECT 'activity-' || c.student_id || '-' || c.activity_id, 'activity_completed',
                               c.student_id, a.title, c.first_completed_at, 2, c.activity_id
                          FROM activity_completions c JOIN activities a ON a.id = c.activity_id
                         ORDER BY c.first_completed_at DESC LIMIT @limit)
         UNION ALL
         SELECT * FROM (SELECT 'badge-' || sb.id, 'badge_earned', sb.student_id, b.name, sb.awarded_at, 3, sb.id
                          FROM student_badges sb JOIN badges b ON b.id = sb.badge_id
                         ORDER BY sb.awarded_at DESC, sb.id DESC LIMIT @limit)
       ) e JOIN students s ON s.id = e.student_id
       ORDER BY e.occurred_at DESC, e.seq DESC, e.n DESC LIMIT @limit`,
    );
    this.counts = db.prepare<[], AcademyCounts>(
      `SELECT (SELECT count(*) FROM students) AS students,
              (SELECT count(*) FROM activity_completions) AS activityCompletions,
              (SELECT count(*) FROM lesson_completions) AS lessonCompletions,
              (SELECT count(*) FROM student_badges) AS badgesAwarded,
              (SELECT count(*) FROM projects) AS projects,
              (SELECT count(*) FROM programs) AS programs,
              coalesce((SELECT round(avg(readiness_score)) FROM students), 0) AS averageReadiness`,
    );
    this.groups = db.prepare<[], { age_band: string; consent: string; n: number }>(
      `SELECT age_band, guardian_consent_status AS consent, count(*) AS n FROM students
        GROUP BY age_band, guardian_consent_status`,
    );
    this.competencies = db.prepare<[], { competency: string; completions: number; learners: number }>(
      `SELECT j.value AS competency, count(*) AS completions, count(DISTINCT c.student_id) AS learners
         FROM activity_completions c JOIN activities a ON a.id = c.activity_id, json_each(a.competencies) j
        GROUP BY j.value ORDER BY completions DESC, learners DESC, competency`,
    );
  }

  enrolmentTotals(now: number, activeWindowMs: number, weekMs: number): EnrolmentTotals {
    return this.totals.get({ activeSince: now - activeWindowMs, weekAgo: now - weekMs })!;
  }

  /** Learners, most recently active first. */
  recentLearners(limit: number): RecentLearnerRow[] {
    return this.recent.all(limit);
  }

  /** Enrolments, completions and badges, newest first. */
  recentEvents(limit: number): EventRow[] {
    return this.events.all({ limit });
  }

  countActiveSince(since: number): number {
    return this.activeSince.get(since)!.n;
  }

  academyCounts(): AcademyCounts {
    return this.counts.get()!;
  }

  learnerGroups() {
    return this.groups.all();
  }

  competencyBreakdown() {
    return this.competencies.all();
  }
}
