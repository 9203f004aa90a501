// Judging and scoring of the practice exercises, on the device.
import type { Exercise } from '@/api';
import { wholePercent } from '@/academy';

import { strings } from './strings';

/** Whether the answer as it stands can be judged. */
export function canJudge(exercise: Exercise, selected: string | null, typed: string): boolean {
  return exercise.type === 'short-answer' ? typed.trim() !== '' : selected !== null;
}

/** The answer as it is judged: a short answer trimmed, otherwise the selection (empty when none). */
export function givenAnswer(exercise: Exercise, selected: string | null, typed: string): string {
  return exercise.type === 'short-answer' ? typed.trim() : (selected ?? '');
}

/** Equal after both are lower-cased; nothing else is normalised. */
export const matchesAnswer = (answer: string, correctAnswer: string): boolean =>
  answer.toLowerCase() === String(correctAnswer ?? '').toLowerCase();

/** What an answer button shows: the learner's pick before judging; right and wrong after it. */
export type AnswerTone = 'selected' | 'correct' | 'wrong' | 'neutral';

export function answerTone(
  label: string,
  selected: string | null,
  judged: boolean,
  correctAnswer: string,
): AnswerTone {
  if (!judged) return label === selected ? 'selected' : 'neutral';
  if (matchesAnswer(label, correctAnswer)) return 'correct';
  return label === selected ? 'wrong' : 'neutral';
}

/** The score in whole percent, halves rounded up. */
export const exerciseScore = (correct: number, total: number): number =>
  total > 0 ? wholePercent(correct, total) : 0;

export function scoreMessage(percent: number): string {
  if (percent >= 80) return strings.exercise.excellent;
  if (percent >= 60) return strings.exercise.good;
  return strings.exercise.keepGoing;
}

/** The kind of input a step shows; "none" for an unknown type or a choice question without choices. */
export function inputKind(exercise: Exercise): 'choices' | 'true-false' | 'text' | 'none' {
  switch (exercise.type) {
    case 'multiple-choice':
      return Array.isArray(exercise.options) ? 'choices' : 'none';
    case 'true-false':
      return 'true-false';
    case 'short-answer':
      return 'text';
    default:
      return 'none';
  }
}
