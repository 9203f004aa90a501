/*
 * Assembles the founder and admin views from repository reads: enrolment totals, recent learners
 * and events, statistics by group, and interest in pathways. Most functions only read and reshape
 * rows. Pathway interest may write first: it recomputes the stored recommendations of learners
 * marked stale, then counts from what is stored. Times are measured from the academy's clock, and
 * the overview and the feed share one event format.
 */
import type { Academy } from '../context';
import type { EventRow } from '../db/repos/overview';
import { iso, learnerName } from './present';
import { matchClusters, recommendPathways } from './opportunities';

/**
 * Also passed to the totals query, so a change here moves both the overview's count and the
 * per-learner label.
 */
export const ACTIVE_NOW_MS = 15 * 60 * 1000;
const DAY_MS = 24 * 3600 * 1000;
export const WEEK_MS = 7 * DAY_MS;
const RECENT_LIMIT = 20;
const FEED_LIMIT = 50;

export type ActivityStatus = 'active_now' | 'active_week' | 'inactive';

/** Active in the last 15 minutes, else in the last 7 days, else inactive. */
export function activityStatus(lastActiveAt: number, now: number): ActivityStatus {
  // The narrower window must be tested first, since anything inside it is also inside the week.
  // Both bounds are inclusive: activity exactly 900,000 ms ago is still active_now, and one
  // millisecond older is active_week.
  if (lastActiveAt >= now - ACTIVE_NOW_MS) return 'active_now';
  if (lastActiveAt >= now - WEEK_MS) return 'active_week';
  return 'inactive';
}

function eventMessage(row: EventRow): string {
  const name = learnerName(row);
  // There is no default branch, so a type outside these four would yield no message at run time;
  // add a case here along with any new event type.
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

export async function founderOverview(academy: Academy) {
  // One clock reading serves the totals and the labels, so both count back from the same instant.
  const now = academy.now();
  const [totals, recent, events] = await Promise.all([
    academy.overview.enrolmentTotals(now, ACTIVE_NOW_MS, WEEK_MS),
    academy.overview.recentLearners(RECENT_LIMIT),
    academy.overview.recentEvents(RECENT_LIMIT),
  ]);
  return {
    totalEnrolled: totals.total,
    activeNow: totals.activeNow,
    newLast7Days: totals.newSince,
    inactive7PlusDays: totals.inactive,
    recentStudents: recent.map((row) => ({
      studentId: row.id,
      name: learnerName(row),
      activityStatus: activityStatus(row.last_active_at, now),
      lastActiveAt: iso(row.last_active_at),
    })),
    recentEvents: events.map(presentEvent),
  };
}

export async function activityFeed(academy: Academy) {
  return (await academy.overview.recentEvents(FEED_LIMIT)).map(presentEvent);
}

export async function adminStats(academy: Academy, windowDays: number) {
  const [counts, groups, activeStudents] = await Promise.all([
    academy.overview.academyCounts(),
    academy.overview.learnerGroups(),
    academy.overview.countActiveSince(academy.now() - windowDays * DAY_MS),
  ]);
  // Starting from zeros keeps these keys in the answer even when no learner falls in them.
  const byAgeBand = { under_13: 0, '13_17': 0, '18_plus': 0 } as Record<string, number>;
  const byConsentStatus = { pending: 0, verified: 0, revoked: 0, not_required: 0 } as Record<string, number>;
  for (const group of groups) {
    // A row carries both an age band and a consent status, so a band can recur and must be summed.
    // Rows of 3 (under_13, pending) and 2 (under_13, verified) give under_13 5, pending 3,
    // verified 2. Number() keeps this an addition even if n arrives as text.
    byAgeBand[group.age_band] = (byAgeBand[group.age_band] ?? 0) + Number(group.n);
    byConsentStatus[group.consent] = (byConsentStatus[group.consent] ?? 0) + Number(group.n);
  }
  return {
    windowDays,
    totalStudents: counts.students,
    activeStudents,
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

/**
 * Works out again the pathways recommended to each learner marked as changed (completions, age band or
 * the careers catalogue), by the rule the learner's own matches use, and stores them: the founder's count
 * then reads kept totals instead of every learner's completions.
 */
async function refreshLearnerPathways(academy: Academy): Promise<void> {
  // Checked before the transaction opens, so a call with nothing stale costs one read.
  if (!(await academy.careers.hasStaleLearners())) return;
  await academy.transaction(async (tx) => {
    const [clusters, pathways, learners, completed] = await Promise.all([
      tx.careers.listClusters(),
      tx.careers.listPathways(),
      tx.careers.staleLearners(),
      tx.careers.staleLearnersCompetencies(),
    ]);
    const pairs: [number, number][] = [];
    for (const learner of learners) {
      const matches = matchClusters(clusters, completed.get(learner.id) ?? []);
      // What the learner is shown, those kept for later included: interest, not a place taken.
      const recommended = recommendPathways(pathways, matches, learner.age_band);
      const matched = new Set(matches.map((match) => match.cluster.slug));
      for (const { pathway } of recommended) {
        // A recommendation counts only if the pathway shares a cluster with the learner's own
        // matches; one recommended without such a link adds no pair.
        if (pathway.clusters.some((slug) => matched.has(slug))) pairs.push([learner.id, pathway.id]);
      }
    }
    // The learner ids go separately from the pairs, so a learner who now has no matching pathway
    // is still named in the replacement.
    await tx.careers.replaceLearnerPathways(
      learners.map((learner) => learner.id),
      pairs,
    );
  });
}

/** For each pathway, how many learners it is recommended to because of a career match. */
export async function pathwayInterest(academy: Academy) {
  // Must finish before the counts are read, or they would miss the recomputed pairs.
  await refreshLearnerPathways(academy);
  const [pathways, counts] = await Promise.all([
    academy.careers.listPathways(),
    academy.careers.pathwayInterestCounts(),
  ]);
  // Pathways without a count get 0, so the lookup by slug below finds an entry for each one.
  const interested = new Map(pathways.map((pathway) => [pathway.slug, counts.get(pathway.id) ?? 0]));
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
