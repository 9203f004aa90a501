import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import { HttpError } from '../http/errors';
import { ACADEMY_LESSON_COUNT } from '../../../contract/course-catalogue';
import { familyDetails } from './family';
import { cutPage, type Page } from './paging';
import { learnerName } from './present';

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
  // Every child's progress and records in a few reads, however many children there are.
  const ids = students.map((student) => student.id);
  const records = await academy.family.recordsOf(ids);
  const now = academy.now();
  const children = students.map((student) => {
    const own = records.get(student.id) ?? { lessons: [], activities: [], badges: [] };
    const completedLessons = own.lessons.length;
    const details = familyDetails(student, own, now);
    return {
      studentId: student.id,
      name: learnerName(student),
      guardianConsentStatus: student.guardian_consent_status,
      progressPercent: lessonPercent(completedLessons, ACADEMY_LESSON_COUNT),
      completedLessons,
      coursesStarted: new Set(own.lessons.map((lesson) => lesson.course_id)).size,
      totalLessons: ACADEMY_LESSON_COUNT,
      // Learning is lessons and activities alike: the newest completion of either.
      lastCompletedAt: details.lastActiveAt,
      ...details,
    };
  });
  return nextCursor === undefined ? { children } : { children, nextCursor };
}
