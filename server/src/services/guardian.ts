import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import { HttpError } from '../http/errors';
import { ACADEMY_LESSON_COUNT } from '../../../src/academy/course-catalogue';
import { cutPage, type Page } from './paging';
import { iso, learnerName } from './present';

export const EMAIL_VERIFICATION_REQUIRED = {
  code: 'EMAIL_VERIFICATION_REQUIRED',
  message: 'Please verify your email address before viewing learner information.',
} as const;

/** Percent of the academy's lessons completed, a whole number rounded half up. */
export function lessonPercent(completedLessons: number, totalLessons: number): number {
  return totalLessons > 0 ? Math.round((100 * completedLessons) / totalLessons) : 0;
}

/**
 * The learners who named this guardian's account e-mail, with their academy progress. Nothing about
 * them is shown until the guardian has proved they own that address.
 */
export async function guardianChildren(academy: Academy, session: SessionUser, page?: Page) {
  if (!session.emailVerified) {
    throw new HttpError(403, EMAIL_VERIFICATION_REQUIRED.message, { code: EMAIL_VERIFICATION_REQUIRED.code });
  }
  const rows = await academy.students.listByGuardianEmail(session.email, page);
  const { entries: students, nextCursor } = page
    ? cutPage(rows, page, (student) => [student.created_at, student.id])
    : { entries: rows, nextCursor: undefined };
  // The lesson progress of every child in one read.
  const summaries = await academy.overview.lessonSummaries(students.map((student) => student.id));
  const children = students.map((student) => {
    const summary = summaries.get(student.id);
    const progress = {
      completedLessons: summary?.lessons ?? 0,
      coursesStarted: summary?.courses ?? 0,
      totalLessons: ACADEMY_LESSON_COUNT,
      lastCompletedAt: summary ? iso(summary.lastCompletedAt) : null,
    };
    return {
      studentId: student.id,
      name: learnerName(student),
      guardianConsentStatus: student.guardian_consent_status,
      progressPercent: lessonPercent(progress.completedLessons, progress.totalLessons),
      completedLessons: progress.completedLessons,
      coursesStarted: progress.coursesStarted,
      totalLessons: progress.totalLessons,
      lastCompletedAt: progress.lastCompletedAt,
    };
  });
  return nextCursor === undefined ? { children } : { children, nextCursor };
}
