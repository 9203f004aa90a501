/*
 * Takes a browser test through the pathways screens. Small locators find buttons, answers and
 * cards by what they show, and two flows press them in order: one opens the lab, the other works
 * through an activity's questions and expects it to be open at the first.
 */
import { expect, type Page } from '@playwright/test';

import type { Activity } from '../../contract/wire-types';

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const answer = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
// Cards are named by all they show.
export const labCard = (page: Page) => page.getByRole('button', { name: /^Pemma AI Pathways Lab / });
/**
 * Looks for the title as a whole text inside the button, so "Loops" does not also find a card
 * titled "Loops in Music".
 */
export const activityCard = (page: Page, title: string) =>
  page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) });

export async function openLab(page: Page) {
  await labCard(page).click();
  await expect(page.getByRole('heading', { name: 'Learn', exact: true })).toBeVisible();
}

/** Answers every exercise right, reading the answer from the activity the server sends. */
export async function answerExercises(page: Page, activity: Activity) {
  const exercises = activity.exercises ?? [];
  for (const [index, exercise] of exercises.entries()) {
    await expect(page.getByText(`Question ${index + 1} of ${exercises.length}`)).toBeVisible();
    await expect(page.getByText(exercise.question, { exact: true })).toBeVisible();
    if (exercise.type === 'short-answer') {
      await page.getByPlaceholder('Type your answer…').fill(exercise.correctAnswer);
    } else if (exercise.type === 'true-false') {
      const label = exercise.correctAnswer.toLowerCase() === 'true' ? 'True' : 'False';
      await answer(page, label).click();
    } else {
      // The radio is named by the option's own spelling, so a correct answer of "paris" still
      // clicks "Paris".
      await answer(
        page,
        exercise.options!.find((o) => o.toLowerCase() === exercise.correctAnswer.toLowerCase())!,
      ).click();
    }
    await button(page, 'Check Answer').click();
    await expect(page.getByText('Correct!', { exact: true })).toBeVisible();
    // Of three exercises, the first two end with Next Question and the third with See Results.
    await button(page, index === exercises.length - 1 ? 'See Results' : 'Next Question').click();
  }
}
