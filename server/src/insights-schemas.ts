/*
 * Describes at run time the shape of request input and of answers, building larger schemas from
 * smaller ones. Input schemas trim, bound and default what callers send, and carry the wording a
 * refusal uses; answer schemas fix fields and types. These are constants evaluated as the module
 * loads, so a schema must stand above the ones that embed or extend it. Where satisfies is used,
 * the compiler refuses an answer that lacks a wire field or is wider than it, but accepts an extra
 * key or a narrower list of values, and the schema keeps its exact type.
 */
import { z } from 'zod';

import type {
  CareerCluster,
  CareerPathway,
  ClusterMatch,
  Competency,
  FounderOverview,
  GuardianChild,
  GuardianChildrenResponse,
  OpportunityMatch,
  OverviewEvent,
  OverviewStudent,
  Portfolio,
  PortfolioStudent,
} from '../../contract/wire-types';
import { EarnedBadgeAnswer, IdNumber, IdText } from './schemas';

// Schemas of the career matches, portfolio and projects, both dashboards, the administration reads and
// programmes. Answers the app reads are checked against its wire types.

const text = (max: number) => z.string().trim().max(max);

// ---------------------------------------------------------------------------------------------
// Career matches

export const CareerClusterAnswer = z.object({
  id: z.number(),
  slug: z.string(),
  name: z.string(),
  description: z.string(),
  salaryRange: z.string(),
  localDemand: z.string(),
  examples: z.array(z.string()),
  skills: z.array(z.string()),
}) satisfies z.ZodType<CareerCluster>;

export const CareerClusterListAnswer = z.array(CareerClusterAnswer);

/**
 * Carries the whole cluster, not just its id, so a reader of a match needs no lookup in the
 * cluster list. A change to CareerClusterAnswer therefore changes matches too.
 */
export const ClusterMatchAnswer = z.object({
  matchStrength: z.enum(['strong', 'moderate', 'emerging']),
  cluster: CareerClusterAnswer,
  evidenceSkills: z.array(z.string()),
  /** How many of the learner's completed activities show a skill of the cluster. */
  evidenceActivities: z.number(),
}) satisfies z.ZodType<ClusterMatch>;

/**
 * A plain object drops keys it does not name when parsing; looseObject keeps them, so a partner
 * may carry details beyond name and still have them in the result. forLater must be present even
 * when false.
 */
export const CareerPathwayAnswer = z.object({
  id: z.number(),
  slug: z.string(),
  type: z.enum(['education', 'training', 'apprenticeship', 'certification']),
  name: z.string(),
  description: z.string(),
  timeframe: z.string(),
  minAge: z.number().int(),
  /** Null: no upper age. */
  maxAge: z.number().int().nullable(),
  /** The learner is too young for it yet. */
  forLater: z.boolean(),
  localPartners: z.array(z.looseObject({ name: z.string() })),
}) satisfies z.ZodType<CareerPathway>;

/**
 * Both lists may be empty, but neither may be left out: a learner with no matches still needs []
 * and the note.
 */
export const OpportunityMatchAnswer = z.object({
  studentId: z.number(),
  humanOversightNote: z.string(),
  matchedClusters: z.array(ClusterMatchAnswer),
  recommendedPathways: z.array(CareerPathwayAnswer),
}) satisfies z.ZodType<OpportunityMatch>;

// ---------------------------------------------------------------------------------------------
// Portfolio and projects

export const ProjectBody = z.object({
  studentId: IdNumber,
  title: text(120).min(1, 'Please give the project a title.'),
  description: text(2000).default(''),
  activityId: IdNumber.optional(),
  // Shown to guardians and the founder as a link: web addresses only.
  link: z
    .url({ protocol: /^https?$/, error: 'link: must be a web address starting with https:// or http://.' })
    .max(500)
    .optional(),
});

/**
 * Query values and path segments arrive as text, so ids there go through IdText, while ids inside
 * JSON bodies go through IdNumber.
 */
export const ProjectListQuery = z.object({ studentId: IdText });
export const ProjectIdParams = z.object({ id: IdText });

/**
 * What ProjectBody lets a caller omit is null here, never a missing key: a project without a link
 * has link: null. This schema has no wire check of its own, but PortfolioAnswer embeds the list
 * and so checks it against Portfolio.
 */
export const ProjectAnswer = z.object({
  id: z.number(),
  studentId: z.number(),
  title: z.string(),
  description: z.string(),
  activityId: z.number().nullable(),
  link: z.string().nullable(),
  createdAt: z.string(),
});

export const ProjectListAnswer = z.array(ProjectAnswer);

export const CompetencyAnswer = z.object({
  name: z.string(),
  level: z.enum(['emerging', 'developing', 'proficient', 'advanced']),
  /** Completed activities that build it. */
  activities: z.number(),
}) satisfies z.ZodType<Competency>;

/**
 * Nullable is not optional: a learner without an emoji or grade passes with null, but fails if the
 * key is absent.
 */
export const PortfolioStudentAnswer = z.object({
  id: z.number(),
  avatarEmoji: z.string().nullable(),
  firstName: z.string(),
  lastName: z.string(),
  ageBand: z.string(),
  gradeLevel: z.string().nullable(),
}) satisfies z.ZodType<PortfolioStudent>;

export const PortfolioAnswer = z.object({
  student: PortfolioStudentAnswer,
  badges: z.array(EarnedBadgeAnswer),
  projects: ProjectListAnswer,
  competencies: z.array(CompetencyAnswer),
  readinessScore: z.number(),
  completedActivities: z.number(),
}) satisfies z.ZodType<Portfolio>;

// ---------------------------------------------------------------------------------------------
// Dashboards

export const OverviewStudentAnswer = z.object({
  studentId: z.number(),
  name: z.string(),
  activityStatus: z.enum(['active_now', 'active_week', 'inactive']),
  lastActiveAt: z.string(),
}) satisfies z.ZodType<OverviewStudent>;

/**
 * The id is a string, unlike the numeric ids around it, and nothing is coerced: 12 fails where
 * '12' passes. A new kind of event must be added to this enum before an answer may carry it.
 */
export const OverviewEventAnswer = z.object({
  id: z.string(),
  type: z.enum(['student_enrolled', 'lesson_completed', 'activity_completed', 'badge_earned']),
  studentId: z.number(),
  message: z.string(),
  occurredAt: z.string(),
}) satisfies z.ZodType<OverviewEvent>;

export const FounderOverviewAnswer = z.object({
  totalEnrolled: z.number(),
  activeNow: z.number(),
  newLast7Days: z.number(),
  inactive7PlusDays: z.number(),
  recentStudents: z.array(OverviewStudentAnswer),
  recentEvents: z.array(OverviewEventAnswer),
}) satisfies z.ZodType<FounderOverview>;

// Families: what the dashboard shows of a learner beyond lesson counts.
const GuardianChildDetailsAnswer = z.object({
  courses: z.array(z.object({ courseId: z.string(), title: z.string(), percent: z.number() })),
  activities: z.array(
    z.object({
      activityId: z.number(),
      title: z.string(),
      completedAt: z.string(),
      badges: z.array(z.string()),
    }),
  ),
  badges: z.array(z.object({ name: z.string(), icon: z.string(), awardedAt: z.string() })),
  lastActiveAt: z.string().nullable(),
  weekLessonMinutes: z.number(),
  weekActivityMinutes: z.number(),
  consentNotice: z
    .object({
      version: z.string(),
      sections: z.array(z.object({ heading: z.string(), points: z.array(z.string()) })),
    })
    .nullable(),
});

/**
 * The detail fields are spread flat beside the others, not nested under a key. They come last, so
 * a name used in both places would take the schema from GuardianChildDetailsAnswer.
 */
export const GuardianChildAnswer = z.object({
  studentId: z.number(),
  name: z.string(),
  guardianConsentStatus: z.enum(['pending', 'verified', 'revoked', 'not_required']),
  progressPercent: z.number(),
  completedLessons: z.number(),
  coursesStarted: z.number(),
  totalLessons: z.number(),
  lastCompletedAt: z.string().nullable(),
  ...GuardianChildDetailsAnswer.shape,
}) satisfies z.ZodType<GuardianChild>;

export const GuardianChildrenAnswer = z.object({
  children: z.array(GuardianChildAnswer),
  /** Only on a page (`limit` or `cursor` asked): where the next page starts, or null after the last. */
  nextCursor: z.string().nullable().optional(),
}) satisfies z.ZodType<GuardianChildrenResponse>;

// ---------------------------------------------------------------------------------------------
// Administration reads

export const AdminStatsQuery = z.object({
  days: z
    .string()
    .regex(/^[0-9]{1,3}$/, 'days: must be a whole number from 1 to 365.')
    .transform(Number)
    .pipe(
      z
        .number()
        .min(1, 'days: must be a whole number from 1 to 365.')
        .max(365, 'days: must be a whole number from 1 to 365.'),
    )
    .optional(),
});

/**
 * Builds an object schema with one required number per key: ['a', 'b'] accepts { a: 0, b: 4 } but
 * not { b: 4 }, so a group with nobody in it must be sent as 0. Object.fromEntries loses the key
 * names, hence the cast; the inferred type has plain string keys, and a misspelt key shows only
 * when an answer is parsed.
 */
const countsBy = (keys: readonly [string, ...string[]]) =>
  z.object(Object.fromEntries(keys.map((key) => [key, z.number()])) as Record<string, z.ZodNumber>);

/**
 * averageReadiness has to be a number even when there are no students, unlike the nullable one in
 * ImpactReportAnswer. On the query side, days of '30' becomes 30, while '0' matches the digit
 * pattern and is then refused by the minimum.
 */
export const AdminStatsAnswer = z.object({
  windowDays: z.number(),
  totalStudents: z.number(),
  activeStudents: z.number(),
  activityCompletions: z.number(),
  lessonCompletions: z.number(),
  badgesAwarded: z.number(),
  projects: z.number(),
  programs: z.number(),
  averageReadiness: z.number(),
  byAgeBand: countsBy(['under_13', '13_17', '18_plus']),
  byConsentStatus: countsBy(['pending', 'verified', 'revoked', 'not_required']),
});

export const CompetencyBreakdownAnswer = z.array(
  z.object({ competency: z.string(), completions: z.number(), learners: z.number() }),
);

/**
 * Here type is any string, not the closed list of CareerPathwayAnswer, so a new kind of pathway
 * passes without a change.
 */
export const PathwayInterestAnswer = z.array(
  z.object({
    pathwayId: z.number(),
    slug: z.string(),
    name: z.string(),
    type: z.string(),
    interestedLearners: z.number(),
  }),
);

/**
 * Shares its event schema with recentEvents in FounderOverviewAnswer, so both accept the same
 * kinds of event.
 */
export const ActivityFeedAnswer = z.array(OverviewEventAnswer);

// ---------------------------------------------------------------------------------------------
// Programmes and impact reports

const activityIdList = z
  .array(IdNumber, { error: 'activityIds: must be a list of activity ids.' })
  .min(1, 'activityIds: choose at least one activity.')
  .max(50, 'activityIds: at most 50 activities.')
  .refine((ids) => new Set(ids).size === ids.length, 'activityIds: each activity only once.');

/**
 * Text is trimmed before its length is checked, so a name of spaces becomes empty and is refused.
 * A missing description becomes '', while a missing audience stays undefined. For activityIds, [3,
 * 3] has length 2 but a set of size 1, so the repeat is refused.
 */
export const ProgramBody = z.object({
  name: text(120).min(1, 'Please give the programme a name.'),
  description: text(2000).default(''),
  audience: text(120).optional(),
  activityIds: activityIdList,
});

/**
 * Every field is optional, so {} is a valid request, and empty lists pass as well. Module and
 * competency names are not trimmed, unlike name and audience. Both limits are inclusive, and the
 * highest maxActivities, 30, stays within the 50 ids that ProgramBody accepts.
 */
export const ProgramBuildBody = z.object({
  name: text(120).optional(),
  audience: text(120).optional(),
  modules: z.array(z.string().max(60)).max(10).optional(),
  difficulties: z
    .array(z.enum(['beginner', 'intermediate', 'advanced']))
    .max(3)
    .optional(),
  competencies: z.array(z.string().max(60)).max(20).optional(),
  maxActivities: z.int().min(1).max(30).optional(),
  maxMinutes: z.int().min(5).max(6000).optional(),
});

export const ProgramIdParams = z.object({ id: IdText });
/**
 * An enrolment is addressed by the pair of ids; EnrolmentListAnswer gives it no id of its own
 * either.
 */
export const EnrolmentParams = z.object({ id: IdText, studentId: IdText });

/**
 * The messages name the field themselves because parseInput adds the path only to zod's default
 * wording. Repeats are not refused here as they are for activityIds: [4, 4] passes with both
 * entries kept.
 */
export const EnrolmentBody = z.object({
  studentIds: z
    .array(IdNumber, { error: 'studentIds: must be a list of learner ids.' })
    .min(1, 'studentIds: choose at least one learner.')
    .max(500, 'studentIds: at most 500 learners at a time.'),
});

export const EnrolmentListAnswer = z.array(
  z.object({ studentId: z.number(), name: z.string(), enrolledAt: z.string() }),
);

/**
 * Shared by programme drafts and, with two more fields, by impact reports: a field added here
 * becomes required in both.
 */
const ProgramActivityAnswer = z.object({
  id: z.number(),
  title: z.string(),
  module: z.string(),
  difficulty: z.string(),
  estimatedMinutes: z.number(),
});

/**
 * An audience left out of a request is null here. The schema does not compare activityIds with
 * activities, so whoever builds the answer keeps the two lists in step.
 */
export const ProgramDraftAnswer = z.object({
  name: z.string(),
  description: z.string(),
  audience: z.string().nullable(),
  activityIds: z.array(z.number()),
  activities: z.array(ProgramActivityAnswer),
  totalMinutes: z.number(),
  competencies: z.array(z.string()),
});

/**
 * Built from the draft, so a field added there is required here too; id and createdAt are what set
 * a programme apart from a draft.
 */
export const ProgramAnswer = ProgramDraftAnswer.extend({ id: z.number(), createdAt: z.string() });
export const ProgramListAnswer = z.array(ProgramAnswer);

/**
 * A null average means there is none to give, which keeps it distinct from a real average of 0;
 * the counts have no such case and must be numbers. Each activity has its own nullable
 * averageScore, separate from the one for the whole programme.
 */
export const ImpactReportAnswer = z.object({
  programId: z.number(),
  programName: z.string(),
  generatedAt: z.string(),
  learnersEnrolled: z.number(),
  learnersReached: z.number(),
  learnersCompletedAll: z.number(),
  completions: z.number(),
  averageScore: z.number().nullable(),
  badgesAwarded: z.number(),
  averageReadiness: z.number().nullable(),
  activities: z.array(
    ProgramActivityAnswer.extend({ learnersCompleted: z.number(), averageScore: z.number().nullable() }),
  ),
  competencies: z.array(z.object({ name: z.string(), learners: z.number() })),
});
