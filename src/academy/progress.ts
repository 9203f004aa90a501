// Pure progress logic: the two direct requests and the figures the screens show. No I/O here.
import { IDEMPOTENCY_HEADER } from '@/api';
import type { PreparedRequest } from '@/api';

import type { AcademyProgressRecord, LessonCompletion } from '@contract/wire-types';

const isPresent = (text: string | null | undefined): text is string =>
  typeof text === 'string' && text !== '';

/** A learner id the server can take: a whole number above 0 that prints as plain digits. */
export const isLearnerId = (id: unknown): id is number =>
  typeof id === 'number' && Number.isSafeInteger(id) && id > 0;

/** Whole percent of part over whole, halves upward; integer arithmetic first so 17.5 stays 17.5. */
export const wholePercent = (part: number, whole: number): number => Math.round((part * 100) / whole);

export function buildAcademyProgressRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  learnerId: unknown,
): PreparedRequest | null {
  if (!isPresent(origin) || !isPresent(token) || !isLearnerId(learnerId)) return null;
  return {
    url: `${origin}/api/academy/progress?studentId=${encodeURIComponent(String(learnerId))}`,
    method: 'GET',
    headers: { Authorization: `Bearer ${token}` },
  };
}

export function buildLessonCompletionRequest(
  origin: string | null | undefined,
  token: string | null | undefined,
  completion: LessonCompletion,
  idempotencyKey?: string,
): PreparedRequest | null {
  if (!isPresent(origin) || !isPresent(token)) return null;
  if (!isPresent(completion?.lessonId) || !isPresent(completion.courseId)) return null;
  if (!isLearnerId(completion.studentId)) return null;
  return {
    url: `${origin}/api/academy/lessons/${encodeURIComponent(completion.lessonId)}/complete`,
    method: 'POST',
    headers: {
      Authorization: `Bearer ${token}`,
      'Content-Type': 'application/json',
      // Every resend of one completion carries its key: the server stores it once.
      ...(idempotencyKey ? { [IDEMPOTENCY_HEADER]: idempotencyKey } : {}),
    },
    body: JSON.stringify(completion),
  };
}

/** The lessons a list marks complete; server lists may repeat a lesson, which counts once. */
export function completedLessonIds(list: readonly AcademyProgressRecord[]): Set<string> {
  const ids = new Set<string>();
  for (const record of list) {
    // A list from the server or an old cache may hold anything; only a text lessonId counts.
    if (record && typeof record.lessonId === 'string') ids.add(record.lessonId);
  }
  return ids;
}

export function calculateCourseProgress(
  lessonCount: number,
  completed: ReadonlySet<string>,
  courseLessonIds: readonly string[],
): number {
  if (!(lessonCount > 0) || courseLessonIds.length === 0) return 0;
  const done = courseLessonIds.filter((id) => completed.has(id)).length;
  return wholePercent(done, lessonCount);
}
