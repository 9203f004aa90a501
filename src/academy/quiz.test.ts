/*
 * Checks quiz scoring and the look of a choice row with small made-up questions. Both functions
 * are pure, so each table row gives the full input and the one expected result.
 */
import type { AcademyQuizItem } from '@contract/course-catalogue';

import { choiceTone, scoreAcademyQuiz } from './quiz';

/**
 * Scoring and tone read just `answer`, the index of the right choice; the other fields fill out
 * the type.
 */
const item = (answer: number): AcademyQuizItem => ({
  prompt: `Question with answer ${answer}`,
  choices: ['a', 'b', 'c', 'd'],
  answer,
  explanation: 'Because.',
});
const twoItems = [item(0), item(2)];

describe('quiz score', () => {
  it.each<[string, AcademyQuizItem[], number[], number]>([
    ['an empty quiz', [], [], 0],
    ['fewer answers than questions', twoItems, [0], 0],
    ['more answers than questions', twoItems, [0, 2, 1], 0],
    ['an unanswered question, the other right', twoItems, [0, -1], 0],
    ['both wrong', twoItems, [1, 3], 0],
    ['one right', twoItems, [0, 3], 50],
    ['both right', twoItems, [0, 2], 100],
    ['one of three right', [item(0), item(1), item(2)], [0, 0, 0], 33],
    ['two of three right', [item(0), item(1), item(2)], [0, 1, 0], 67],
  ])('is right for %s', (_case, quiz, answers, score) => {
    // A quiz with a missing, surplus or -1 answer scores 0 as a whole: [0, -1] has one right
    // answer but does not give 50. Once complete, [0, 3] against 0 and 2 is 1 of 2, so 50.
    expect(scoreAcademyQuiz(quiz, answers)).toBe(score);
  });
});

describe('choice look', () => {
  const question = item(1);

  it.each<[string, number, number, boolean, string]>([
    ['before the check, the chosen choice', 2, 2, false, 'chosen'],
    ['before the check, the correct but unchosen choice', 1, 2, false, 'plain'],
    ['before the check, another choice', 0, 2, false, 'plain'],
    ['after the check, the correct choice left unchosen', 1, 2, true, 'correct'],
    ['after the check, the correct choice that was chosen', 1, 1, true, 'correct'],
    ['after the check, a wrong chosen choice', 2, 2, true, 'wrong'],
    ['after the check, another choice', 0, 2, true, 'plain'],
  ])('%s', (_case, index, chosen, checked, tone) => {
    // The right choice is index 1. When it is also the chosen one, 'correct' must win over 'wrong'
    // after the check.
    expect(choiceTone(question, index, chosen, checked)).toBe(tone);
  });
});
