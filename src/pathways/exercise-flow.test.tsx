/*
 * Plays the exercise flow as a learner would, by pressing answers and typing, and checks what
 * appears on the screen after each step. The three sample exercises cover the choice, true-false
 * and short-answer inputs, and a mock callback receives the final percentage. The wording and
 * colours are asserted literally, so a change to the strings or the theme shows up here. Later
 * cases cover unusable exercises, screen-reader announcements and a list that shrinks midway.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { Exercise } from '@/api';
import { fakePlatform } from '@/platform/testing';
import { liveRegions } from '@/ui/testing/live-regions';

import { ExerciseFlow } from './exercise-flow';

/**
 * Passed to the flow as its module colour. The three below are expected from the theme itself, so
 * they must equal its default colours for right, wrong and ordinary text.
 */
const MODULE = '#14b8b8';
const GREEN = '#10b981';
const RED = '#ef3838';
const NEUTRAL_TEXT = '#0f1840';

const choice: Exercise = {
  type: 'multiple-choice',
  question: 'Which one learns from examples?',
  options: ['A thermostat', 'A model', 'A ruler'],
  correctAnswer: 'A model',
  explanation: 'A model is trained on examples.',
};
const trueFalse: Exercise = {
  type: 'true-false',
  question: 'Labels tell the model the answer.',
  correctAnswer: 'true',
  explanation: 'Labels are the answers.',
};
/**
 * The stored answer has capitals, so a typed lower-case answer passes only if both sides are
 * lower-cased.
 */
const short: Exercise = {
  type: 'short-answer',
  question: 'What is a labelled example called?',
  correctAnswer: 'Training Data',
  explanation: 'Training data.',
};

// Async: an icon that appears loads its font a moment later.
const press = (label: string) =>
  act(async () => {
    // Answers are radios and actions are buttons, so one helper presses both. The query gives null
    // when no radio has the label, while getByRole throws, so a label found in neither role fails
    // the test.
    fireEvent.press(
      screen.queryByRole('radio', { name: label }) ?? screen.getByRole('button', { name: label }),
    );
  });
const textOf = (label: string) => screen.getByText(label);

/**
 * Hands back the mock to check the score, and the view for tests that render again with other
 * props.
 */
async function renderFlow(exercises: Exercise[]) {
  const onComplete = jest.fn();
  const view = render(<ExerciseFlow exercises={exercises} moduleColor={MODULE} onComplete={onComplete} />);
  // The icon font settles a moment after the first render.
  await act(async () => undefined);
  return { onComplete, view };
}

describe('Exercise flow', () => {
  it('runs choice, true-false and short-answer steps to a score card that hands over the percentage', async () => {
    const { onComplete } = await renderFlow([choice, trueFalse, short]);
    expect(screen.getByText('Question 1 of 3')).toBeVisible();
    // The width is computed with the same expression as in the flow, because the style is compared
    // as a string and a rounded 33.33% would not match.
    expect(screen.getByTestId('exercise-progress')).toHaveStyle({
      width: `${(1 / 3) * 100}%`,
      backgroundColor: MODULE,
    });
    // Nothing is picked yet, so there is nothing to judge and no button to press.
    expect(screen.queryByRole('button', { name: 'Check Answer' })).toBeNull();

    await press('A thermostat');
    expect(textOf('A thermostat')).toHaveStyle({ color: MODULE });
    // A second pick replaces the first: only one label is held, and the earlier option goes back
    // to neutral.
    await press('A ruler');
    expect(textOf('A thermostat')).toHaveStyle({ color: NEUTRAL_TEXT });
    // The suffix is a hex alpha: 20 is 32 of 255, about 13% of the module colour.
    expect(screen.getByRole('radio', { name: 'A ruler' })).toHaveStyle({ backgroundColor: `${MODULE}20` });
    await press('Check Answer');
    expect(screen.getByText('Not quite')).toHaveStyle({ color: RED });
    expect(screen.getByText(choice.explanation)).toBeVisible();
    // After judging, the wrong pick is red, the right answer is green though it was not picked,
    // and the remaining option stays neutral.
    expect(textOf('A ruler')).toHaveStyle({ color: RED });
    expect(textOf('A model')).toHaveStyle({ color: GREEN });
    expect(textOf('A thermostat')).toHaveStyle({ color: NEUTRAL_TEXT });
    expect(screen.getByRole('radio', { name: 'A model' })).toBeDisabled();
    await press('Next Question');

    // A lower-case "true" is still the right answer, and its button turns green.
    expect(screen.getByText('Question 2 of 3')).toBeVisible();
    await press('True');
    await press('Check Answer');
    expect(screen.getByText('Correct!')).toHaveStyle({ color: GREEN });
    expect(textOf('True')).toHaveStyle({ color: GREEN });
    await press('Next Question');

    const field = screen.getByPlaceholderText('Type your answer…');
    // Spaces alone trim to an empty answer, which cannot be judged.
    fireEvent.changeText(field, '   ');
    expect(screen.queryByRole('button', { name: 'Check Answer' })).toBeNull();
    // Trimmed and lower-cased this equals the stored answer, so the outer spaces and the case do
    // not count against it.
    fireEvent.changeText(field, '  training data ');
    await press('Check Answer');
    expect(screen.getByText('Correct!')).toBeVisible();
    expect(screen.getByPlaceholderText('Type your answer…').props.editable).toBe(false);
    await press('See Results');

    expect(screen.getByText('Your Score')).toBeVisible();
    // The first answer was wrong and the other two right: 2 of 3 is 66.7%, rounded to 67, which
    // falls in the 60 to 79 band of the second message.
    expect(screen.getByText('2/3')).toHaveStyle({ color: MODULE });
    expect(screen.getByText('👍 Good job! Keep practicing to improve.')).toBeVisible();
    await press('Complete Activity');
    expect(onComplete).toHaveBeenCalledWith(67);
  });

  // Only the ends are trimmed and the case folded. A doubled inner space or a final full stop
  // still makes the answer wrong.
  it.each([
    ['inner spaces', 'training  data', 'Not quite'],
    ['punctuation', 'training data.', 'Not quite'],
    ['letter case only', 'TRAINING DATA', 'Correct!'],
  ])('judges a short answer differing by %s', async (_, typed, verdict) => {
    await renderFlow([short]);
    fireEvent.changeText(screen.getByPlaceholderText('Type your answer…'), typed);
    await press('Check Answer');
    expect(screen.getByText(verdict)).toBeVisible();
    // One exercise: the results come straight after it.
    expect(screen.getByRole('button', { name: 'See Results' })).toBeVisible();
  });

  it('scores no correct answer as 0 with the third message', async () => {
    const { onComplete } = await renderFlow([trueFalse]);
    await press('False');
    await press('Check Answer');
    expect(textOf('False')).toHaveStyle({ color: RED });
    expect(textOf('True')).toHaveStyle({ color: GREEN });
    await press('See Results');
    expect(screen.getByText('0/1')).toBeVisible();
    expect(screen.getByText('💪 Keep going — every attempt helps you learn!')).toBeVisible();
    await press('Complete Activity');
    expect(onComplete).toHaveBeenCalledWith(0);
  });

  // Both exercises get the input kind "none". With no input nothing can be selected, so neither
  // the check button nor the next one ever appears.
  it.each([
    ['of an unknown type', { ...short, type: 'drawing' }],
    ['of choices without options', { ...choice, options: undefined }],
  ])('shows the question of an exercise %s with no input and no way on', async (_, exercise) => {
    await renderFlow([exercise]);
    expect(screen.getByText(exercise.question)).toBeVisible();
    expect(screen.queryByPlaceholderText('Type your answer…')).toBeNull();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('says each verdict and the score from live regions that stay mounted, each once', async () => {
    await renderFlow([choice, trueFalse]);
    const { announcer } = fakePlatform();
    const regions = liveRegions();
    // In tree order, the first region belongs to the card and takes the score; the second sits
    // inside the question and takes the verdict. Both start empty.
    expect(regions).toHaveLength(2);
    expect(regions.map((region) => region.children)).toEqual([[], []]);

    await press('A thermostat');
    await press('Check Answer');
    expect(within(regions[1]).getByText('Not quite')).toBeVisible();
    expect(announcer.announced).toEqual(['Not quite. A model is trained on examples.']);
    await press('Next Question');
    // The verdict region is emptied for the next question but not replaced.
    expect(liveRegions()).toEqual(regions);
    expect(regions[1].children).toEqual([]);
    await press('True');
    await press('Check Answer');
    await press('See Results');

    // The question is gone from the score card, and its region with it; the card's own region
    // remains.
    expect(liveRegions()).toEqual([regions[0]]);
    expect(within(regions[0]).getByText('1/2')).toBeVisible();
    // The whole history is compared, so a verdict announced twice would fail here.
    expect(announcer.announced).toEqual([
      'Not quite. A model is trained on examples.',
      'Correct! Labels are the answers.',
      'Your Score 1/2. 💪 Keep going — every attempt helps you learn!',
    ]);
  });

  it('shows nothing when the list shrinks past the current question', async () => {
    const { onComplete, view } = await renderFlow([trueFalse, choice]);
    await press('True');
    await press('Check Answer');
    await press('Next Question');
    // Rendering again keeps the flow's state: it still stands at position 1, but the new list only
    // has position 0.
    view.rerender(<ExerciseFlow exercises={[trueFalse]} moduleColor={MODULE} onComplete={onComplete} />);
    expect(screen.queryByText(/Question/)).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });
});
