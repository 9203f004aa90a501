/*
 * Holds the course catalogue to its rules, so an edit that breaks ids, order, shared wording or
 * lookups fails here. The catalogue is flattened once into a list of lessons, and its first lesson
 * serves as the reference for text that all lessons share. Some checks run over the whole table,
 * while one block is repeated for each lesson; the last groups cover the two lookup functions and
 * the freezing of the data.
 */
import {
  ACADEMY_COURSES,
  ACADEMY_LESSON_COUNT,
  findAcademyCourse,
  findAcademyLesson,
  type AcademyCourse,
  type AcademyLesson,
} from './course-catalogue';

/**
 * Built while the module loads, because describe.each needs the lessons when tests are collected,
 * before any test runs.
 */
const LESSONS: readonly AcademyLesson[] = ACADEMY_COURSES.flatMap((course) => course.lessons);
/**
 * Shared wording is compared with this lesson, so changing it in one lesson alone fails, while
 * changing it alike in all of them can pass.
 */
const FIRST = LESSONS[0];

/**
 * Counts a stop only before white space or the end, so "Use v1.5 today. Done!" has 2 sentences. An
 * abbreviation such as "e.g." before a space also counts, and text without a stop gives 0.
 */
const sentenceCount = (text: string) => (text.match(/[.!?](?=\s|$)/g) ?? []).length;

// Texts are shown as they are, so anything that looks like markup would reach the learner raw.
const MARKUP = /[<>*`#_]|\]\(|&[a-z]+;/;

describe('course table', () => {
  it('lists the ten courses in display order with their ids, titles, icons, levels, badges and six lessons', () => {
    // Holds an en dash; a plain hyphen in a course level would not match.
    const both = 'Beginner\u2013Intermediate';
    expect(
      ACADEMY_COURSES.map(({ id, title, icon, level, badge, lessons }) => [
        id,
        title,
        icon,
        level,
        badge,
        lessons.length,
      ]),
    ).toEqual([
      ['coding-foundations', 'Coding Foundations', '\u{1F4BB}', 'Beginner', 'Code Explorer', 6],
      ['web-development', 'Web Design & Development', '\u{1F310}', both, 'Web Creator', 6],
      ['python-programming', 'Python Programming', '\u{1F40D}', both, 'Python Problem Solver', 6],
      [
        'ai-literacy',
        'Artificial Intelligence & Machine Learning',
        '\u{1F916}',
        both,
        'Responsible AI Designer',
        6,
      ],
      ['robotics-engineering', 'Robotics & Engineering', '\u{1F9BE}', both, 'Young Engineer', 6],
      [
        'cybersecurity',
        'Cybersecurity & Digital Citizenship',
        '\u{1F6E1}\u{FE0F}',
        both,
        'Cyber Guardian',
        6,
      ],
      ['game-design', 'Game Design & Creative Computing', '\u{1F3AE}', both, 'Game Inventor', 6],
      [
        'data-science',
        'Data Science & Applied Mathematics',
        '\u{1F4CA}',
        'Intermediate',
        'Data Detective',
        6,
      ],
      ['science-lab', 'Science & Innovation Lab', '\u{1F52C}', both, 'Young Scientist', 6],
      [
        'entrepreneurship',
        'STEM Entrepreneurship & Teamwork',
        '\u{1F680}',
        'Intermediate',
        'Brightquill Founder',
        6,
      ],
    ]);
  });

  it('totals 60 lessons, 120 quiz items and the lesson count it exports', () => {
    expect(LESSONS).toHaveLength(60);
    expect(ACADEMY_LESSON_COUNT).toBe(60);
    expect(LESSONS.flatMap((lesson) => lesson.quiz)).toHaveLength(120);
  });

  it('keeps the fields of every record in the documented order', () => {
    for (const course of ACADEMY_COURSES) {
      // Object.keys follows the order in which the fields were written, so a moved, missing or
      // extra field fails.
      expect(Object.keys(course)).toEqual([
        'id',
        'title',
        'icon',
        'level',
        'description',
        'badge',
        'capstone',
        'lessons',
      ]);
    }
    for (const lesson of LESSONS) {
      expect(Object.keys(lesson)).toEqual([
        'id',
        'title',
        'summary',
        'objectives',
        'lesson',
        'activity',
        'challenge',
        'quiz',
      ]);
      for (const item of lesson.quiz)
        expect(Object.keys(item)).toEqual(['prompt', 'choices', 'answer', 'explanation']);
    }
  });
});

describe('ids', () => {
  it('gives courses unique lower-case hyphenated slugs', () => {
    const ids = ACADEMY_COURSES.map((course) => course.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Lower-case letters in groups joined by single hyphens: digits, doubled hyphens and hyphens
    // at either end fail.
    for (const id of ids) expect(id).toMatch(/^[a-z]+(-[a-z]+)*$/);
  });

  it('numbers lessons "{courseId}-l{n}" by position and keeps them unique across the catalogue', () => {
    for (const course of ACADEMY_COURSES) {
      // Ids are checked against position: swapping two lessons without renumbering them fails, and
      // so does a seventh lesson.
      expect(course.lessons.map((lesson) => lesson.id)).toEqual(
        [1, 2, 3, 4, 5, 6].map((n) => `${course.id}-l${n}`),
      );
    }
    expect(new Set(LESSONS.map((lesson) => lesson.id)).size).toBe(60);
  });
});

describe.each(LESSONS.map((lesson) => [lesson.id, lesson] as const))('lesson %s', (_id, lesson) => {
  // Position decides the role: item 0 asks for the main idea and item 1 for the next step.
  const [main, next] = lesson.quiz;

  it('has three distinct objectives, the first being its summary and the others the shared pair', () => {
    expect(lesson.objectives).toHaveLength(3);
    expect(new Set(lesson.objectives).size).toBe(3);
    expect(lesson.objectives[0]).toBe(lesson.summary);
    expect(lesson.objectives.slice(1)).toEqual(FIRST.objectives.slice(1));
  });

  it('has two distinct prompts that name the lesson by its title', () => {
    expect(lesson.quiz).toHaveLength(2);
    expect(main.prompt).not.toBe(next.prompt);
    for (const item of lesson.quiz) expect(item.prompt).toContain(`"${lesson.title}"`);
    // Apart from the title, each prompt is the same sentence in every lesson.
    expect(main.prompt.replace(lesson.title, '')).toBe(FIRST.quiz[0].prompt.replace(FIRST.title, ''));
    // A string pattern replaces only its first occurrence, so a prompt naming its title twice
    // would keep one and fail.
    expect(next.prompt.replace(lesson.title, '')).toBe(FIRST.quiz[1].prompt.replace(FIRST.title, ''));
  });

  it('offers four distinct choices per item with the correct one first', () => {
    for (const item of lesson.quiz) {
      expect(item.choices).toHaveLength(4);
      expect(new Set(item.choices).size).toBe(4);
      expect(item.answer).toBe(0);
    }
  });

  it('asks for the main idea with the lesson text as the answer and the shared wrong statements', () => {
    // The teaching text doubles as the correct choice and as the explanation, so rewording it
    // means rewording all three.
    expect(main.choices[0]).toBe(lesson.lesson);
    expect(main.explanation).toBe(lesson.lesson);
    expect(main.choices.slice(1)).toEqual(FIRST.quiz[0].choices.slice(1));
  });

  it('asks for the next step with the shared choices and an explanation naming Brightquill', () => {
    expect(next.choices).toEqual(FIRST.quiz[1].choices);
    expect(next.explanation).toBe(FIRST.quiz[1].explanation);
    expect(next.explanation).toContain('Brightquill');
  });
});

describe('content', () => {
  it('keeps every length within its range, counted in UTF-16 code units', () => {
    // Both limits are inclusive: a course title of 42 units passes and one of 43 fails. A
    // character outside the basic plane, such as most emoji, counts as 2. The where field names
    // the record in the failure output.
    const measured = [
      ...ACADEMY_COURSES.flatMap((course) => [
        { where: course.id, text: course.title, min: 18, max: 42 },
        { where: course.id, text: course.description, min: 77, max: 107 },
      ]),
      ...LESSONS.flatMap((lesson) => [
        { where: lesson.id, text: lesson.title, min: 5, max: 30 },
        { where: lesson.id, text: lesson.lesson, min: 67, max: 182 },
      ]),
    ];
    const outside = measured.filter(({ text, min, max }) => text.length < min || text.length > max);
    expect(outside).toEqual([]);
  });

  it('writes one sentence per description, capstone, summary, activity and challenge, and one or two per lesson', () => {
    // Offenders are gathered, so one run lists them all instead of stopping at the first.
    const wrong: string[] = [];
    for (const course of ACADEMY_COURSES) {
      for (const field of ['description', 'capstone'] as const) {
        if (sentenceCount(course[field]) !== 1) wrong.push(`${course.id} ${field}`);
      }
    }
    for (const lesson of LESSONS) {
      for (const field of ['summary', 'activity', 'challenge'] as const) {
        if (sentenceCount(lesson[field]) !== 1) wrong.push(`${lesson.id} ${field}`);
      }
      if (![1, 2].includes(sentenceCount(lesson.lesson))) wrong.push(`${lesson.id} lesson`);
    }
    expect(wrong).toEqual([]);
  });

  it('uses plain text throughout, with nothing empty or padded', () => {
    const texts = [
      ...ACADEMY_COURSES.flatMap((course) => [
        course.title,
        course.description,
        course.badge,
        course.capstone,
      ]),
      ...LESSONS.flatMap((lesson) => [
        lesson.title,
        ...lesson.objectives,
        lesson.lesson,
        lesson.activity,
        lesson.challenge,
        ...lesson.quiz.flatMap((item) => [item.prompt, ...item.choices, item.explanation]),
      ]),
    ];
    // The empty text needs its own test because trimming leaves it unchanged. MARKUP has no g
    // flag, so test keeps no position from one text to the next.
    const faulty = texts.filter((text) => text.trim() !== text || text === '' || MARKUP.test(text));
    expect(faulty).toEqual([]);
  });

  it('gives every lesson its own title and teaching text, none of them a shared wrong statement', () => {
    expect(new Set(LESSONS.map((lesson) => lesson.title)).size).toBe(60);
    const texts = new Set(LESSONS.map((lesson) => lesson.lesson));
    expect(texts.size).toBe(60);
    // A lesson text equal to a shared wrong statement would make that statement a correct answer
    // in its own quiz.
    for (const wrong of FIRST.quiz[0].choices.slice(1)) expect(texts.has(wrong)).toBe(false);
  });
});

describe('lookups', () => {
  const firstCourse = ACADEMY_COURSES[0];
  const lastCourse = ACADEMY_COURSES[9];

  // Lookup is by exact id: no case folding, no trimming, and a lesson id does not find its course.
  it.each([
    ['coding-foundations', firstCourse],
    ['entrepreneurship', lastCourse],
    ['Coding-Foundations', undefined],
    ['coding-foundations ', undefined],
    [' coding-foundations', undefined],
    ['', undefined],
    ['coding-foundations-l1', undefined],
  ])('findAcademyCourse(%j)', (id, expected) => {
    // toBe asks for the catalogue's own object, so a lookup that returned a copy would fail.
    expect(findAcademyCourse(id)).toBe(expected);
  });

  it.each([
    ['entrepreneurship-l6', lastCourse, lastCourse.lessons[5]],
    ['coding-foundations-l1', firstCourse, firstCourse.lessons[0]],
    ['science-lab-l3', ACADEMY_COURSES[8], ACADEMY_COURSES[8].lessons[2]],
  ])('findAcademyLesson(%j) finds the lesson with its course', (id, course, lesson) => {
    const found = findAcademyLesson(id);
    expect(found?.course).toBe(course);
    expect(found?.lesson).toBe(lesson);
  });

  // Lesson numbers run from 1 to 6, so l0 and l7 lie just outside both ends; a course id alone is
  // no lesson id.
  it.each([
    'entrepreneurship-l7',
    'entrepreneurship-l0',
    'entrepreneurship',
    'Entrepreneurship-l6',
    'entrepreneurship-l6 ',
    '',
  ])('findAcademyLesson(%j) finds nothing', (id) => {
    expect(findAcademyLesson(id)).toBeUndefined();
  });

  it('finds every lesson, paired with the course that holds it', () => {
    for (const course of ACADEMY_COURSES) {
      for (const lesson of course.lessons) {
        const found = findAcademyLesson(lesson.id);
        expect(found?.course).toBe(course);
        expect(found?.lesson).toBe(lesson);
      }
    }
  });
});

describe('immutability', () => {
  it('freezes the catalogue all the way down', () => {
    const unfrozen: string[] = [];
    // Paths look like ACADEMY_COURSES.0.lessons.2, since Object.entries gives array indexes as
    // keys. The walk goes on below an unfrozen object, so every one is listed, and it relies on
    // the data having no cycles.
    const walk = (value: unknown, path: string) => {
      if (value === null || typeof value !== 'object') return;
      if (!Object.isFrozen(value)) unfrozen.push(path);
      for (const [key, member] of Object.entries(value)) walk(member, `${path}.${key}`);
    };
    walk(ACADEMY_COURSES, 'ACADEMY_COURSES');
    expect(unfrozen).toEqual([]);
  });

  it('rejects changes, so a later lookup still sees the original data', () => {
    const course = findAcademyCourse('coding-foundations') as AcademyCourse;
    // The cast drops readonly so that pop compiles; the freeze has to stop it at run time.
    const lessons = ACADEMY_COURSES[0].lessons as AcademyLesson[];
    // Reflect.set reports a refused write by returning false, where a plain assignment would throw
    // in strict mode.
    expect(Reflect.set(course, 'title', 'Changed')).toBe(false);
    expect(() => lessons.pop()).toThrow(TypeError);
    expect(findAcademyCourse('coding-foundations')?.title).toBe('Coding Foundations');
    expect(findAcademyLesson('coding-foundations-l6')?.lesson).toBe(lessons[5]);
  });
});
