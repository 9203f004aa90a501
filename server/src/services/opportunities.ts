import type { Academy } from '../context';
import type { ClusterRow, CompletedCompetencies, PathwayRow } from '../db/repos/careers';
import type { AgeBand, StudentRow } from '../db/repos/students';

export type MatchStrength = 'strong' | 'moderate' | 'emerging';

export const HUMAN_OVERSIGHT_NOTE =
  'These matches are suggestions worked out from the activities you have completed, not a judgement of ' +
  'what you can become. Talk them through with a parent, guardian, teacher or careers adviser before ' +
  'making any decisions.';

export const MAX_MATCHED_CLUSTERS = 6;
export const MAX_PATHWAYS = 4;
/** Pathways the learner is still too young for, shown after the others as "for later". */
export const MAX_LATER_PATHWAYS = 2;

/** The youngest age of each band: under 13 starts at the youngest learners the academy teaches. */
export const BAND_YOUNGEST_AGE: Record<AgeBand, number> = { under_13: 8, '13_17': 13, '18_plus': 18 };

/**
 * How a pathway fits a band. The band gives no exact age, so a pathway is offered now only when even
 * the band's youngest may join it: an apprenticeship from 16 is "later" for every learner of 13 to 17.
 * One that ends before the band starts is "past" and never offered. A band the server does not know
 * counts as the youngest.
 */
export function ageFit(
  pathway: Pick<PathwayRow, 'minAge' | 'maxAge'>,
  band: string,
): 'now' | 'later' | 'past' {
  const youngest = BAND_YOUNGEST_AGE[band as AgeBand] ?? BAND_YOUNGEST_AGE.under_13;
  if (pathway.minAge > youngest) return 'later';
  if (pathway.maxAge !== null && pathway.maxAge < youngest) return 'past';
  return 'now';
}

export interface RecommendedPathway {
  pathway: PathwayRow;
  forLater: boolean;
}

const STRENGTH_RANK: Record<MatchStrength, number> = { strong: 3, moderate: 2, emerging: 1 };

/**
 * The match rule. A cluster's evidence is the learner's completed activities that build at least one of
 * its skills. Three or more such activities showing at least two different skills of the cluster make a
 * "strong" match; two or more activities a "moderate" one; a single activity an "emerging" one; none, no
 * match.
 */
export function matchStrength(evidenceActivities: number, evidenceSkills: number): MatchStrength | null {
  if (evidenceActivities >= 3 && evidenceSkills >= 2) return 'strong';
  if (evidenceActivities >= 2) return 'moderate';
  if (evidenceActivities === 1) return 'emerging';
  return null;
}

export interface ClusterMatchResult {
  cluster: ClusterRow;
  matchStrength: MatchStrength;
  evidenceSkills: string[];
  evidenceActivities: number;
}

/** Clusters the completions give evidence for, strongest first; ties keep the catalogue's order. */
export function matchClusters(
  clusters: ClusterRow[],
  completed: CompletedCompetencies[],
): ClusterMatchResult[] {
  // How often each competency appears in the learner's completions, to list the best-shown skills first.
  const shown = new Map<string, number>();
  for (const activity of completed) {
    for (const competency of new Set(activity.competencies))
      shown.set(competency, (shown.get(competency) ?? 0) + 1);
  }
  const matches: (ClusterMatchResult & { order: number })[] = [];
  clusters.forEach((cluster, order) => {
    const skills = new Set(cluster.skills);
    const activities = completed.filter((activity) =>
      activity.competencies.some((c) => skills.has(c)),
    ).length;
    const evidenceSkills = cluster.skills
      .filter((skill) => shown.has(skill))
      .sort((a, b) => shown.get(b)! - shown.get(a)!);
    const strength = matchStrength(activities, evidenceSkills.length);
    if (strength)
      matches.push({
        cluster,
        matchStrength: strength,
        evidenceSkills,
        evidenceActivities: activities,
        order,
      });
  });
  return matches
    .sort(
      (a, b) =>
        STRENGTH_RANK[b.matchStrength] - STRENGTH_RANK[a.matchStrength] ||
        b.evidenceActivities - a.evidenceActivities ||
        b.evidenceSkills.length - a.evidenceSkills.length ||
        a.order - b.order,
    )
    .map(({ order: _order, ...match }) => match);
}

/**
 * Pathways into the matched clusters, by the strength of the matches they lead into, then pathways open
 * to beginners so that every learner, even one with no completions yet, has somewhere to start. Only
 * pathways that fit the learner's age band are offered; a matched one the learner is too young for
 * comes after them, marked for later.
 */
export function recommendPathways(
  pathways: PathwayRow[],
  matches: ClusterMatchResult[],
  band: string,
): RecommendedPathway[] {
  const weight = new Map(matches.map((match) => [match.cluster.slug, STRENGTH_RANK[match.matchStrength]]));
  const byScore = (fit: 'now' | 'later') =>
    pathways
      .map((pathway, order) => ({
        pathway,
        order,
        score: pathway.clusters.reduce((sum, slug) => sum + (weight.get(slug) ?? 0), 0),
      }))
      .filter((entry) => entry.score > 0 && ageFit(entry.pathway, band) === fit)
      .sort((a, b) => b.score - a.score || a.order - b.order)
      .map((entry) => entry.pathway);
  const chosen = byScore('now').slice(0, MAX_PATHWAYS);
  for (const pathway of pathways) {
    if (chosen.length >= MAX_PATHWAYS) break;
    if (pathway.starter && ageFit(pathway, band) === 'now' && !chosen.includes(pathway)) chosen.push(pathway);
  }
  return [
    ...chosen.map((pathway) => ({ pathway, forLater: false })),
    ...byScore('later')
      .slice(0, MAX_LATER_PATHWAYS)
      .map((pathway) => ({ pathway, forLater: true })),
  ];
}

const presentCluster = (cluster: ClusterRow) => ({
  id: cluster.id,
  slug: cluster.slug,
  name: cluster.name,
  description: cluster.description,
  salaryRange: cluster.salaryRange,
  localDemand: cluster.localDemand,
  examples: cluster.examples,
  skills: cluster.skills,
});

export async function careerClusters(academy: Academy) {
  return (await academy.careers.listClusters()).map(presentCluster);
}

export async function opportunityMatches(academy: Academy, student: Pick<StudentRow, 'id' | 'age_band'>) {
  const [completed, clusters, allPathways] = await Promise.all([
    academy.careers.completedCompetencies(student.id),
    academy.careers.listClusters(),
    academy.careers.listPathways(),
  ]);
  const matches = matchClusters(clusters, completed);
  const pathways = recommendPathways(allPathways, matches, student.age_band);
  return { matches: matches.slice(0, MAX_MATCHED_CLUSTERS), pathways };
}

export async function opportunityMatch(academy: Academy, student: StudentRow) {
  const { matches, pathways } = await opportunityMatches(academy, student);
  return {
    studentId: student.id,
    humanOversightNote: HUMAN_OVERSIGHT_NOTE,
    matchedClusters: matches.map((match) => ({
      matchStrength: match.matchStrength,
      cluster: presentCluster(match.cluster),
      evidenceSkills: match.evidenceSkills,
      evidenceActivities: match.evidenceActivities,
    })),
    recommendedPathways: pathways.map(({ pathway, forLater }) => ({
      id: pathway.id,
      slug: pathway.slug,
      type: pathway.type,
      name: pathway.name,
      description: pathway.description,
      timeframe: pathway.timeframe,
      minAge: pathway.minAge,
      maxAge: pathway.maxAge,
      forLater,
      localPartners: pathway.localPartners,
    })),
  };
}
