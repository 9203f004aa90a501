/*
 * Runs the code printed in the courses, seeded activities and badges, and tests the checker that
 * finds and runs it. Texts are gathered with a label for where they sit, scanned for samples, and
 * reduced to distinct ones while the module loads, because the table of tests needs them before
 * any test starts. The second group feeds the checker small inputs with known answers, including
 * samples that must fail, so a pass in the first group means something.
 */
import { ACADEMY_COURSES } from '../../contract/course-catalogue';
import { SEED_ACTIVITIES, SEED_BADGES } from '../src/seed/activities';
import { collectTexts, findCodeSamples, printedOutput, runSample, type CodeSample } from './code-samples';

/**
 * Lessons are split off from their course so that their texts are collected once, under the
 * lesson's own id. Activities and badges are numbered from 1 in the labels.
 */
const TEXTS = [
  ...ACADEMY_COURSES.flatMap(({ lessons, ...course }) => [
    ...collectTexts(course, course.id),
    ...lessons.flatMap((lesson) => collectTexts(lesson, lesson.id)),
  ]),
  ...SEED_ACTIVITIES.flatMap((activity, index) => collectTexts(activity, `activity ${index + 1}`)),
  ...SEED_BADGES.flatMap((badge, index) => collectTexts(badge, `badge ${index + 1}`)),
];

// The quiz repeats each lesson text word for word, so one run per distinct sample is enough.
const SAMPLES = new Map<string, { where: string; sample: CodeSample }>();
for (const { where, text } of TEXTS) {
  for (const sample of findCodeSamples(text).samples) {
    // The key covers language, code and claimed output, so the same code with a different claim is
    // run separately. The first place found supplies the label.
    const key = JSON.stringify(sample);
    if (!SAMPLES.has(key)) SAMPLES.set(key, { where, sample });
  }
}

describe('the code samples of the courses and the seeded activities', () => {
  it('writes every piece of code as a sample in the documented form', () => {
    const loose = TEXTS.flatMap(({ where, text }) =>
      findCodeSamples(text).loose.map((code) => `${where}: ${code}`),
    );
    // Comparing with an empty list makes a failure print each stray piece of code with its
    // location.
    expect(loose).toEqual([]);
  });

  it.each([...SAMPLES.values()].map(({ where, sample }) => [where, sample.language, sample] as const))(
    '%s: the %s sample runs and prints what the text says',
    (_where, _language, sample) => {
      const run = runSample(sample);
      // Status and error output are compared together so that a failure shows the interpreter's
      // message. Anything on stderr fails the sample, even with exit status 0.
      expect({ status: run.status, stderr: run.stderr }).toEqual({ status: 0, stderr: '' });
      if (sample.expectedOutput !== undefined) expect(printedOutput(run.stdout)).toBe(sample.expectedOutput);
    },
    // An interpreter's start-up is slow on a busy machine.
    20_000,
  );
});

describe('the sample checker', () => {
  // Each row holds a text, the samples expected from it and the loose code. In the last row the
  // reported statement ends at print( because the pattern stops at the opening bracket, and quoted
  // spans come before statements because they are collected first.
  it.each([
    [
      'A loop: Python "for i in range(3): print(i)" prints "0 1 2".',
      [{ language: 'Python', code: 'for i in range(3): print(i)', expectedOutput: '0 1 2' }],
      [],
    ],
    [
      'Try JavaScript "console.log(1 + 1)", which prints "2"; len(a & b) and =SUM(A1:A3) are mentions.',
      [{ language: 'JavaScript', code: 'console.log(1 + 1)', expectedOutput: '2' }],
      [],
    ],
    [
      'This program counts:\n\n    n = 0\n    for word in ["a", "b"]:\n        n = n + 1\n\nThen "word" is "b".',
      [{ language: 'Python', code: 'n = 0\nfor word in ["a", "b"]:\n    n = n + 1\n' }],
      [],
    ],
    [
      'Write "for i in range(3)" or "lives = 3", or even if score >= 50: print(score) on one line.',
      [],
      ['"for i in range(3)"', '"lives = 3"', 'if score >= 50: print('],
    ],
  ])('reads %j', (text, samples, loose) => {
    expect(findCodeSamples(text)).toEqual({ samples, loose });
  });

  // The last row fails only because the runner calls the listeners: missing() sits inside the
  // click handler and is never reached by loading the script.
  it.each([
    ['Python', "if 2 > 1: print('a') else: print('b')", 'SyntaxError'],
    ['Python', 'print(undefined_name)', 'NameError'],
    ['JavaScript', 'const x = ;', 'SyntaxError'],
    [
      'JavaScript',
      "document.querySelector('button').addEventListener('click', function () { missing(); });",
      'ReferenceError',
    ],
  ] as const)('fails a broken %s sample: %s', (language, code, error) => {
    const run = runSample({ language, code });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain(error);
  });

  // The listener is called in two rounds, giving two printed lines, which printedOutput joins with
  // a space.
  it('runs page scripts against a stand-in page, clicking each listener twice', () => {
    const code =
      "let clicks = 0; const button = document.querySelector('button'); button.addEventListener('click', function () { clicks = clicks + 1; button.textContent = 'Clicks: ' + clicks; console.log(button.textContent); });";
    const run = runSample({ language: 'JavaScript', code });
    expect(run.status).toBe(0);
    expect(printedOutput(run.stdout)).toBe('Clicks: 1 Clicks: 2');
  });

  // The prompt goes to stdout without a line break, so the result 3 + 4 follows it directly.
  it('gives Python input() the line "3"', () => {
    const run = runSample({ language: 'Python', code: "n = int(input('Number? ')); print(n + 4)" });
    expect(printedOutput(run.stdout)).toBe('Number? 7');
  });
});
