// The demo academy's exercises, judged the way the flow judges them. A short answer is right only when
// it equals the key after lower-casing, so each one must tell the learner the form to type, and an
// answer a teacher would accept in another form belongs in a multiple-choice item instead.
import type { Exercise } from '@/api';

import { SEED_ACTIVITIES } from '../../server/src/seed/activities';
import { givenAnswer, matchesAnswer } from './exercise';

/** The forms a short-answer question may ask for, and what fits each. */
const FORMS = [
  { text: 'Type the number only, in digits, with nothing after it.', fits: /^\d+(?:\.\d+)?$/ },
  { text: 'Type one word only, with nothing after it.', fits: /^[a-z]+$/i },
];

const statedForm = (question: string) => FORMS.find((form) => question.endsWith(form.text));

const judge = (exercise: Exercise, typed: string) =>
  matchesAnswer(givenAnswer(exercise, null, typed), exercise.correctAnswer);

const shortAnswers = SEED_ACTIVITIES.flatMap((activity, index) =>
  activity.exercises
    .filter((exercise) => exercise.type === 'short-answer')
    .map((exercise) => ({ where: `#${index + 1} ${exercise.question}`, exercise })),
);

describe('short answers of the demo activities', () => {
  it('each end by stating one form, which the key itself fits', () => {
    const faulty = shortAnswers
      .filter(({ exercise }) => {
        const form = statedForm(exercise.question);
        return !form || !form.fits.test(exercise.correctAnswer) || !judge(exercise, exercise.correctAnswer);
      })
      .map(({ where }) => where);
    expect(faulty).toEqual([]);
  });

  // Answers a teacher accepts, as learners typed them.
  it.each([
    [6, '80', '80%'],
    [22, '100', '100%'],
    [25, '75', '75%'],
    [6, '80', '80.'],
    [13, 'deepfake', 'deep fake'],
    [8, 'underfitting', 'under-fitting'],
    [24, 'outlier', 'an outlier'],
    [12, 'permissions', 'permission'],
    [15, 'fairness', 'fair'],
    [19, '2', 'two'],
    [20, '2', 'two'],
    [23, '4', 'four'],
    [1, 'narrow', 'narrow AI'],
    [1, 'narrow', 'narrow.'],
    [11, 'group', 'group.'],
  ])(
    'activity %i, answer %j typed as %j: accepted, ruled out by the question, or offered as a choice',
    (number, answer, variant) => {
      const matching = SEED_ACTIVITIES[number - 1].exercises.filter((exercise) =>
        exercise.correctAnswer.toLowerCase().split(' ').includes(answer),
      );
      expect(matching.length).toBeGreaterThan(0);
      for (const exercise of matching) {
        if (exercise.type === 'short-answer') {
          const form = statedForm(exercise.question);
          expect(form).toBeDefined();
          // Rejected only when the question told the learner not to type it that way.
          if (!judge(exercise, variant)) expect(form!.fits.test(variant)).toBe(false);
        } else {
          expect(exercise.type).toBe('multiple-choice');
          const picked = exercise.options!.find((option) => option.toLowerCase().split(' ').includes(answer));
          expect(picked).toBeDefined();
          expect(matchesAnswer(picked!, exercise.correctAnswer)).toBe(true);
        }
      }
    },
  );
});
