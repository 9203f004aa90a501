/*
 * Checks the seeded activities and badges as data, and works out the answers it can on its own. On
 * loading, it flattens the exercises into a numbered list and runs the programs printed in the
 * activity texts, so the tests share one set of results. Their output feeds a per-activity map,
 * which in turn feeds the page text, so these constants must stay in that order. The tests then
 * compare the keys with the options, the arithmetic, the program output and the page's own words.
 * Most of them collect the offenders and expect an empty list, so a failure shows what to repair.
 */
import { ACADEMY_COURSES } from '../../../contract/course-catalogue';
import { findCodeSamples, runSample } from '../../tools/code-samples';
import { longestSentence, readability } from '../../tools/readability';
import { SEED_ACTIVITIES, SEED_BADGES, type SeedActivity, type SeedExercise } from './activities';

// Short answers are judged by exact equality after trimming and lower-casing, so the seed has to be fair
// on its own: one defensible answer, the key among the options, and everything asked taught on the page.

interface Entry {
  /**
   * One-based position of the activity in SEED_ACTIVITIES, so all exercises of one activity share
   * it and inserting an activity shifts the later numbers.
   */
  number: number;
  /**
   * The very object from SEED_ACTIVITIES, not a copy: the maps below are keyed by object identity,
   * and a copy would find nothing in them.
   */
  activity: SeedActivity;
  exercise: SeedExercise;
}

/**
 * Flattening keeps the seed order and ties each exercise to its activity, which the tests need to
 * compare a key with the page that teaches it.
 */
const entries: Entry[] = SEED_ACTIVITIES.flatMap((activity, index) =>
  activity.exercises.map((exercise) => ({ number: index + 1, activity, exercise })),
);
/**
 * Labels an offender in failure messages, such as #3 followed by the quoted question.
 */
const name = ({ number, exercise }: Entry) => `#${number} "${exercise.question}"`;
const ofType = (type: SeedExercise['type']) => entries.filter((entry) => entry.exercise.type === type);

/** The programs an activity's content prints, run as printed: exit status and everything written. */
function runPrograms(content: string): { status: number | null; output: string }[] {
  // Content without a code sample gives an empty list, so lessons made only of prose pass through
  // here at no cost.
  return findCodeSamples(content).samples.map((sample) => {
    // Standard output comes first and error output after it, so the text of a crash ends up in the
    // failure message of the test that checks the exit status.
    const run = runSample(sample);
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  });
}

/** Each activity's programs, run once: their exit status and what they print. */
const runs = new Map(SEED_ACTIVITIES.map((activity) => [activity, runPrograms(activity.content)]));
/**
 * Joins the outputs with nothing between them, which works because Python's print ends each line
 * with a newline. Without that newline, the last word of one program and the first word of the
 * next would fuse, and a key could no longer be found as a line or word of its own.
 */
const printed = new Map(
  SEED_ACTIVITIES.map((activity) => [
    activity,
    runs
      .get(activity)!
      .map((run) => run.output)
      .join(''),
  ]),
);

/** What a learner can read on the activity page, plus what its programs print when run. */
const pageText = new Map<SeedActivity, string>(
  SEED_ACTIVITIES.map((activity) => [
    activity,
    [activity.description, activity.content, activity.pemmaTip, printed.get(activity)].join('\n'),
  ]),
);

/**
 * Words too general to show that a page teaches something. They are compared before words are
 * shortened, so each form must be listed in full. The pieces are joined and then split at single
 * spaces, so each piece but the last needs its trailing space, or two words would merge into one
 * that matches nothing.
 */
const STOP_WORDS = new Set(
  (
    'the and for with from that this these those what which who whom how why when where does did can could ' +
    'should would will your you their they them his her our its are was were been has have had not only just ' +
    'also into about each every one there here than then such very more most some any all both after before ' +
    'first next best likely called word used fill activity answer number digits write'
  ).split(' '),
);

/** Content words, without a plural "s" and cut to five letters, so that "labelled", "labels" and "label" meet. */
function keyWords(text: string): string[] {
  // Takes numbers, with decimals kept whole, and runs of the letters a to z; hyphens and
  // apostrophes split words. Text with no match gives null, hence the empty list. "Rule-based AI"
  // yields "rule" and "based", since "ai" is below three letters, while a number counts even with
  // one digit.
  const words = text.toLowerCase().match(/\d+(?:\.\d+)?|[a-z]+/g) ?? [];
  return words
    .filter((word) => /^\d/.test(word) || (word.length >= 3 && !STOP_WORDS.has(word)))
    .map((word) => (/^\d/.test(word) ? word : word.replace(/s$/, '').slice(0, 5)));
}

/** The share of a phrase's content words that the page uses. */
function support(phrase: string, page: string): number {
  // Repeated words stay in the list and weigh each time they occur. For "Search-based AI" the
  // words are "searc" and "based"; a page with only one of them gives 1 / 2 = 0.5.
  const wanted = keyWords(phrase);
  // A phrase with no content words counts as unsupported. Dividing 0 by 0 would give NaN, which is
  // not below any threshold, so the exercise would slip through the test.
  if (wanted.length === 0) return 0;
  // The page goes through the same shortening as the phrase; otherwise the cut forms could not
  // meet.
  const present = new Set(keyWords(page));
  return wanted.filter((word) => present.has(word)).length / wanted.length;
}

/** Exercises whose key is worked out from the numbers in the question, by a method the page must show. */
const WORKED: { question: RegExp; method: string; solve: (numbers: number[]) => number }[] = [
  {
    question: /\d+ pixels wide and \d+ pixels tall/,
    method: 'three numbers per pixel',
    // For 10 by 10 pixels this gives 10 × 10 × 3 = 300.
    solve: ([w, h]) => w * h * 3,
  },
  {
    question: /\d+ of (?:the )?\d+\b.*(?:per cent|percentage)/,
    method: '× 100 =',
    // Rounds to a whole per cent, since keys are compared as text: 40 of 50 gives 80, and 18 of
    // the 24 gives 75.
    solve: ([a, b]) => Math.round((a / b) * 100),
  },
  {
    question: /selection sort make to sort \d+/,
    method: 'n × (n − 1) ÷ 2',
    // For 10 cards this gives 10 × 9 / 2 = 45. One of two neighbouring numbers is even, so the
    // result is always whole.
    solve: ([n]) => (n * (n - 1)) / 2,
  },
  {
    question: /distance from \(\d+, \d+\) to \(\d+, \d+\)/,
    method: 'square root of (x1 − x2)² + (y1 − y2)²',
    // The four numbers arrive in reading order: (0, 0) and (3, 4) give the square root of 9 + 16,
    // which is 5. The pattern accepts only whole coordinates without a sign.
    solve: ([x1, y1, x2, y2]) => Math.hypot(x1 - x2, y1 - y2),
  },
  {
    question: /median of (?:\d+(?:, | and )?)+\?/,
    method: 'the median is halfway between them',
    // Takes however many numbers the question lists, unlike the other rules, which unpack a fixed
    // count.
    solve: (values) => {
      // Sorts a copy, and by value: the default sort compares text and would put 10 before 2.
      const sorted = [...values].sort((a, b) => a - b);
      const middle = Math.floor(sorted.length / 2);
      // An odd count has one middle value. For 2, 6, 10 and 50, middle is 2, so the values at 1
      // and 2 give (6 + 10) / 2 = 8.
      return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
    },
  },
];

/**
 * Finds the first rule whose pattern fits the question and applies it, so a question that fits two
 * rules is worked by the earlier one. The key is returned as text, ready for exact comparison with
 * correctAnswer.
 */
function worked(question: string): { method: string; key: string } | undefined {
  for (const rule of WORKED) {
    // The patterns have no global flag, so exec keeps no position between calls and the same
    // question can be worked repeatedly.
    const found = rule.question.exec(question);
    if (found) {
      // Reads numbers only from the matched part, so other figures in the question do not shift
      // the arguments of solve.
      const numbers = (found[0].match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
      return { method: rule.method, key: String(rule.solve(numbers)) };
    }
  }
  // Tells callers that the key is not computed; they then judge the exercise by other means.
  return undefined;
}

describe('seeded activity exercises', () => {
  it('run every program they print, without an error', () => {
    // Anything but 0 counts as a failure, including a null status, and the program's output is
    // kept to show why.
    const failed = SEED_ACTIVITIES.flatMap((activity, index) =>
      runs
        .get(activity)!
        .filter((run) => run.status !== 0)
        .map((run) => `#${index + 1}: ${run.output}`),
    );
    // Without this check, a coding activity whose program is no longer recognised would have no
    // runs and so no failures.
    expect(
      SEED_ACTIVITIES.filter((a) => a.type === 'coding').every(
        (a) => findCodeSamples(a.content).samples.length > 0,
      ),
    ).toBe(true);
    expect(failed).toEqual([]);
  });

  it('give every multiple-choice exercise distinct options with the key among them', () => {
    const wrong = ofType('multiple-choice')
      .filter(({ exercise: { options = [], correctAnswer } }) => {
        // Missing options default to an empty list and are reported by name instead of throwing.
        // The key must equal an option character for character.
        return options.length !== 4 || new Set(options).size !== 4 || !options.includes(correctAnswer);
      })
      .map(name);
    expect(wrong).toEqual([]);
  });

  it('spread the correct options over every position, none holding more than half', () => {
    // One counter for each of the four option positions that the test above demands.
    const positions = [0, 0, 0, 0];
    // A key that is not among the options has index -1 and falls outside the four counters, so it
    // does not count here; the test above reports it.
    for (const { exercise } of ofType('multiple-choice'))
      positions[exercise.options!.indexOf(exercise.correctAnswer)]++;
    const total = positions.reduce((sum, count) => sum + count, 0);
    expect(positions.every((count) => count > 0)).toBe(true);
    // Together with the check above, this stops a learner from scoring well by always picking the
    // same position.
    expect(Math.max(...positions)).toBeLessThanOrEqual(total / 2);
  });

  // The band allows for odd totals: of 20 statements, 9 to 11 may be true. With no statements the
  // share would be NaN, and the test would fail.
  it('balance true and false, each written as True or False', () => {
    const answers = ofType('true-false').map(({ exercise }) => exercise.correctAnswer);
    expect(answers.every((answer) => answer === 'True' || answer === 'False')).toBe(true);
    const trues = answers.filter((answer) => answer === 'True').length;
    expect(trues / answers.length).toBeGreaterThanOrEqual(0.45);
    expect(trues / answers.length).toBeLessThanOrEqual(0.55);
  });

  // Guards two things: the key must be short enough to type exactly, and the question must not
  // give it away.
  it('keep every short answer to one word or a short phrase that its question does not already show', () => {
    const wrong = ofType('short-answer')
      .filter(({ exercise: { question, correctAnswer } }) => {
        // Allows one to three words of small letters and digits, joined by single spaces or
        // hyphens. Capitals are refused because an answer is lower-cased before it is compared.
        const short = /^[a-z0-9]+(?:[ -][a-z0-9]+){0,2}$/.test(correctAnswer);
        // Must come before the next line, which puts the key into a pattern unescaped: only
        // letters, digits, spaces and hyphens get that far, and none of these has a special
        // meaning there.
        if (!short) return true;
        // Looks for the key as a whole word in either case, so "loops" in a question does not give
        // away "loop".
        return new RegExp(`(^|[^a-z0-9])${correctAnswer}([^a-z0-9]|$)`, 'i').test(question);
      })
      .map(name);
    expect(wrong).toEqual([]);
  });

  it('work out every computed key correctly, by a method the activity shows', () => {
    const computed = entries.filter(({ exercise }) => worked(exercise.question));
    // Keeps the test from passing on nothing: if questions are reworded so that the rules no
    // longer match, this count drops and fails.
    expect(computed.length).toBeGreaterThanOrEqual(5);
    const wrong = computed
      .filter(({ activity, exercise }) => {
        const { method, key } = worked(exercise.question)!;
        // The method must appear literally in the teaching content, so rewording a formula there,
        // or changing its signs or spaces, fails even when the key is right.
        return key !== exercise.correctAnswer || !activity.content.includes(method);
      })
      .map(
        (entry) =>
          `${name(entry)}: key ${entry.exercise.correctAnswer}, worked ${worked(entry.exercise.question)!.key}`,
      );
    expect(wrong).toEqual([]);
  });

  it('key every question about what a program prints to what it really prints', () => {
    // Picks questions where "program" is followed by a word starting with "print", with no full
    // stop between them.
    const aboutOutput = entries.filter(({ exercise }) => /\bprogram\b[^.]*\bprint/.test(exercise.question));
    // As with the computed keys, a minimum keeps rewording from emptying the selection unnoticed.
    expect(aboutOutput.length).toBeGreaterThanOrEqual(4);
    const wrong = aboutOutput
      .filter(({ activity, exercise }) => {
        const output = printed.get(activity)!;
        // Accepts a whole line or a single word: "Lift off!" is found as a line, and the 2 in
        // "Jungle Code 2" as a word.
        const pieces = new Set([...output.split('\n'), ...output.split(/\s+/)]);
        return !pieces.has(exercise.correctAnswer);
      })
      .map(name);
    expect(wrong).toEqual([]);
  });

  it('ask only what the activity itself teaches', () => {
    const unanswerable = entries
      .filter(({ activity, exercise }) => {
        // A computed number need not stand on the page; the test on computed keys checks that its
        // method does.
        if (worked(exercise.question)) return false;
        const page = pageText.get(activity)!;
        // The bar depends on the type. A short answer must be typed exactly, so all its words must
        // be on the page. An option is on show and may be phrased differently, so 0.6 is enough:
        // three of five words pass, one of two fails. For true or false the statement itself is
        // judged, as the key is only True or False.
        switch (exercise.type) {
          case 'short-answer':
            return support(exercise.correctAnswer, page) < 1;
          case 'multiple-choice':
            return support(exercise.correctAnswer, page) < 0.6;
          case 'true-false':
            // A false statement contradicts the page, so it may bring a word or two of its own.
            return support(exercise.question, page) < 0.5;
        }
      })
      .map(name);
    expect(unanswerable).toEqual([]);
  });
});

describe('seeded activity texts', () => {
  /** What a learner reads on an activity page; answer options are fragments and are left out. */
  const written = (activity: SeedActivity) => [
    activity.description,
    activity.content,
    activity.pemmaTip,
    ...activity.exercises.flatMap((exercise) => [exercise.question, exercise.explanation]),
  ];
  // Gathers the texts of all activities of one difficulty, so the grade is measured for the level
  // as a whole and one harder activity can be offset by easier ones.
  const level = (difficulty: SeedActivity['difficulty']) =>
    SEED_ACTIVITIES.filter((activity) => activity.difficulty === difficulty).flatMap(written);

  it('read at school grade 6 or below for beginners, and more simply than the advanced ones', () => {
    const beginner = readability(level('beginner')).grade;
    const advanced = readability(level('advanced')).grade;
    expect(beginner).toBeLessThanOrEqual(6);
    // Compares the two levels with each other as well, since the limit of 6 alone would not show
    // that the advanced texts are harder.
    expect(beginner).toBeLessThan(advanced);
  });

  it('keep every sentence to 30 words or fewer', () => {
    // Takes the longest sentence of each text, so a text with several long sentences shows up once
    // and may fail again after the first is shortened.
    const long = SEED_ACTIVITIES.flatMap(written)
      .map(longestSentence)
      .filter((found) => found.words > 30);
    expect(long).toEqual([]);
  });
});

describe('seeded badges', () => {
  // If two badges shared a slug, the later one would replace the earlier one here.
  const bySlug = new Map(SEED_BADGES.map((badge) => [badge.slug, badge]));
  // Activities without a badgeAward are left out, which is what makes the non-null assertions on
  // it below hold.
  const awarded = SEED_ACTIVITIES.filter((activity) => activity.badgeAward);

  it('are awarded by name: the badge an activity promises is the badge the learner gets', () => {
    for (const activity of awarded) {
      const badge = bySlug.get(activity.badgeAward!);
      // An unknown slug gives undefined here and fails, before the next check reads the badge's
      // name.
      expect(badge?.kind).toBe('activity');
      // The detail screen announces the slug with its dashes as spaces.
      expect(activity.badgeAward!.replace(/-/g, ' ')).toBe(badge!.name.toLowerCase());
    }
    // Checks the other direction: an activity badge that no activity awards could never be earned
    // this way. Milestone badges are exempt, as they have rules of their own.
    const used = new Set(awarded.map((activity) => activity.badgeAward));
    expect(SEED_BADGES.filter((badge) => badge.kind === 'activity' && !used.has(badge.slug))).toEqual([]);
  });

  it('share no name with a course badge', () => {
    // Both sides are lower-cased, so names that differ only in capitals count as the same.
    const courseBadges = new Set(ACADEMY_COURSES.map((course) => course.badge.toLowerCase()));
    expect(SEED_BADGES.filter((badge) => courseBadges.has(badge.name.toLowerCase()))).toEqual([]);
  });

  it('count as projects only when a project earns them', () => {
    // Works one way only: a badge in the project category needs a project-seed activity, but a
    // project may award a badge of another category, as the fair AI charter does.
    const projectBadgesFromOtherWork = awarded.filter(
      (activity) =>
        bySlug.get(activity.badgeAward!)!.category === 'project' && activity.type !== 'project-seed',
    );
    expect(projectBadgesFromOtherWork.map((activity) => activity.title)).toEqual([]);
  });
});
