/*
 * Builds the personal-data document for one account from database rows. The account is looked up
 * first, then the learner row tied to it, and that learner's id, when there is one, decides which
 * further records are read. The raw rows then pass through mapping functions that rename columns
 * to camelCase and turn millisecond times into text. Safeguarding notices are read only when the
 * caller asks for them, and the download's file name is derived from the finished document.
 */
import type { Academy } from '../context';
import { notFound } from '../http/errors';
import { iso } from './present';
import { safeguardingNoticesAbout } from './safeguarding';

/**
 * Tests for null rather than falsiness, so a time of 0 is still formatted and only a missing one
 * stays null.
 */
const when = (ms: number | null) => (ms === null ? null : iso(ms));

/**
 * One document with everything the academy holds about an account: its own rows only, never another
 * person's, and no secrets (password and token hashes, push device tokens are left out). Safeguarding
 * notices about the learner go only into the copy a founder takes: the worry may be about home, so the
 * learner's own copy and the guardian's never carry them.
 */
export async function exportAccount(
  academy: Academy,
  userId: number,
  { withSafeguarding = false }: { withSafeguarding?: boolean } = {},
) {
  const account = await academy.accountData.account(userId);
  // Stops here for an unknown id, before any of the other reads are started.
  if (!account) throw notFound('Account not found.');
  const student = await academy.students.findByUser(userId);
  // An account without a learner row passes undefined on, which readRecords takes as having no
  // learner records.
  const records = await readRecords(academy, userId, student?.id);
  const safeguarding = withSafeguarding ? await safeguardingNoticesAbout(academy, userId) : undefined;
  // The keys from presentRecords land at the top level beside these. A later spread wins, so a
  // section there named `account` would replace the one above. Without the safeguarding option the
  // last key is absent, not null.
  return {
    exportedAt: iso(academy.now()),
    account: presentAccount(account),
    learnerProfile: student ? presentLearner(student) : null,
    ...presentRecords(records),
    ...(safeguarding ? { safeguardingNotices: safeguarding } : {}),
  };
}

/**
 * Taken from what the repositories return, minus the empty result, since the callers rule that out
 * before presenting a row.
 */
type Account = NonNullable<Awaited<ReturnType<Academy['accountData']['account']>>>;
type Learner = NonNullable<Awaited<ReturnType<Academy['students']['findByUser']>>>;
type Records = Awaited<ReturnType<typeof readRecords>>;

/** Every row about the account, read side by side; a learner's own rows only when there is a learner. */
async function readRecords(academy: Academy, userId: number, studentId: number | undefined) {
  const data = academy.accountData;
  // Results are matched to names by position, so both lists must keep the same order. One failed
  // read rejects the whole export instead of leaving a section silently out.
  const [sessions, pushDevices, pushNotices, mail, tutorUsage, summaryOn, summaryWeeks] = await Promise.all([
    data.sessions(userId),
    data.pushDevices(userId),
    data.pushNotices(userId),
    data.mail(userId, studentId),
    data.tutorUsage(userId),
    academy.family.summaryEnabledAt(userId),
    academy.family.summaryWeeksSent(userId),
  ]);
  // With no learner the five lists are empty, not undefined, so presentRecords can map them
  // unchecked and the document still shows those sections as [].
  const [consent, lessons, activities, badges, projects] = studentId
    ? await Promise.all([
        data.consentRecords(studentId),
        data.lessonCompletions(studentId),
        academy.family.activityHistory(studentId),
        data.badges(studentId),
        data.projects(studentId),
      ])
    : [[], [], [], [], []];
  return {
    sessions,
    pushDevices,
    pushNotices,
    mail,
    tutorUsage,
    summaryOn,
    summaryWeeks,
    consent,
    lessons,
    activities,
    badges,
    projects,
  };
}

/**
 * Fields are picked by name instead of spreading the row, so a new column stays out of the export
 * until it is added here.
 */
const presentAccount = (account: Account) => ({
  id: account.id,
  email: account.email,
  role: account.role,
  firstName: account.first_name,
  lastName: account.last_name,
  emailVerifiedAt: when(account.email_verified_at),
  createdAt: iso(account.created_at),
});

const presentLearner = (student: Learner) => ({
  id: student.id,
  firstName: student.first_name,
  lastName: student.last_name,
  avatarEmoji: student.avatar_emoji,
  ageBand: student.age_band,
  gradeLevel: student.grade_level,
  city: student.city,
  state: student.state,
  guardianName: student.guardian_name,
  guardianEmail: student.guardian_email,
  guardianConsentStatus: student.guardian_consent_status,
  consentDecidedAt: when(student.consent_decided_at),
  completedActivities: student.completed_activities,
  totalBadges: student.total_badges,
  readinessScore: student.readiness_score,
  createdAt: iso(student.created_at),
});

function presentRecords(records: Records) {
  const { consent, lessons, activities, badges, projects, pushDevices, pushNotices, mail } = records;
  const { sessions, tutorUsage, summaryOn, summaryWeeks } = records;
  // Mail text comes from the redacted column, though it is exported as plain `body`. A `sentAt` of
  // null marks a notice or mail with no sending time. For the weekly summary, an undefined
  // `summaryOn` means off: `enabled` is false and `enabledAt` null, while weeks already sent are
  // still listed.
  return {
    consentRecords: consent.map((row) => ({
      decision: row.decision,
      method: row.method,
      guardianEmail: row.guardian_email,
      noticeVersion: row.notice_version,
      noticeText: row.notice_text,
      decidedAt: iso(row.decided_at),
    })),
    lessonCompletions: lessons.map((row) => ({
      lessonId: row.lesson_id,
      courseId: row.course_id,
      lessonTitle: row.lesson_title,
      quizScore: row.quiz_score,
      completedAt: iso(row.completed_at),
    })),
    activityCompletions: activities.map((row) => ({
      activityId: row.activity_id,
      title: row.title,
      bestScore: row.best_score,
      firstCompletedAt: iso(row.first_completed_at),
      lastCompletedAt: iso(row.last_completed_at),
    })),
    badges: badges.map((row) => ({
      slug: row.slug,
      name: row.name,
      description: row.description,
      activityId: row.activity_id,
      awardedAt: iso(row.awarded_at),
    })),
    projects: projects.map((row) => ({
      id: row.id,
      title: row.title,
      description: row.description,
      activityId: row.activity_id,
      link: row.link,
      createdAt: iso(row.created_at),
    })),
    pushDevices: pushDevices.map((row) => ({
      platform: row.platform,
      registeredAt: iso(row.created_at),
      lastSeenAt: iso(row.updated_at),
    })),
    pushNotices: pushNotices.map((row) => ({
      kind: row.kind,
      title: row.title,
      body: row.body,
      route: row.route,
      status: row.status,
      createdAt: iso(row.created_at),
      sentAt: when(row.sent_at),
    })),
    mail: mail.map((row) => ({
      kind: row.kind,
      to: row.to_address,
      subject: row.subject,
      body: row.body_redacted,
      status: row.status,
      createdAt: iso(row.created_at),
      sentAt: when(row.sent_at),
    })),
    sessions: sessions.map((row) => ({ startedAt: iso(row.created_at), expiresAt: iso(row.expires_at) })),
    tutorUsage: tutorUsage.map((row) => ({ day: row.day, questions: row.questions })),
    weeklySummary: {
      enabled: summaryOn !== undefined,
      enabledAt: summaryOn === undefined ? null : iso(summaryOn),
      weeksSent: summaryWeeks.map((row) => row.week),
    },
  };
}

/**
 * Follows the return value of exportAccount, so a change to the document's shape reaches
 * exportFileName at compile time.
 */
export type AccountExport = Awaited<ReturnType<typeof exportAccount>>;

/** A file name for the download: the date and the account id, nothing personal. */
export const exportFileName = (document: AccountExport) =>
  `academy-data-${document.account.id}-${document.exportedAt.slice(0, 10)}.json`;
