/*
 * Checks the two request builders and the percentage arithmetic as plain function calls, without
 * rendering or a fake server. A builder's result is compared as a whole object, as one field of
 * it, or with null when an input is refused. The percentage cases send lesson records through
 * completedLessonIds first and hand the resulting set to calculateCourseProgress, so both steps
 * are checked together.
 */
import type { LessonCompletion } from '@contract/wire-types';

import {
  buildAcademyProgressRequest,
  buildLessonCompletionRequest,
  calculateCourseProgress,
  completedLessonIds,
  wholePercent,
} from './progress';
import { record } from '@/testing/fake-academy-api';

const ORIGIN = 'https://academy.example.org';

describe('progress request', () => {
  it('asks for learner 42 with the bearer token and nothing else', () => {
    // The whole object is compared, so an added header or a body would fail here.
    expect(buildAcademyProgressRequest(ORIGIN, 'tok', 42)).toEqual({
      url: `${ORIGIN}/api/academy/progress?studentId=42`,
      method: 'GET',
      headers: { Authorization: 'Bearer tok' },
    });
  });

  it.each([
    ['learner id 0', ORIGIN, 'tok', 0],
    ['a negative learner id', ORIGIN, 'tok', -1],
    ['a fractional learner id', ORIGIN, 'tok', 2.5],
    ['a learner id given as text', ORIGIN, 'tok', '42'],
    ['a learner id that is not a number', ORIGIN, 'tok', Number.NaN],
    ['a learner id too large to print as digits', ORIGIN, 'tok', 1e21],
    ['an empty token', ORIGIN, '', 42],
    ['no token', ORIGIN, null, 42],
    ['no origin', null, 'tok', 42],
    ['an empty origin', '', 'tok', 42],
  ])('is not built for %s', (_case, origin, token, id) => {
    // The text '42' would give the same URL as the number but is still refused. 1e21 is a whole
    // number, yet it prints as "1e+21" and lies beyond the safe integers.
    expect(buildAcademyProgressRequest(origin, token, id)).toBeNull();
  });
});

describe('completion request', () => {
  const completion: LessonCompletion = {
    studentId: 42,
    courseId: 'coding-foundations',
    lessonId: 'coding-foundations-l1',
    lessonTitle: 'What Is Code?',
    quizScore: 50,
  };

  it('posts the whole completion as JSON, fields in the given order, to the lesson path', () => {
    // The body is compared as text, so the order of the fields counts. No idempotency key is
    // passed, and the headers then hold no entry for one.
    expect(buildLessonCompletionRequest(ORIGIN, 'tok', completion)).toEqual({
      url: `${ORIGIN}/api/academy/lessons/coding-foundations-l1/complete`,
      method: 'POST',
      headers: { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
      body: '{"studentId":42,"courseId":"coding-foundations","lessonId":"coding-foundations-l1","lessonTitle":"What Is Code?","quizScore":50}',
    });
  });

  it('keeps an unusual lesson id inside one path segment', () => {
    const request = buildLessonCompletionRequest(ORIGIN, 'tok', { ...completion, lessonId: '../x y?z' });
    // Encoding turns "/" into %2F, so "../" cannot climb out of the lessons path, and "?" into
    // %3F, so no query string begins there.
    expect(request?.url).toBe(`${ORIGIN}/api/academy/lessons/..%2Fx%20y%3Fz/complete`);
  });

  it.each<[string, string | null, string | null, Partial<LessonCompletion>]>([
    ['learner id 0', ORIGIN, 'tok', { studentId: 0 }],
    ['a negative learner id', ORIGIN, 'tok', { studentId: -1 }],
    ['a fractional learner id', ORIGIN, 'tok', { studentId: 2.5 }],
    ['a learner id given as text', ORIGIN, 'tok', { studentId: '42' as unknown as number }],
    ['an empty lesson id', ORIGIN, 'tok', { lessonId: '' }],
    ['an empty course id', ORIGIN, 'tok', { courseId: '' }],
    ['an empty token', ORIGIN, '', {}],
    ['no origin', null, 'tok', {}],
  ])('is not built for %s', (_case, origin, token, change) => {
    // Each row overrides at most one field of a valid completion, so a null result can be traced
    // to that one input.
    expect(buildLessonCompletionRequest(origin, token, { ...completion, ...change })).toBeNull();
  });

  it('does not look at the title or the score', () => {
    const odd = { ...completion, lessonTitle: '', quizScore: -5 };
    // Just the ids, origin and token decide whether a request is built; the title and score travel
    // unchanged.
    expect(buildLessonCompletionRequest(ORIGIN, 'tok', odd)?.body).toBe(JSON.stringify(odd));
  });
});

describe('course percentage', () => {
  const course = ['c-l1', 'c-l2', 'c-l3', 'c-l4', 'c-l5', 'c-l6'];

  it.each([
    [0, 0],
    [1, 17],
    [2, 33],
    [3, 50],
    [4, 67],
    [5, 83],
    [6, 100],
  ])('with %i of six lessons complete is %i', (done, percent) => {
    // The first `done` lessons are marked complete. With 1 of 6, 100 / 6 is 16.67 and rounds to
    // 17.
    const completed = completedLessonIds(course.slice(0, done).map((id) => record(id)));
    expect(calculateCourseProgress(6, completed, course)).toBe(percent);
  });

  it('counts a lesson the server lists twice once, and never another course', () => {
    const completed = completedLessonIds([record('c-l1'), record('c-l1', 50), record('other-l2')]);
    expect(completed).toEqual(new Set(['c-l1', 'other-l2']));
    // The set still holds other-l2, but counting goes through the course's own ids: 1 of 6 is 17,
    // where counting both would give 33.
    expect(calculateCourseProgress(6, completed, course)).toBe(17);
  });

  it.each([
    ['no lessons', 0, course],
    ['a negative lesson count', -6, course],
    ['an empty id list', 6, []],
  ])('is 0 for %s', (_case, count, ids) => {
    // Every lesson is complete here, so the first two zeros come from the guard: 6 of 0 would be
    // Infinity and 6 of -6 would be -100.
    expect(calculateCourseProgress(count, new Set(course), ids)).toBe(0);
  });

  it('skips records without a text lesson id instead of failing', () => {
    // The cast lets malformed records past the type checker, as stored or received data could hold
    // them.
    const list = [null, { lessonId: 7 }, record('c-l2')] as never[];
    expect(completedLessonIds(list)).toEqual(new Set(['c-l2']));
  });

  it('rounds halves upward, also where floating point would fall just short', () => {
    // 7 / 40 is 0.175, and 0.175 * 100 is 17.499999999999996 in floating point.
    expect(wholePercent(7, 40)).toBe(18);
    // 100 / 8 is 12.5, an exact half, and goes up to 13.
    expect(wholePercent(1, 8)).toBe(13);
    expect(wholePercent(1, 3)).toBe(33);
  });
});
