import type { Academy } from '../context';
import type { SessionUser } from '../db/repos/sessions';
import { HttpError } from '../http/errors';
import { familyDetails } from './family';
import { studentProgress } from './learning';
import { iso, learnerName } from './present';

export const EMAIL_VERIFICATION_REQUIRED = {
  code: 'EMAIL_VERIFICATION_REQUIRED',
  message: 'Please verify your email address before viewing learner information.',
} as const;

/** Percent of the academy's lessons completed, a whole number rounded half up. */
export function lessonPercent(completedLessons: number, totalLessons: number): number {
  return totalLessons > 0 ? Math.round((100 * completedLessons) / totalLessons) : 0;
}

/** The later of two ISO times, either of which may be missing. */
const newest = (a: string | null, b: string | null): string | null =>
  a === null ? b : b === null ? a : Date.parse(a) >= Date.parse(b) ? a : b;

/**
 * The learners who named this guardian's account e-mail, with their academy progress. Nothing about
 * them is shown until the guardian has proved they own that address.
 */
export async function guardianChildren(academy: Academy, session: SessionUser) {
  if (!session.emailVerified) {
    throw new HttpError(403, EMAIL_VERIFICATION_REQUIRED.message, { code: EMAIL_VERIFICATION_REQUIRED.code });
  }
  const students = await academy.students.listByGuardianEmail(session.email);
  const children = await Promise.all(
    students.map(async (student) => {
      const [progress, lessons, lastActivity] = await Promise.all([
        studentProgress(academy, student),
        academy.learning.lessonProgress(student.id),
        academy.learning.lastActivityCompletionAt(student.id),
      ]);
      return {
        studentId: student.id,
        name: learnerName(student),
        guardianConsentStatus: student.guardian_consent_status,
        progressPercent: lessonPercent(progress.completedLessons, progress.totalLessons),
        completedLessons: progress.completedLessons,
        coursesStarted: progress.coursesStarted,
        totalLessons: progress.totalLessons,
        // Learning is lessons and activities alike: the newer of the two.
        lastCompletedAt: newest(progress.lastCompletedAt, lastActivity === null ? null : iso(lastActivity)),
        ...(await familyDetails(academy, student, lessons)),
      };
    }),
  );
  return { children };
}
