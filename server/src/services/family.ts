import { ACADEMY_COURSES } from '../../../contract/course-catalogue';
import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import type { LearnerRecords } from '../db/repos/family';
import type { StudentRow } from '../db/repos/students';
import { HttpError } from '../http/errors';
import { CONSENT_NOTICE_VERSION, consentNotice, consentWithdrawnMail, noticeText } from '../mail/messages';
import { iso, learnerName } from './present';

/** The time a lesson is planned to take; lesson completions record no duration of their own. */
export const LESSON_MINUTES = 15;

const DAY_MS = 24 * 3600 * 1000;
/** "The week" on the dashboard: the seven days up to now. */
export const WEEK_MS = 7 * DAY_MS;

export const CONSENT_ALREADY_DECIDED = {
  code: 'CONSENT_ALREADY_DECIDED',
  message: 'A decision for this learner has already been recorded.',
};

export const CONSENT_NOT_GIVEN = {
  code: 'CONSENT_NOT_GIVEN',
  message: 'This learner is not approved, so there is nothing to withdraw.',
};

const percent = (done: number, of: number) => (of > 0 ? Math.round((100 * done) / of) : 0);

/**
 * What the family dashboard shows of one learner beyond lesson counts: each started course, the activities
 * completed with the badges they earned, the last day active and this week's minutes. Tutor chats are
 * neither stored nor shown.
 */
export function familyDetails(student: StudentRow, records: LearnerRecords, now: number) {
  const { lessons, activities, badges } = records;
  const courses = ACADEMY_COURSES.flatMap((course) => {
    const done = lessons.filter((lesson) => lesson.course_id === course.id).length;
    return done > 0
      ? [{ courseId: course.id, title: course.title, percent: percent(done, course.lessons.length) }]
      : [];
  });
  const times = [...lessons.map((l) => l.completed_at), ...activities.map((a) => a.last_completed_at)];
  const weekStart = now - WEEK_MS;
  const weekLessonMinutes = lessons.filter((l) => l.completed_at > weekStart).length * LESSON_MINUTES;
  const weekActivityMinutes = activities
    .filter((a) => a.last_completed_at > weekStart)
    .reduce((sum, a) => sum + a.estimated_minutes, 0);
  return {
    courses,
    activities: activities.map((activity) => ({
      activityId: activity.activity_id,
      title: activity.title,
      completedAt: iso(activity.first_completed_at),
      badges: badges.filter((b) => b.activity_id === activity.activity_id).map((b) => b.name),
    })),
    badges: badges.map((b) => ({ name: b.name, icon: b.icon, awardedAt: iso(b.awarded_at) })),
    lastActiveAt: times.length > 0 ? iso(Math.max(...times)) : null,
    weekLessonMinutes,
    weekActivityMinutes,
    consentNotice:
      student.guardian_consent_status === 'pending'
        ? { version: CONSENT_NOTICE_VERSION, sections: consentNotice(learnerName(student)) }
        : null,
  };
}

/**
 * The guardian approves or declines in the app. The same conditional update as the e-mailed link's, so
 * whichever comes first decides and the other is told it was already decided.
 */
export async function decideInApp(
  academy: Academy,
  session: SessionUser,
  student: StudentRow,
  approve: boolean,
) {
  const name = learnerName(student);
  const decision = approve ? 'verified' : 'revoked';
  const recorded = await academy.transaction((tx) =>
    tx.students.decideConsent(
      {
        studentId: student.id,
        decision,
        guardianEmail: session.email,
        noticeVersion: CONSENT_NOTICE_VERSION,
        noticeText: noticeText(consentNotice(name)),
        method: 'app',
      },
      academy.now(),
    ),
  );
  if (!recorded)
    throw new HttpError(409, CONSENT_ALREADY_DECIDED.message, { code: CONSENT_ALREADY_DECIDED.code });
  return { studentId: student.id, guardianConsentStatus: decision };
}

/**
 * Withdraws an approval: the learner is pending again (writes refused, the approval page shown), earlier
 * approval links stop working, and the guardian is told by mail and push.
 */
export async function withdrawConsent(academy: Academy, session: SessionUser, student: StudentRow) {
  const name = learnerName(student);
  const withdrawn = await academy.transaction(async (tx) => {
    const now = academy.now();
    const done = await tx.students.withdrawConsent(
      {
        studentId: student.id,
        guardianEmail: session.email,
        noticeVersion: CONSENT_NOTICE_VERSION,
        noticeText: noticeText(consentNotice(name)),
      },
      now,
    );
    if (done) await tx.links.retireAllAbout(student.id, 'guardian_consent', now);
    return done;
  });
  if (!withdrawn) throw new HttpError(409, CONSENT_NOT_GIVEN.message, { code: CONSENT_NOT_GIVEN.code });
  await academy.mailer.send(
    consentWithdrawnMail({
      to: session.email,
      learnerName: name,
      studentId: student.id,
      userId: session.userId,
    }),
  );
  await academy.push.consentWithdrawn(session.userId);
  return { studentId: student.id, guardianConsentStatus: 'pending' as const };
}
