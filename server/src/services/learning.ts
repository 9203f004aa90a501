import { ACADEMY_COURSES, ACADEMY_LESSON_COUNT, findAcademyLesson } from '../../../contract/course-catalogue';
import type { Academy, Repos } from '../context';
import type { ActivityRow, BadgeRow, CompletionRow } from '../db/repos/learning';
import type { StudentRow } from '../db/repos/students';
import { HttpError } from '../http/errors';
import { parseInput } from '../http/validate';
import { LessonCompletionBody } from '../schemas';
import { runOnce, type IdempotencyClaim } from './idempotency';
import { iso } from './present';

const DIFFICULTY_WEIGHT: Record<string, number> = { beginner: 1, intermediate: 2, advanced: 3 };

/**
 * AI readiness out of 100: each completed activity counts by its difficulty, at half weight for a practice
 * score of 0 rising to full weight at 100 (or without exercises). A new completion never lowers it.
 */
export function readinessScore(completions: CompletionRow[], allDifficulties: string[]): number {
  // The denominator is the weight of the whole catalogue; a difficulty missing from the table
  // weighs 1 here and in the earned sum.
  const total = allDifficulties.reduce((sum, difficulty) => sum + (DIFFICULTY_WEIGHT[difficulty] ?? 1), 0);
  // An empty catalogue would otherwise lead to a division by zero.
  if (total === 0) return 0;
  const earned = completions.reduce((sum, completion) => {
    const weight = DIFFICULTY_WEIGHT[completion.difficulty] ?? 1;
    // A score of 0 gives 0.5, 60 gives 0.8 and 100 gives 1. Null means no score and must stay
    // distinct from 0, as it earns full weight.
    const share = completion.best_score === null ? 1 : 0.5 + completion.best_score / 200;
    return sum + weight * share;
  }, 0);
  // With one activity of each difficulty (weight 6), the intermediate one at 60 earns 2 × 0.8 =
  // 1.6, which is 26.7 percent and rounds to 27. The cap holds the result at 100 if the
  // completions outweigh the listed difficulties.
  return Math.min(100, Math.round((100 * earned) / total));
}

/**
 * A badge without a threshold, or with a rule not named here, is never reached. For
 * modules_covered, repeated modules count once: three completions across two modules make 2.
 */
function milestoneReached(badge: BadgeRow, completions: CompletionRow[]): boolean {
  if (badge.threshold === null) return false;
  if (badge.rule === 'completed_count') return completions.length >= badge.threshold;
  if (badge.rule === 'modules_covered')
    return new Set(completions.map((c) => c.module)).size >= badge.threshold;
  return false;
}

/**
 * Records an activity completion, awards what it earns and refreshes the learner's totals, in one
 * transaction. Its statements are atomic (upserts, one badge of a kind per learner) and the learner's row
 * is held while they run, so it needs no serializable isolation: parallel completions, of one learner or
 * many, wait for each other instead of failing.
 */
export async function completeActivity(
  academy: Academy,
  student: StudentRow,
  activityId: number,
  score: number | null,
  claim?: IdempotencyClaim,
) {
  const activity = await academy.learning.findActivity(activityId);
  if (!activity) throw new HttpError(404, 'Activity not found.');
  return runOnce(
    academy,
    claim,
    async (tx) => ({
      statusCode: 200,
      answer: await recordActivityCompletion(academy, tx, student, activity, score),
    }),
    'read committed',
  );
}

/** The work of `completeActivity`, inside the caller's transaction. */
export async function recordActivityCompletion(
  academy: Academy,
  tx: Repos,
  student: StudentRow,
  activity: ActivityRow,
  score: number | null,
) {
  const now = academy.now();
  await tx.learning.lockLearner(student.id);
  const first = await tx.learning.recordCompletion(student.id, activity.id, score, now);
  const completions = await tx.learning.completionsOf(student.id);
  const awarded: string[] = [];
  if (first) {
    const own = activity.badge_award ? await tx.learning.findBadge(activity.badge_award) : undefined;
    if (own && (await tx.learning.awardBadge(student.id, own.id, activity.id, now))) awarded.push(own.name);
    for (const badge of await tx.learning.milestoneBadges()) {
      if (
        milestoneReached(badge, completions) &&
        (await tx.learning.awardBadge(student.id, badge.id, activity.id, now))
      ) {
        awarded.push(badge.name);
      }
    }
  }
  const totals = {
    completedActivities: completions.length,
    totalBadges: await tx.learning.countBadges(student.id),
    readinessScore: readinessScore(
      completions,
      (await tx.learning.listActivityRows()).map((row) => row.difficulty),
    ),
  };
  await tx.students.updateTotals(
    student.id,
    totals.completedActivities,
    totals.totalBadges,
    totals.readinessScore,
  );
  return { badgesAwarded: awarded, alreadyCompleted: !first, ...totals };
}

/** Records a lesson of the app's built-in catalogue; the title is the catalogue's, not the caller's. */
export async function completeLesson(
  academy: Academy,
  student: StudentRow,
  pathLessonId: string,
  body: unknown,
  claim?: IdempotencyClaim,
) {
  const found = findAcademyLesson(pathLessonId);
  if (!found) throw new HttpError(404, 'Lesson not found.');
  const input = parseInput(LessonCompletionBody, body);
  if (input.lessonId !== pathLessonId)
    throw new HttpError(400, 'lessonId: must match the lesson in the address.');
  if (input.courseId !== found.course.id)
    throw new HttpError(400, 'courseId: the lesson belongs to another course.');
  const outcome = await runOnce(
    academy,
    claim,
    async (tx) => {
      const now = academy.now();
      await tx.learning.recordLesson(
        {
          studentId: student.id,
          lessonId: found.lesson.id,
          courseId: found.course.id,
          lessonTitle: found.lesson.title,
          quizScore: input.quizScore,
        },
        now,
      );
      const answer = {
        lessonId: found.lesson.id,
        courseId: found.course.id,
        lessonTitle: found.lesson.title,
        completedAt: iso(now),
        quizScore: input.quizScore,
      };
      return { statusCode: 200, answer };
    },
    'read committed',
  );
  return outcome.answer;
}

/** The learner's completed lessons, newest first. */
export async function lessonProgress(academy: Academy, studentId: number) {
  return (await academy.learning.lessonProgress(studentId)).map((row) => ({
    lessonId: row.lesson_id,
    courseId: row.course_id,
    lessonTitle: row.lesson_title,
    completedAt: iso(row.completed_at),
    quizScore: row.quiz_score,
  }));
}

export async function studentProgress(academy: Academy, student: StudentRow) {
  const [lessons, completions] = await Promise.all([
    academy.learning.lessonProgress(student.id),
    academy.learning.completionsOf(student.id),
  ]);
  return {
    studentId: student.id,
    readinessScore: student.readiness_score,
    completedActivities: student.completed_activities,
    // Which activities, so a device marks those completed on another one.
    completedActivityIds: completions.map((completion) => completion.activity_id).sort((a, b) => a - b),
    totalBadges: student.total_badges,
    completedLessons: lessons.length,
    coursesStarted: new Set(lessons.map((row) => row.course_id)).size,
    totalLessons: ACADEMY_LESSON_COUNT,
    lastCompletedAt: lessons.length > 0 ? iso(lessons[0].completed_at) : null,
  };
}

const NEXT_ACTIVITIES = 5;

/** Up to five activities not yet done (modules already begun first, easier first) and the next lesson of each started course. */
export async function nextSteps(academy: Academy, student: StudentRow) {
  const [activities, lessons] = await Promise.all([
    academy.learning.nextActivities(student.id, NEXT_ACTIVITIES),
    academy.learning.lessonProgress(student.id),
  ]);
  const nextActivities = activities.map((row) => ({
    id: row.id,
    title: row.title,
    module: row.module,
    difficulty: row.difficulty,
    estimatedMinutes: row.estimated_minutes,
    reason: row.begun ? `Continue ${row.module}` : `Start ${row.module}`,
  }));

  const completedLessons = new Set(lessons.map((row) => row.lesson_id));
  const nextLessons = ACADEMY_COURSES.filter((course) =>
    course.lessons.some((l) => completedLessons.has(l.id)),
  )
    .map((course) => ({ course, lesson: course.lessons.find((l) => !completedLessons.has(l.id)) }))
    .filter((entry) => entry.lesson !== undefined)
    .map(({ course, lesson }) => ({
      courseId: course.id,
      courseTitle: course.title,
      lessonId: lesson!.id,
      lessonTitle: lesson!.title,
    }));
  return { studentId: student.id, nextActivities, nextLessons };
}
