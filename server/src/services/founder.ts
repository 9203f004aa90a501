import type { Academy } from '../context';
import type { EventRow } from '../db/repos/overview';
import { iso, learnerName } from './present';
import { matchClusters, recommendPathways } from './opportunities';

export const ACTIVE_NOW_MS = 15 * 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;
export const WEEK_MS = 7 * DAY_MS;
const RECENT_LIMIT = 20;
const FEED_LIMIT = 50;

export type ActivityStatus = 'active_now' | 'active_week' | 'inactive';

/** Active in the last 15 minutes, else in the last 7 days, else inactive. */
export function activityStatus(lastActiveAt: number, now: number): ActivityStatus {
  if (lastActiveAt >= now - ACTIVE_NOW_MS) return 'active_now';
  if (lastActiveAt >= now - WEEK_MS) return 'active_week';
  return 'inactive';
}

function eventMessage(row: EventRow): string {
  const name = learnerName(row);
  switch (row.type) {
    case 'student_enrolled':
      return `${name} enrolled in the Academy`;
    case 'lesson_completed':
      return `${name} completed the lesson ‘${row.subject}’`;
    case 'activity_completed':
      return `${name} completed the activity ‘${row.subject}’`;
    case 'badge_earned':
      return `${name} earned the ${row.subject} badge`;
  }
}

const presentEvent = (row: EventRow) => ({
  id: row.id,
  type: row.type,
  studentId: row.student_id,
  message: eventMessage(row),
  occurredAt: iso(row.occurred_at),
});

export function founderOverview(academy: Academy) {
  const now = academy.now();
  const totals = academy.overview.enrolmentTotals(now, ACTIVE_NOW_MS, WEEK_MS);
  return {
    totalEnrolled: totals.total,
    activeNow: totals.activeNow,
    newLast7Days: totals.newSince,
    inactive7PlusDays: totals.inactive,
    recentStudents: academy.overview.recentLearners(RECENT_LIMIT).map((row) => ({
      studentId: row.id,
      name: learnerName(row),
      activityStatus: activityStatus(row.last_active_at, now),
      lastActiveAt: iso(row.last_active_at),
    })),
    recentEvents: academy.overview.recentEvents(RECENT_LIMIT).map(presentEvent),
  };
}

export function activityFeed(academy: Academy) {
  return academy.overview.recentEvents(FEED_LIMIT).map(presentEvent);
}

export function adminStats(academy: Academy, windowDays: number) {
  const counts = academy.overview.academyCounts();
  const byAgeBand = { under_13: 0, '13_17': 0, '18_plus': 0 } as Record<string, number>;
  const byConsentStatus = { pending: 0, verified: 0, revoked: 0, not_required: 0 } as Record<string, number>;
  for (const group of academy.overview.learnerGroups()) {
    byAgeBand[group.age_band] = (byAgeBand[group.age_band] ?? 0) + group.n;
    byConsentStatus[group.consent] = (byConsentStatus[group.consent] ?? 0) + group.n;
  }
  return {
    windowDays,
    totalStudents: counts.students,
    activeStudents: academy.overview.countActiveSince(academy.now() - windowDays * DAY_MS),
    activityCompletions: counts.activityCompletions,
    lessonCompletions: counts.lessonCompletions,
    badgesAwarded: counts.badgesAwarded,
    projects: counts.projects,
    programs: counts.programs,
    averageReadiness: counts.averageReadiness,
    byAgeBand,
    byConsentStatus,
  };
}

export function competencyBreakdown(academy: Academy) {
  return academy.overview.competencyBreakdown();
}

/** For each pathway, how many learners it is recommended to because of a career match. */
export function pathwayInterest(academy: Academy) {
  const clusters = academy.careers.listClusters();
  const pathways = academy.careers.listPathways();
  const interested = new Map(pathways.map((pathway) => [pathway.slug, 0]));
  for (const studentId of academy.careers.studentsWithCompletions()) {
    const matches = matchClusters(clusters, academy.careers.completedCompetencies(studentId));
    const recommended = recommendPathways(pathways, matches);
    const matched = new Set(matches.map((match) => match.cluster.slug));
    for (const pathway of recommended) {
      if (pathway.clusters.some((slug) => matched.has(slug))) {
        interested.set(pathway.slug, interested.get(pathway.slug)! + 1);
      }
    }
  }
  return pathways
    .map((pathway, order) => ({
      order,
      pathwayId: pathway.id,
      slug: pathway.slug,
      name: pathway.name,
      type: pathway.type,
      interestedLearners: interested.get(pathway.slug)!,
    }))
    .sort((a, b) => b.interestedLearners - a.interestedLearners || a.order - b.order)
    .map(({ order: _order, ...entry }) => entry);
}
