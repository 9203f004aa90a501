import { newIdempotencyKey } from '@/api';

import type { LessonCompletion } from '@contract/wire-types';
import type { AcademyCourse, AcademyLesson } from '@contract/course-catalogue';

import {
  addPendingCompletion,
  currentConnection,
  dropPendingCompletion,
  saveLocally,
  sendCompletion,
  type Connection,
  type PendingCompletion,
  withdrawPendingCompletion,
} from './progress-store';

/** What the learner is told: the server took it, it waits on the device, or no request could be made. */
export type CompletionOutcome = 'synced' | 'saved-offline' | 'not-sent';

export interface LessonCompletionInput {
  course: AcademyCourse;
  lesson: AcademyLesson;
  studentId: number;
  quizScore: number;
}

/**
 * Saves a completion on the device, then tells the server. It joins the pending list before it is
 * sent, so a send that fails (or an app that ends mid-send) leaves it to the next load. Rejects,
 * without sending, when the device could not save it.
 */
export async function recordLessonCompletion(
  { course, lesson, studentId, quizScore }: LessonCompletionInput,
  connection: Connection = currentConnection(),
  now: Date = new Date(),
): Promise<CompletionOutcome> {
  const completion: LessonCompletion = {
    studentId,
    courseId: course.id,
    lessonId: lesson.id,
    lessonTitle: lesson.title,
    quizScore,
  };
  const entry: PendingCompletion = {
    completion,
    completedAt: now.toISOString(),
    idempotencyKey: newIdempotencyKey(),
  };
  const replaced = await addPendingCompletion(entry);
  try {
    await saveLocally(studentId, course, lesson, quizScore, now);
  } catch (error) {
    // The learner is told it was not saved, so it must not sync later behind their back; an
    // earlier unconfirmed completion of the lesson, still in the cache, must go on waiting to sync.
    await withdrawPendingCompletion(entry, replaced).catch(() => undefined);
    throw error;
  }
  const result = await sendCompletion(completion, connection, entry.idempotencyKey);
  if (result === 'not-built') return 'not-sent';
  if (result !== 'confirmed') return 'saved-offline';
  // A failed removal only means the next load sends it once more.
  await dropPendingCompletion(entry).catch(() => undefined);
  return 'synced';
}
