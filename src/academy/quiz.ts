import type { AcademyQuizItem } from '@contract/course-catalogue';

import { wholePercent } from './progress';

/** No answer chosen yet. */
export const UNANSWERED = -1;

/** The quiz score in whole percent; 0 until every question has an answer. */
export function scoreAcademyQuiz(quiz: readonly AcademyQuizItem[], answers: readonly number[]): number {
  if (quiz.length === 0 || answers.length !== quiz.length) return 0;
  if (answers.some((answer) => typeof answer !== 'number' || !(answer >= 0))) return 0;
  const right = quiz.filter((item, i) => answers[i] === item.answer).length;
  return wholePercent(right, quiz.length);
}

export const allAnswered = (answers: readonly number[]): boolean => answers.every((answer) => answer >= 0);

/** The look of one choice row: correct after the check, chosen-and-wrong after it, chosen, or plain. */
export type ChoiceTone = 'correct' | 'wrong' | 'chosen' | 'plain';

export function choiceTone(
  item: AcademyQuizItem,
  index: number,
  chosen: number,
  checked: boolean,
): ChoiceTone {
  if (checked && index === item.answer) return 'correct';
  if (checked && index === chosen) return 'wrong';
  if (index === chosen) return 'chosen';
  return 'plain';
}

/** Scores from here up get the green card. */
export const GOOD_SCORE = 70;
