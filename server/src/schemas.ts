/*
 * Turns request text and JSON into checked values and fixes the shape of answers. Small pieces for
 * names, emails, passwords, ids and paging are combined into one schema per body, query or path,
 * and most of them change the value as well as check it, so handlers must use the parsed result
 * and not the raw input. The objects are not strict: an unlisted key is dropped without an error,
 * so a field added to an answer's data stays out of the parsed answer until it is listed here.
 */
import { z } from 'zod';

import { ACCOUNT_DELETION_CONFIRMATION } from '../../contract/account-deletion';
import type {
  AcademyProgressRecord,
  AccountDeletionRequest,
  Activity,
  ActivityCompletion,
  AuthUser,
  Badge,
  CompleteActivityRequest,
  CurrentAuthUserResponse,
  EarnedBadge,
  Exercise,
  GuardianRegistrationRequest,
  LearnerRegistrationRequest,
  LessonCompletion,
  LogoutSuccessValue,
  SessionResponse,
  SignInRequest,
  Student,
  StudentProgress,
  WeeklySummarySetting,
} from '../../contract/wire-types';

// Every body, parameter and answer of the API has a schema here. Request schemas are checked against
// the app's wire types, so the two cannot drift apart.

export const MESSAGES = {
  names: 'Please enter your first and last name.',
  nameCharacters: 'Names cannot contain line breaks or control characters.',
  email: 'Please enter your email.',
  emailForm: 'Please enter a valid email address.',
  password: 'Password must be at least 8 characters.',
  passwordLong: 'Password can be at most 1024 characters.',
  guardian: 'A parent or guardian name and email are required for learners under 18.',
  guardianSelf: "The parent or guardian email must be different from the learner's email.",
  role: 'Only learner and parent or guardian accounts can be created here.',
  ageCategory: 'Please choose the learner age group.',
  signInMissing: 'Please enter your email and password.',
  resetMissing: 'Please enter your email address.',
} as const;

// ---------------------------------------------------------------------------------------------
// Building blocks

/** Control characters (C0, DEL, C1) and the Unicode line and paragraph separators. */
export const LINE_BREAKING = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

// Names end up in e-mails and on pages: none may hold a line break or another control character.
const nameText = (missing: string, max: number, tooLong: string) =>
  z
    .string({ error: missing })
    .trim()
    .max(max, tooLong)
    .refine((value) => !LINE_BREAKING.test(value), MESSAGES.nameCharacters);

/**
 * The empty check belongs here because `nameText` accepts an empty string. Trimming has already
 * run, so "   " arrives as "" and gets the same message as a missing name.
 */
const name = nameText(MESSAGES.names, 80, 'Names can be at most 80 characters.').refine(
  (value) => value.length > 0,
  MESSAGES.names,
);

/** Trimmed and lower-cased with the Unicode default mapping, then checked for form. */
const emailAddress = (missing: string) =>
  z
    .string({ error: missing })
    .trim()
    .min(1, missing)
    .max(254, MESSAGES.emailForm)
    .toLowerCase()
    .pipe(z.email({ error: MESSAGES.emailForm }));

// Counted in UTF-16 code units like the app's form (zod's own min counts code points).
const newPassword = z
  .string({ error: MESSAGES.password })
  .refine((value) => value.length >= 8, MESSAGES.password)
  .refine((value) => value.length <= 1024, MESSAGES.passwordLong);

/** A whole number above 0 written in decimal digits, as ids arrive in paths and queries. */
export const IdText = z
  .string()
  .regex(/^[1-9][0-9]{0,8}$/, 'The id must be a whole number above 0.')
  .transform(Number);

/** A whole number above 0 as it arrives in a JSON body. */
export const IdNumber = z.int().min(1).max(999_999_999);

/**
 * Both ends are allowed and fractions are not: 0 and 100 pass, 99.5 fails. It expects a JSON
 * number, so the text "85" fails too.
 */
const percentage = z.int().min(0).max(100);

// ---------------------------------------------------------------------------------------------
// Requests

export const RoleChoice = z.object({ role: z.enum(['student', 'guardian'], { error: MESSAGES.role }) });

export const GuardianRegistrationBody = z.object({
  firstName: name,
  lastName: name,
  email: emailAddress(MESSAGES.email),
  password: newPassword,
  role: z.literal('guardian'),
}) satisfies z.ZodType<GuardianRegistrationRequest>;

/**
 * The object's own checks come first and the transform runs only when they pass, so guardian
 * problems are reported after the learner's fields are right. `guardianEmail` is only trimmed and
 * limited in length here; its form is checked in the transform, so a leftover "abc" cannot fail an
 * adult's registration.
 */
export const LearnerRegistrationBody = z
  .object({
    firstName: name,
    lastName: name,
    email: emailAddress(MESSAGES.email),
    password: newPassword,
    role: z.literal('student'),
    ageCategory: z.enum(['under_13', '13_17', '18_plus'], { error: MESSAGES.ageCategory }),
    guardianName: nameText(MESSAGES.guardian, 160, 'Names can be at most 160 characters.').optional(),
    guardianEmail: z.string({ error: MESSAGES.guardian }).trim().max(254).optional(),
  })
  .transform((body, ctx) => {
    if (body.ageCategory === '18_plus') {
      // Both guardian keys are taken out of the result, so details sent along with an adult's
      // registration go no further.
      const { guardianName: _name, guardianEmail: _email, ...adult } = body;
      return adult;
    }
    // Catches absent fields and empty ones: a guardian name of "  " was trimmed to "" by the
    // object step and ends here.
    if (!body.guardianName || !body.guardianEmail) {
      ctx.addIssue({ code: 'custom', message: MESSAGES.guardian });
      // `addIssue` is what makes the parse fail; `z.NEVER` only satisfies the return type, and the
      // caller does not receive it as data.
      return z.NEVER;
    }
    // `safeParse` returns the failure as a value, so it can be reported below with wording that
    // names the guardian's address and not the learner's.
    const guardianEmail = emailAddress(MESSAGES.guardian).safeParse(body.guardianEmail);
    if (!guardianEmail.success) {
      ctx.addIssue({ code: 'custom', message: 'Please enter a valid parent or guardian email address.' });
      return z.NEVER;
    }
    if (guardianEmail.data === body.email) {
      ctx.addIssue({ code: 'custom', message: MESSAGES.guardianSelf });
      return z.NEVER;
    }
    // The normalised address replaces the one in `body`, which still has the capitals as typed.
    return { ...body, guardianEmail: guardianEmail.data };
  }) satisfies z.ZodType<LearnerRegistrationRequest>;

export const SignInBody = z.object({
  email: z
    .string({ error: MESSAGES.signInMissing })
    .trim()
    .min(1, MESSAGES.signInMissing)
    .max(254)
    .toLowerCase(),
  // Compared exactly as typed: no trimming.
  password: z.string({ error: MESSAGES.signInMissing }).min(1, MESSAGES.signInMissing).max(1024),
}) satisfies z.ZodType<SignInRequest>;

/**
 * Trimming comes before the minimum length, so an email of spaces alone gets the missing-email
 * message.
 */
export const ForgotPasswordBody = z.object({
  email: z
    .string({ error: MESSAGES.resetMissing })
    .trim()
    .min(1, MESSAGES.resetMissing)
    .max(254)
    .toLowerCase(),
});

/** The reset page's form; the new password follows the registration rule. */
export const ResetPasswordForm = z.object({
  token: z.string().max(100),
  password: newPassword,
  confirmation: z.string().max(1024),
});

/**
 * The decision has no default: a missing or different word fails the parse and can never count as
 * approval.
 */
export const ConsentDecisionForm = z.object({
  token: z.string().max(100),
  decision: z.enum(['approve', 'decline']),
});

/**
 * Only the length is limited. An empty or unknown token parses, so a parsed token proves nothing
 * until it is looked up.
 */
export const TokenForm = z.object({ token: z.string().max(100) });

/**
 * The text must match the constant exactly, with no trimming or change of case. The error quotes
 * the same constant, so the two stay in step.
 */
export const AccountDeletionBody = z.object({
  confirmation: z.literal(ACCOUNT_DELETION_CONFIRMATION, {
    error: `Send "${ACCOUNT_DELETION_CONFIRMATION}" as the confirmation to delete the account.`,
  }),
}) satisfies z.ZodType<AccountDeletionRequest>;

/**
 * The parsed id is a number: "42" becomes 42, while "0", "042" and any id of ten digits fail.
 */
export const StudentIdParams = z.object({ id: IdText });
export const ActivityIdParams = z.object({ id: IdText });
/** No catalogue lesson has an id outside these lengths: such an address names no lesson (a 404). */
export const LessonIdParams = z.object({
  lessonId: z.string().min(1, 'Lesson not found.').max(100, 'Lesson not found.'),
});
export const ProgressQuery = z.object({ studentId: IdText });

/**
 * The pattern runs before `Number`, which would otherwise turn "" into 0 and "1e3" into 1000. Zero
 * and leading zeros pass, so "007" becomes 7; the largest value is 999999.
 */
const paging = z
  .string()
  .regex(/^[0-9]{1,6}$/, 'Must be a whole number.')
  .transform(Number);
/**
 * The range is checked on the converted number: "0" matches the digits but fails the minimum of 1,
 * and "101" is too large. An offset of 0 is fine. Omitted values stay undefined, as no default is
 * set here.
 */
export const StudentListQuery = z.object({
  limit: paging.pipe(z.number().min(1).max(100)).optional(),
  offset: paging.optional(),
});

/** A page of a list: at most `limit` entries after the position `cursor` (a previous page's next cursor). */
export const PageQuery = z.object({
  limit: paging
    .pipe(z.number().min(1, 'limit: must be 1 to 100.').max(100, 'limit: must be 1 to 100.'))
    .optional(),
  cursor: z
    .string()
    .regex(/^[0-9]{1,15}\.[0-9]{1,15}$/, 'cursor: must be the next cursor a previous page gave.')
    .optional(),
});
/** Entries of a page when only a cursor is given. */
export const DEFAULT_PAGE_LIMIT = 50;

/**
 * Any word of 1 to 60 characters passes, whether or not an activity has such a value. An empty
 * filter, as in `difficulty=`, is an error and not the same as leaving it out.
 */
const filterWord = z.string().min(1).max(60).optional();
export const ActivityListQuery = PageQuery.extend({
  module: filterWord,
  difficulty: filterWord,
  type: filterWord,
});

/**
 * The score may be left out, but null is refused.
 */
export const CompleteActivityBody = z.object({
  studentId: IdNumber,
  score: percentage.optional(),
}) satisfies z.ZodType<CompleteActivityRequest>;

/**
 * Unlike an activity's score, the quiz score is required. Course and lesson ids are checked for
 * length only, not for existence; the title may be empty.
 */
export const LessonCompletionBody = z.object({
  studentId: IdNumber,
  courseId: z.string().min(1).max(100),
  lessonId: z.string().min(1).max(100),
  lessonTitle: z.string().max(300),
  quizScore: percentage,
}) satisfies z.ZodType<LessonCompletion>;

// ---------------------------------------------------------------------------------------------
// Answers

export const MessageAnswer = z.object({ message: z.string() });

/**
 * Wider than `RoleChoice`: a founder can be answered here but cannot be asked for at registration.
 */
export const AuthUserAnswer = z.object({
  id: z.number(),
  role: z.enum(['student', 'guardian', 'founder']),
  firstName: z.string(),
  lastName: z.string(),
  email: z.string(),
  emailVerified: z.boolean(),
}) satisfies z.ZodType<AuthUser>;

/**
 * Having no user is a valid answer, but it must be written as null; leaving the key out fails.
 */
export const CurrentUserAnswer = z.object({
  user: AuthUserAnswer.nullable(),
}) satisfies z.ZodType<CurrentAuthUserResponse>;

export const SessionAnswer = z.object({
  token: z.string(),
  user: AuthUserAnswer,
}) satisfies z.ZodType<SessionResponse>;

export const LogoutAnswer = z.object({ success: z.literal(true) }) satisfies z.ZodType<LogoutSuccessValue>;

/**
 * Nullable fields must be present, as null when there is no value; undefined fails the parse. The
 * age bands are the same three words that registration accepts as `ageCategory`.
 */
export const StudentAnswer = z.object({
  id: z.number(),
  firstName: z.string(),
  lastName: z.string(),
  avatarEmoji: z.string().nullable(),
  ageBand: z.enum(['under_13', '13_17', '18_plus']),
  gradeLevel: z.string().nullable(),
  city: z.string().nullable(),
  state: z.string().nullable(),
  guardianConsentStatus: z.enum(['pending', 'verified', 'revoked', 'not_required']),
  guardianEmail: z.string().nullable(),
  completedActivities: z.number(),
  totalBadges: z.number(),
  readinessScore: z.number(),
  createdAt: z.string(),
}) satisfies z.ZodType<Student>;

export const StudentListAnswer = z.array(StudentAnswer);

/**
 * `options` works the other way round from the nullable fields: it may be absent but not null. It
 * is not tied to `type`, so a multiple-choice exercise without options still parses.
 */
export const ExerciseAnswer = z.object({
  type: z.enum(['multiple-choice', 'true-false', 'short-answer']),
  question: z.string(),
  options: z.array(z.string()).optional(),
  correctAnswer: z.string(),
  explanation: z.string(),
}) satisfies z.ZodType<Exercise>;

/**
 * Difficulty and type are closed lists, so a new value in the catalogue fails the parse until it
 * is added here and in the wire type.
 */
export const ActivityAnswer = z.object({
  id: z.number(),
  title: z.string(),
  description: z.string(),
  module: z.string(),
  difficulty: z.enum(['beginner', 'intermediate', 'advanced']),
  type: z.enum(['lesson', 'quiz', 'coding', 'project-seed']),
  estimatedMinutes: z.number(),
  badgeAward: z.string().nullable(),
  pemmaTip: z.string().nullable(),
  competencies: z.array(z.string()),
  exercises: z.array(ExerciseAnswer),
}) satisfies z.ZodType<Activity>;

export const ActivityListAnswer = z.array(ActivityAnswer);
/**
 * The text of an activity is sent only in this detail answer; parsing with the list schema drops
 * `content`.
 */
export const ActivityDetailAnswer = ActivityAnswer.extend({ content: z.string() });

export const ActivityCompletionAnswer = z.object({
  badgesAwarded: z.array(z.string()),
  alreadyCompleted: z.boolean(),
  completedActivities: z.number(),
  totalBadges: z.number(),
  readinessScore: z.number(),
}) satisfies z.ZodType<ActivityCompletion>;

export const BadgeAnswer = z.object({
  id: z.number(),
  slug: z.string(),
  name: z.string(),
  description: z.string(),
  icon: z.string(),
  category: z.string(),
  kind: z.enum(['activity', 'milestone']),
}) satisfies z.ZodType<Badge>;

export const BadgeListAnswer = z.array(BadgeAnswer);

/**
 * The outer id and `badge.id` are separate values, so neither may stand in for the other.
 */
export const EarnedBadgeAnswer = z.object({
  id: z.number(),
  awardedAt: z.string(),
  activityId: z.number().nullable(),
  badge: BadgeAnswer,
}) satisfies z.ZodType<EarnedBadge>;

export const EarnedBadgeListAnswer = z.array(EarnedBadgeAnswer);

/**
 * `completedAt` is checked as text, not as a date, and the score is not held to 0–100 as it is on
 * the way in.
 */
export const ProgressRecordAnswer = z.object({
  lessonId: z.string(),
  courseId: z.string(),
  lessonTitle: z.string(),
  completedAt: z.string(),
  quizScore: z.number(),
}) satisfies z.ZodType<AcademyProgressRecord>;

export const ProgressListAnswer = z.array(ProgressRecordAnswer);

/**
 * The count and the list of activity ids are not compared, so whoever builds this answer must keep
 * them in agreement.
 */
export const StudentProgressAnswer = z.object({
  studentId: z.number(),
  readinessScore: z.number(),
  completedActivities: z.number(),
  completedActivityIds: z.array(z.number()),
  totalBadges: z.number(),
  completedLessons: z.number(),
  coursesStarted: z.number(),
  totalLessons: z.number(),
  lastCompletedAt: z.string().nullable(),
}) satisfies z.ZodType<StudentProgress>;

/**
 * No `satisfies` ties this shape to a wire type, so the compiler will not notice when it and its
 * readers drift apart. Difficulty is free text here, unlike in `ActivityAnswer`.
 */
export const NextStepsAnswer = z.object({
  studentId: z.number(),
  nextActivities: z.array(
    z.object({
      id: z.number(),
      title: z.string(),
      module: z.string(),
      difficulty: z.string(),
      estimatedMinutes: z.number(),
      reason: z.string(),
    }),
  ),
  nextLessons: z.array(
    z.object({
      courseId: z.string(),
      courseTitle: z.string(),
      lessonId: z.string(),
      lessonTitle: z.string(),
    }),
  ),
});

// ---------------------------------------------------------------------------------------------
// Families: a guardian's decisions in the app and the weekly summary setting

export const InAppConsentBody = z.object({ decision: z.enum(['approve', 'decline']) });

/**
 * Leaves out "not_required", which `StudentAnswer` allows, so a learner with that status cannot be
 * answered with this schema.
 */
export const ConsentStateAnswer = z.object({
  studentId: z.number(),
  guardianConsentStatus: z.enum(['pending', 'verified', 'revoked']),
});

/**
 * The wanted state is sent outright, so repeating a request asks for the same setting and does not
 * toggle it. The text "true" is refused.
 */
export const WeeklySummaryBody = z.object({ enabled: z.boolean() });

export const WeeklySummaryAnswer = z.object({
  enabled: z.boolean(),
}) satisfies z.ZodType<WeeklySummarySetting>;
