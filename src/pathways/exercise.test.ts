/*
 * Checks how a practice exercise is judged and how its score is put into words. The judging cases
 * pass typed text or a picked option through `givenAnswer` and on to `matchesAnswer`, the way an
 * answer is prepared before it is compared. The score cases pin the rounding and both sides of
 * each message threshold.
 */
import type { Exercise } from '@/api';

import { answerTone, canJudge, exerciseScore, givenAnswer, matchesAnswer, scoreMessage } from './exercise';

const shortAnswer = (correctAnswer: string): Exercise => ({
  type: 'short-answer',
  question: 'Name it',
  correctAnswer,
  explanation: '',
});
const choice: Exercise = {
  type: 'multiple-choice',
  question: 'Pick',
  options: ['A', 'B'],
  correctAnswer: 'B',
  explanation: '',
};

describe('judging', () => {
  // Only the typed side is trimmed, so a correct answer with a space at either end matches no
  // typed text: "Neural Network " typed exactly becomes "neural network" and differs by that
  // space. Inner spaces and hyphens count as well.
  it.each([
    ['Neural Network', 'neural network', true],
    ['Neural Network', '  NEURAL NETWORK \n', true],
    ['Neural Network', 'neural  network', false],
    ['Neural Network', 'neural-network', false],
    ['Neural Network ', 'Neural Network ', false],
    [' Data', ' Data', false],
  ])('a short answer %j typed as %j is correct: %s', (correct, typed, expected) => {
    const exercise = shortAnswer(correct);
    expect(matchesAnswer(givenAnswer(exercise, null, typed), exercise.correctAnswer)).toBe(expected);
  });

  it('cannot judge a short answer of spaces, nor a choice before one is picked', () => {
    expect(canJudge(shortAnswer('x'), null, '   ')).toBe(false);
    expect(canJudge(shortAnswer('x'), null, ' x ')).toBe(true);
    expect(canJudge(choice, null, 'typed text does not count')).toBe(false);
    expect(canJudge(choice, 'A', '')).toBe(true);
    // Any type other than short-answer is judged by the selection, so the typed "x" is ignored
    // here.
    expect(canJudge({ ...choice, type: 'drawing' }, null, 'x')).toBe(false);
  });

  it('colours the pick before judging, then the right answer green and a wrong pick red', () => {
    expect(['A', 'B'].map((label) => answerTone(label, 'A', false, 'B'))).toEqual(['selected', 'neutral']);
    expect(['A', 'B'].map((label) => answerTone(label, 'A', true, 'B'))).toEqual(['wrong', 'correct']);
    // Labels are compared without regard to case, so "True" matches the stored "true".
    expect(['True', 'False'].map((label) => answerTone(label, 'True', true, 'true'))).toEqual([
      'correct',
      'neutral',
    ]);
  });
});

describe('score', () => {
  it.each([
    [2, 3, 67],
    [5, 8, 63],
    [1, 8, 13],
    [0, 4, 0],
    [4, 4, 100],
  ])('%i of %i is %i%', (correct, total, percent) => {
    // Halves go up: 5 of 8 is 62.5 and gives 63, 1 of 8 is 12.5 and gives 13.
    expect(exerciseScore(correct, total)).toBe(percent);
  });

  it.each([
    [100, '🎉 Excellent work! You really know this material!'],
    [80, '🎉 Excellent work! You really know this material!'],
    [79, '👍 Good job! Keep practicing to improve.'],
    [60, '👍 Good job! Keep practicing to improve.'],
    [59, '💪 Keep going — every attempt helps you learn!'],
    [0, '💪 Keep going — every attempt helps you learn!'],
  ])('%i% reads %j', (percent, message) => {
    expect(scoreMessage(percent)).toBe(message);
  });
});
