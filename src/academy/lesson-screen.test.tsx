/*
 * Renders the lesson screen inside the Academy routes as a signed-in account and drives it as a
 * learner would: choose answers, check them, complete the lesson, leave. Results are read from
 * four places: the rendered controls, the dialogs, the requests sent and the key-value store. The
 * fake platform and API supply the failures, so the tests can tell a completion the server took
 * from one that only the device holds and one that was not saved at all. In this lesson's quiz of
 * two questions the first choice is the right one both times, which is what the expected scores
 * rest on.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';

import { learnerKey } from '@/api/learner-entries';
import { fakePlatform } from '@/platform/testing';
import { expectDecorative } from '@/ui/testing/expect-decorative';
import { liveRegions } from '@/ui/testing/live-regions';
import {
  academyRequests,
  fakeAcademyApi,
  type FakeAccount,
  FOUNDER,
  LEARNER,
  type ProgressRoutes,
  record,
} from '@/testing/fake-academy-api';
import { named, pressDialogButton, renderSignedIn } from '@/testing/render-signed-in';

import { findAcademyLesson } from '@contract/course-catalogue';

import { ACADEMY_PROGRESS_CACHE_KEY, readPendingCompletions } from './progress-store';
import { ACADEMY_ROUTES } from './testing/routes';

/**
 * The expected colours are written out, not read from the theme, so a changed theme value fails
 * here instead of passing unnoticed.
 */
const GREEN = '#10b981';
const DESTRUCTIVE = '#ef3838';
const PRIMARY = '#1e2e7a';
const BORDER = '#d4dbe9';
const PEMMA = '#f59840';
/**
 * Must equal the student id in LEARNER, or OWN_CACHE would name a list the screen does not write.
 */
const LEARNER_ID = 7;
/** The learner's own copy of the progress list. */
const OWN_CACHE = learnerKey(ACADEMY_PROGRESS_CACHE_KEY, LEARNER_ID);

const { lesson } = findAcademyLesson('coding-foundations-l1')!;
const PATH = '/academy/lesson/coding-foundations-l1';

/**
 * Finds the radio anew on each call, so it reflects the latest render. It is also used after the
 * check, when a label may have gained ', Correct' or ', Incorrect', so the name match has to allow
 * for that ending.
 */
const choice = (question: number, index: number) =>
  screen.getByRole('radio', { name: named(lesson.quiz[question].choices[index]) });
/**
 * The position of a pick is its question: answer(1, 3) presses choice 1 of the first question and
 * choice 3 of the second.
 */
const answer = (...picks: number[]) =>
  picks.forEach((pick, question) => fireEvent.press(choice(question, pick)));
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const dialogs = () => fakePlatform().dialogs;
/**
 * A learner with nothing stored yet reads as an empty list.
 */
const cachedIds = (key = OWN_CACHE) =>
  (
    JSON.parse(fakePlatform().kvStore.entries.get(key) ?? '[]') as {
      lessonId: string;
    }[]
  ).map((r) => r.lessonId);

/**
 * Waits for the button because the lesson may not be on screen as soon as the render returns; the
 * tests press controls straight afterwards.
 */
async function openLesson(account: FakeAccount = LEARNER) {
  const view = await renderSignedIn(ACADEMY_ROUTES, { at: PATH, as: account });
  await screen.findByRole('button', { name: 'Check Answers' });
  return view;
}

describe('lesson screen', () => {
  it('shows the lesson under its course, with the four reading sections and the quiz', async () => {
    fakeAcademyApi().progress();
    await openLesson();
    const back = screen.getByRole('button', { name: 'Back to course' });
    // The control shows its name; the course is named on the line below it.
    expect(back).toHaveTextContent('Back to course', { exact: false });
    expectDecorative('💻');
    expect(screen.getByText('Coding Foundations')).toBeVisible();
    expect(screen.getByRole('header', { name: lesson.title })).toBeVisible();
    for (const title of [
      "What you'll learn",
      'Lesson',
      'Hands-on activity',
      'Challenge',
      'Knowledge Check',
    ]) {
      expect(screen.getByRole('header', { name: title })).toBeVisible();
    }
    // The first objective is the lesson's summary, shown under the title too.
    for (const objective of lesson.objectives) expect(screen.getAllByText(objective)[0]).toBeVisible();
    expect(screen.getByText(`1. ${lesson.quiz[0].prompt}`)).toBeVisible();
    expect(screen.getByText(`2. ${lesson.quiz[1].prompt}`)).toBeVisible();
    // Only the second explanation can prove that explanations are hidden, because the first has
    // the same text as the lesson and is on screen anyway.
    expect(screen.queryByText(lesson.quiz[1].explanation)).toBeNull();
  });

  it('asks to finish the quiz when a question is unanswered, keeping the choice made', async () => {
    await openLesson();
    // Only the second question is answered, so the refusal must come from the gap at the first and
    // not from the last question alone.
    fireEvent.press(choice(1, 2));
    press('Check Answers');
    expect(dialogs().shown).toEqual([
      {
        title: 'Finish the quiz',
        message: 'Answer each question before checking your work.',
        buttons: [{ text: 'OK' }],
      },
    ]);
    expect(choice(1, 2)).toBeChecked();
    // The button still offers the check, so the press did not count as one.
    expect(screen.getByRole('button', { name: 'Check Answers' })).toBeVisible();
  });

  it('moves the chosen answer of one question only', async () => {
    await openLesson();
    answer(1, 3);
    // Moves the first question from choice 1 to choice 2; the second must stay at 3.
    fireEvent.press(choice(0, 2));
    expect([0, 1, 2, 3].map((i) => choice(0, i).props.accessibilityState.checked)).toEqual([
      false,
      false,
      true,
      false,
    ]);
    expect(choice(1, 3)).toBeChecked();
    // Before the check a choice shows only whether it is chosen, never whether it is right.
    expect(choice(0, 2)).toHaveStyle({ borderColor: PRIMARY });
    expect(choice(0, 0)).toHaveStyle({ borderColor: BORDER });
  });

  it('tells a founder a learner profile is needed, whatever the answers', async () => {
    fakeAcademyApi().progress();
    await openLesson(FOUNDER);
    // Both answers are given and right, so neither an unfinished quiz nor a low score can explain
    // the dialog.
    answer(0, 0);
    press('Check Answers');
    expect(dialogs().last).toEqual({
      title: 'Student profile required',
      message: 'Sign in with a student account to save Academy progress.',
      buttons: [{ text: 'OK' }],
    });
    // The founder is stopped at the check itself: the button has not moved on and no score is
    // shown.
    expect(screen.getByRole('button', { name: 'Check Answers' })).toBeVisible();
    expect(screen.queryByText(/Quiz score/)).toBeNull();
  });

  it('after the check colours the choices, shows the explanations and locks the answers', async () => {
    await openLesson();
    // One wrong and one right answer out of two, which gives the 50% expected below.
    answer(1, 0);
    // Counted before and after the check: two become three, and the extra one is the revealed
    // explanation. Merely finding the text would prove nothing.
    expect(screen.getAllByText(lesson.quiz[0].explanation)).toHaveLength(2);
    press('Check Answers');

    // Choice 0 turns green although it was not picked, the picked choice 1 turns red, and choice
    // 2, neither right nor picked, keeps the plain border.
    expect(choice(0, 0)).toHaveStyle({ borderColor: GREEN });
    expect(choice(0, 1)).toHaveStyle({ borderColor: DESTRUCTIVE });
    expect(choice(0, 2)).toHaveStyle({ borderColor: BORDER });
    expect(choice(1, 0)).toHaveStyle({ borderColor: GREEN });
    // Right and wrong are told in words as well as by colour.
    expect(screen.getByRole('radio', { name: `${lesson.quiz[0].choices[0]}, Correct` })).toBeVisible();
    expect(screen.getByRole('radio', { name: `${lesson.quiz[0].choices[1]}, Incorrect` })).toBeChecked();
    expect(screen.getByRole('radio', { name: lesson.quiz[0].choices[2] })).not.toBeChecked();
    // The first explanation is the lesson text, already shown in the Lesson section and as a choice.
    expect(screen.getAllByText(lesson.quiz[0].explanation)).toHaveLength(3);
    expect(screen.getByText(lesson.quiz[1].explanation)).toBeVisible();
    expect(screen.getByText('Quiz score: 50%')).toHaveStyle({ color: PEMMA });
    expect(screen.getByText('Review the explanations, then mark complete and keep learning.')).toBeVisible();

    // Pressing the right answer now must change neither the selection nor the score.
    fireEvent.press(choice(0, 0));
    expect(choice(0, 1)).toBeChecked();
    expect(choice(0, 0)).toBeDisabled();
    expect(screen.getByText('Quiz score: 50%')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Complete Lesson' })).toBeVisible();
  });

  it('shows the score in a live region that was there before the check, and announces it once', async () => {
    await openLesson();
    const { announcer } = fakePlatform();
    // Exactly one live region may exist, and it has to be empty: screen readers announce a change
    // inside a region they already know, and may miss one that arrives together with its text.
    const [region, ...others] = liveRegions();
    expect(others).toEqual([]);
    expect(region.children).toEqual([]);
    answer(0, 1);
    expect(announcer.announced).toEqual([]);
    press('Check Answers');
    // The same region must still be there; one mounted anew by the check would defeat its purpose.
    expect(liveRegions()).toEqual([region]);
    expect(within(region).getByText('Quiz score: 50%')).toBeVisible();
    expect(announcer.announced).toEqual(['Quiz score: 50%']);
    press('Complete Lesson');
    await waitFor(() => expect(dialogs().shown).toHaveLength(1));
    // Completing the lesson renders the score card again while saving, and that must not repeat
    // the announcement.
    expect(announcer.announced).toHaveLength(1);
  });

  // The two ends of the scale: both answers right, then both wrong. The good title has its own
  // green, not the GREEN used for the borders of right choices.
  it.each([
    [[0, 0], 'Quiz score: 100%', '#047857', 'Great work — mark this lesson complete.'],
    [[3, 2], 'Quiz score: 0%', PEMMA, 'Review the explanations, then mark complete and keep learning.'],
  ])('scores %j as the card says', async (picks, title, color, advice) => {
    await openLesson();
    answer(...picks);
    press('Check Answers');
    expect(screen.getByText(title)).toHaveStyle({ color });
    expect(screen.getByText(advice)).toBeVisible();
  });

  // The rows cover the three outcomes of recordLessonCompletion: 'synced', 'saved-offline' twice,
  // for no reply and for a refusal, and 'not-sent'. The last has its own advice, because
  // reconnecting would not help an account that no request can be made for.
  it.each<[string, FakeAccount, (api: ProgressRoutes) => void, string, string]>([
    ['the server takes it', LEARNER, () => undefined, 'Lesson complete! 🎉', 'Your score: 50%'],
    [
      'the server cannot be reached',
      LEARNER,
      (api) => (api.down = true),
      'Saved on this device',
      'Your lesson is marked complete here. Reconnect and refresh the Academy to sync progress.',
    ],
    [
      'the server refuses it',
      LEARNER,
      (api) => (api.completionStatus = 500),
      'Saved on this device',
      'Your lesson is marked complete here. Reconnect and refresh the Academy to sync progress.',
    ],
    [
      'no request can be made',
      { ...LEARNER, student: { id: -1, guardianConsentStatus: 'verified' } },
      () => undefined,
      'Saved on this device',
      'Your lesson is marked complete here. Sign out and sign in again to save it to your account.',
    ],
  ])(
    'completes the lesson when %s, saving it first and going back on Continue',
    async (...[, account, breakIt, title, message]) => {
      // The lesson already has a record with score 0, so this is a retake: the new result has to
      // replace it rather than stand beside it.
      const earlier = [record('coding-foundations-l1', 0), record('coding-foundations-l2')];
      // Server and device start with the same records, so the list is the same whichever of them
      // the first load prefers.
      const api = fakeAcademyApi().progress().holds(LEARNER_ID, earlier);
      // The copy of the learner the account names, whatever its id.
      const own = learnerKey(ACADEMY_PROGRESS_CACHE_KEY, (account.student as { id: number }).id);
      fakePlatform().kvStore.entries.set(own, JSON.stringify(earlier));
      // Starts at the course and opens the lesson from there, so Continue has a page to go back
      // to; the tests opened by address below have none.
      const view = await renderSignedIn(ACADEMY_ROUTES, {
        at: '/academy/course/coding-foundations',
        as: account,
      });
      fireEvent.press(await screen.findByRole('button', { name: named(lesson.title) }));
      await screen.findByRole('button', { name: 'Check Answers' });
      // Broken only once the lesson is open, so the fault meets the completion and not the loads
      // before it.
      breakIt(api);
      answer(1, 0);
      press('Check Answers');
      press('Complete Lesson');

      await waitFor(() => expect(dialogs().last?.title).toBe(title));
      expect(dialogs().last).toMatchObject({ message, buttons: [{ text: 'Continue' }] });
      // The lesson appears once and in front, and the next line checks that its score went from 0
      // to 50.
      expect(cachedIds(own)).toEqual(['coding-foundations-l1', 'coding-foundations-l2']);
      expect(JSON.parse(fakePlatform().kvStore.entries.get(own)!)[0].quizScore).toBe(50);
      // The saving state must end after every outcome, or the learner could not try again.
      expect(screen.getByRole('button', { name: 'Complete Lesson' })).toBeEnabled();

      pressDialogButton('Continue');
      await waitFor(() => expect(view.getPathname()).toBe('/academy/course/coding-foundations'));
    },
  );

  it('sends one completion however often the button is pressed, showing Saving… meanwhile', async () => {
    const { http } = fakePlatform();
    // A promise runs its executor at once, so release is set before anything can call it; the
    // exclamation mark tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the POST is held back; for other requests the handler returns undefined and gives no
    // reply of its own.
    http.on((request) =>
      request.method === 'POST' ? held.then(() => new Response('{}', { status: 201 })) : undefined,
    );
    await openLesson();
    answer(0, 0);
    press('Check Answers');
    const button = screen.getByRole('button', { name: 'Complete Lesson' });
    // Two taps before the screen has re-rendered with the saving flag.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    const saving = await screen.findByRole('button', { name: 'Saving…' });
    expect(saving).toBeDisabled();
    fireEvent.press(saving);
    // Let go only now, because the Saving… state lasts no longer than the request.
    await act(async () => release());

    await waitFor(() => expect(dialogs().last?.title).toBe('Lesson complete! 🎉'));
    expect(dialogs().shown).toHaveLength(1);
    expect(academyRequests().filter((r) => r.startsWith('POST'))).toEqual([
      'POST /api/academy/lessons/coding-foundations-l1/complete',
    ]);
    expect(screen.getByRole('button', { name: 'Complete Lesson' })).toBeEnabled();
  });

  it('says when the device could not save it, sends nothing, and lets the learner try again', async () => {
    const { http, kvStore } = fakePlatform();
    const api = fakeAcademyApi(http).progress();
    await openLesson();
    answer(0, 0);
    press('Check Answers');
    // The pending entry is written before the cache, so this failure comes earlier than the cache
    // failures in the tests of recordLessonCompletion.
    kvStore.failNextWrite();
    press('Complete Lesson');

    await waitFor(() =>
      expect(dialogs().last).toEqual({
        title: 'Lesson not saved',
        message: 'This lesson could not be saved on this device. Please try again.',
        buttons: [{ text: 'OK' }],
      }),
    );
    expect(academyRequests().filter((r) => r.startsWith('POST'))).toEqual([]);
    // An entry left here would sync later, although the learner was told the lesson was not saved.
    expect(await readPendingCompletions()).toEqual([]);

    pressDialogButton('OK');
    // Only one write was set to fail, so the same button now succeeds without the quiz being
    // answered again.
    press('Complete Lesson');
    await waitFor(() => expect(dialogs().last?.title).toBe('Lesson complete! 🎉'));
    expect(api.completions.map((c) => c.lessonId)).toEqual(['coding-foundations-l1']);
  });

  it('saves and sends the completion when the device cannot read its pending list once', async () => {
    const { http, kvStore } = fakePlatform();
    const api = fakeAcademyApi(http).progress();
    await openLesson();
    answer(0, 0);
    press('Check Answers');
    // An unreadable pending list must not be taken for a failed save: the completion still reaches
    // both the cache and the server.
    kvStore.failNextRead();
    press('Complete Lesson');

    await waitFor(() => expect(dialogs().last?.title).toBe('Lesson complete! 🎉'));
    expect(api.completions.map((c) => c.lessonId)).toEqual(['coding-foundations-l1']);
    expect(cachedIds()[0]).toBe('coding-foundations-l1');
    expect(await readPendingCompletions()).toEqual([]);
  });

  // With no earlier page in the history, going back has to use the course address worked out from
  // the lesson.
  it('opened by its address, leads to its course with the back control', async () => {
    fakeAcademyApi().progress();
    const view = await openLesson();
    press('Back to course');
    await waitFor(() => expect(view.getPathname()).toBe('/academy/course/coding-foundations'));
    expect(await screen.findByRole('header', { name: 'Coding Foundations' })).toBeVisible();
  });

  // Continue takes the same fallback as the back control when there is no history.
  it('opened by its address, leads to its course on Continue after the completion', async () => {
    fakeAcademyApi().progress();
    const view = await openLesson();
    answer(0, 0);
    press('Check Answers');
    press('Complete Lesson');
    await waitFor(() => expect(dialogs().last?.title).toBe('Lesson complete! 🎉'));
    pressDialogButton('Continue');
    await waitFor(() => expect(view.getPathname()).toBe('/academy/course/coding-foundations'));
  });

  it('says when no lesson has the id', async () => {
    // The address fits the lesson route but the id is not in the catalogue, so the screen itself
    // has to deal with it.
    await renderSignedIn(ACADEMY_ROUTES, { at: '/academy/lesson/coding-foundations-l7' });
    expect(await screen.findByText('Lesson not found.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Check Answers' })).toBeNull();
  });
});
