// The figures and lists the insight screens show, worked out from the server's answers. No I/O here.
import type { CareerPathway, ClusterMatch, Portfolio, Student, StudentProgress } from '@/api';

import { strings } from './strings';

const SKILLS_SHOWN = 4;
const EXAMPLES_SHOWN = 3;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

/** A learner id the server can take; 0 stands for none. */
export const learnerIdOf = (student: Student | null): number =>
  isNumber(student?.id) && student.id > 0 ? student.id : 0;

export const shownSkills = (match: ClusterMatch): string[] =>
  list(match.evidenceSkills).slice(0, SKILLS_SHOWN);

/** The first examples joined by " · ", or none. */
export function examplesLine(match: ClusterMatch): string | null {
  const examples = list(match.cluster?.examples).slice(0, EXAMPLES_SHOWN);
  return examples.length > 0 ? examples.join(strings.opportunities.examplesSeparator) : null;
}

/** The youngest age of each band; a band the app does not know counts as the youngest. */
const BAND_YOUNGEST_AGE = new Map([
  ['under_13', 8],
  ['13_17', 13],
  ['18_plus', 18],
]);

const wholeAge = (value: unknown): value is number =>
  isNumber(value) && Number.isInteger(value) && value >= 0;

/** The ages a pathway takes, in words ("Ages 11 to 18", "Ages 16 and up"); none when it gives none. */
export function pathwayAges(pathway: CareerPathway): string | null {
  if (!wholeAge(pathway.minAge)) return null;
  return wholeAge(pathway.maxAge) && pathway.maxAge >= pathway.minAge
    ? strings.opportunities.agesBetween(pathway.minAge, pathway.maxAge)
    : strings.opportunities.agesFrom(pathway.minAge);
}

/**
 * Whether the learner is still too young for a pathway: the server says so, or its youngest age is above
 * the youngest of the learner's band. The app checks as well, so that no child is shown one as if it
 * were open to them now.
 */
export function isForLater(pathway: CareerPathway, ageBand: string | null | undefined): boolean {
  if (pathway.forLater === true) return true;
  if (!wholeAge(pathway.minAge)) return false;
  const youngest = BAND_YOUNGEST_AGE.get(ageBand ?? '') ?? BAND_YOUNGEST_AGE.get('under_13')!;
  return pathway.minAge > youngest;
}

export interface PortfolioFigures {
  readiness: number;
  activities: number;
  badges: number;
  projects: number;
}

/**
 * The progress result's readiness, else the learner profile's, else 0; activities from the progress
 * result only; badge and project counts from the portfolio, 0 while there is none.
 */
export function portfolioFigures(
  portfolio: Portfolio | undefined,
  progress: StudentProgress | undefined,
  student: Student | null,
): PortfolioFigures {
  return {
    readiness: isNumber(progress?.readinessScore)
      ? progress.readinessScore
      : isNumber(student?.readinessScore)
        ? student.readinessScore
        : 0,
    activities: isNumber(progress?.completedActivities) ? progress.completedActivities : 0,
    badges: list(portfolio?.badges).length,
    projects: list(portfolio?.projects).length,
  };
}

/** The name and band lines of the portfolio header; missing parts show as empty. */
export function portfolioHeader(portfolio: Portfolio | undefined) {
  const who = portfolio?.student;
  const text = (value: string | null | undefined) => (typeof value === 'string' ? value : '');
  return {
    emoji: typeof who?.avatarEmoji === 'string' && who.avatarEmoji !== '' ? who.avatarEmoji : '🎓',
    name: `${text(who?.firstName)} ${text(who?.lastName)}`,
    band: `${text(who?.ageBand)}${strings.portfolio.bandSeparator}${text(who?.gradeLevel)}`,
  };
}
