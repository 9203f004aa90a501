import { ACADEMY_COURSES, type AcademyCourse } from '../../contract/course-catalogue';
import { longestSentence, readability } from './readability';

// The courses live in contract/, which imports nothing of the server; their reading level is checked
// here, beside the rule that measures it.

describe('reading level', () => {
  /** What a learner reads in a course that is written for it; the shared quiz and objective texts are left out. */
  const written = (course: AcademyCourse) => [
    course.description,
    course.capstone,
    ...course.lessons.flatMap((lesson) => [lesson.summary, lesson.lesson, lesson.activity, lesson.challenge]),
  ];
  // A course open to beginners is written for ages 8 to 12.
  const forBeginners = ACADEMY_COURSES.filter((course) => course.level.startsWith('Beginner'));

  it('keeps every course open to beginners at school grade 6 or below', () => {
    const grades = Object.fromEntries(
      ACADEMY_COURSES.map((course) => [course.id, readability(written(course)).grade]),
    );
    expect(forBeginners.length).toBeGreaterThan(0);
    expect(
      forBeginners.filter((course) => grades[course.id] > 6).map((course) => [course.id, grades[course.id]]),
    ).toEqual([]);
  });

  it('writes no sentence longer than 30 words in any course', () => {
    const long = ACADEMY_COURSES.flatMap(written)
      .map(longestSentence)
      .filter((found) => found.words > 30);
    expect(long).toEqual([]);
  });
});
