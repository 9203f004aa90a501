import { findAcademyCourse } from '../contract/course-catalogue';
import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { expect, test } from './support/fixtures';
import type { Activity } from '../contract/wire-types';
import { expectFocusOn, expectFocusShown, focusedRadio, tabTo } from './support/keyboard';

/**
 * Titles and choices come from the app's own catalogue, so the journey follows changes to the
 * course text.
 */
const course = findAcademyCourse('coding-foundations')!;
const lesson = course.lessons[0];

test('with the keyboard alone: sign in, open a lesson, answer the quiz and complete it', async ({
  page,
  academy,
}) => {
  test.setTimeout(90_000);
  await page.goto(academy.url + '/');

  await test.step('switching to account creation and back keeps the focus in the form', async () => {
    await tabTo(page, 'Create account');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'First Name');
    await tabTo(page, 'Back to sign in');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Email');
  });

  await test.step('the account choices are radio groups: one Tab stop each, arrows inside', async () => {
    await tabTo(page, 'Create account');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'First Name');
    // Back from the first field: the age group's stop is its checked option, then the account type's.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedRadio(page)).toEqual({ name: '13–17', role: 'radio', checked: true });
    await page.keyboard.press('Shift+Tab');
    expect(await focusedRadio(page)).toEqual({ name: 'Learner', role: 'radio', checked: true });
    await page.keyboard.press('ArrowRight');
    expect(await focusedRadio(page)).toEqual({ name: 'Parent / Guardian', role: 'radio', checked: true });
    await expect(page.getByRole('radiogroup', { name: 'Learner age group' })).toHaveCount(0);
    // Wrapping around from the last option.
    await page.keyboard.press('ArrowDown');
    expect(await focusedRadio(page)).toEqual({ name: 'Learner', role: 'radio', checked: true });
    await page.keyboard.press('Tab');
    expect(await focusedRadio(page)).toEqual({ name: '13–17', role: 'radio', checked: true });
    await page.keyboard.press('End');
    expect(await focusedRadio(page)).toEqual({ name: '18+', role: 'radio', checked: true });
    await page.keyboard.press('Home');
    expect(await focusedRadio(page)).toEqual({ name: 'Under 13', role: 'radio', checked: true });
    await page.keyboard.press('ArrowRight');
    expect(await focusedRadio(page)).toEqual({ name: '13–17', role: 'radio', checked: true });
    await page.keyboard.press('Tab');
    await expectFocusShown(page, 'First Name');
    await tabTo(page, 'Back to sign in');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Email');
  });

  await test.step('the reset confirmation takes the focus from the button it replaces', async () => {
    await tabTo(page, 'Forgot password?');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Email');
    await page.keyboard.type('sam@brightquill.example');
    await tabTo(page, 'Send Reset Link');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Check your email');
    // And a screen reader hears it from the live region it appeared in.
    await expect(page.locator('[aria-live="polite"]').filter({ hasText: 'Check your email' })).toHaveCount(1);
    await tabTo(page, 'Back to sign in');
    await page.keyboard.press('Enter');
    await expectFocusOn(page, 'Email');
  });

  await test.step('sign in', async () => {
    await page.keyboard.type('sam@brightquill.example');
    await tabTo(page, 'Password');
    await page.keyboard.type(E2E_DEMO_PASSWORD);
    await tabTo(page, 'Sign In');
    await page.keyboard.press('Enter');
    // The new screen takes the focus: its heading.
    await expectFocusOn(page, "Pemma's Brightquill Academy");
  });

  await test.step('Space moves between tabs, and no Tab stop lands on the screen left behind', async () => {
    // The careers screen's content arrives late, as on a slow connection: a person who moves on
    // meanwhile keeps the focus where they put it when it arrives.
    const arrived = page.waitForResponse((answer) => answer.url().includes('/api/opportunities/'));
    await page.route('**/api/opportunities/**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await tabTo(page, 'Careers');
    await page.keyboard.press(' ');
    await expect(page.getByRole('tab', { name: 'Careers', selected: true })).toBeVisible();
    await tabTo(page, 'Learn');
    await arrived;
    await page.waitForTimeout(500);
    await expectFocusOn(page, 'Learn');
    await page.unroute('**/api/opportunities/**');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('tab', { name: 'Learn', selected: true })).toBeVisible();
  });

  await test.step('open the course with Enter and the lesson with Space', async () => {
    await tabTo(page, new RegExp(course.title));
    await page.keyboard.press('Enter');
    await expectFocusOn(page, course.title);
    await tabTo(page, new RegExp(lesson.title));
    await page.keyboard.press(' ');
    await expectFocusOn(page, lesson.title);
  });

  await test.step('a dialog takes the focus, Escape closes it and the focus returns', async () => {
    await tabTo(page, 'Check Answers');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Finish the quiz' });
    await expect(dialog).toBeVisible();
    await expectFocusOn(page, 'OK');
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expectFocusOn(page, 'Check Answers');
  });

  await test.step('answer both questions and check them', async () => {
    await tabTo(page, lesson.quiz[0].choices[0]);
    await page.keyboard.press(' ');
    await expect(page.getByRole('radio', { name: lesson.quiz[0].choices[0] })).toBeChecked();
    // One Tab stop a question: the next one is the second question's first option.
    await page.keyboard.press('Tab');
    await expectFocusShown(page, lesson.quiz[1].choices[0]);
    // Arrows move and choose, wrapping around; Home goes back to the first.
    await page.keyboard.press('ArrowUp');
    const last = lesson.quiz[1].choices[lesson.quiz[1].choices.length - 1];
    await expectFocusShown(page, last);
    await expect(page.getByRole('radio', { name: last })).toBeChecked();
    await page.keyboard.press('Home');
    await expectFocusShown(page, lesson.quiz[1].choices[0]);
    await expect(page.getByRole('radio', { name: lesson.quiz[1].choices[0] })).toBeChecked();
    await expect(page.getByRole('radio', { name: last })).not.toBeChecked();
    // Back to the first question: its stop is its checked option.
    await page.keyboard.press('Shift+Tab');
    await expectFocusShown(page, lesson.quiz[0].choices[0]);
    await tabTo(page, lesson.quiz[1].choices[0]);
    await tabTo(page, 'Check Answers');
    await page.keyboard.press('Enter');
    await expect(page.getByText('Quiz score: 100%')).toBeVisible();
    // The score is in a live region, so a screen reader announces it.
    await expect(page.locator('[aria-live="polite"]').filter({ hasText: 'Quiz score: 100%' })).toHaveCount(1);
    await expect(page.getByRole('radio', { name: `${lesson.quiz[0].choices[0]}, Correct` })).toBeChecked();
  });

  await test.step('complete the lesson and continue from the dialog', async () => {
    // The score pushed the button down: it is scrolled back into the view, above the tab bar.
    await expectFocusShown(page, 'Complete Lesson');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Lesson complete! 🎉' });
    await expect(dialog).toBeVisible();
    await expectFocusOn(page, 'Continue');
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/academy\/course\/coding-foundations$/);
    await expectFocusOn(page, course.title);
    await expect(page.getByText('17% complete')).toBeVisible();
  });
});

test('a heading that takes the focus shows the ring only when the keyboard brought it there', async ({
  page,
  academy,
}) => {
  /** Where the focus is, and whether a ring is drawn around it. */
  const ring = () =>
    page.evaluate(() => {
      const element = document.activeElement as HTMLElement;
      const style = getComputedStyle(element);
      return {
        text: element.innerText.trim(),
        drawn: style.outlineStyle !== 'none' || style.boxShadow !== 'none',
      };
    });

  await page.goto(academy.url + '/login');
  await page.getByLabel('Email', { exact: true }).fill('sam@brightquill.example');
  await page.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectFocusOn(page, "Pemma's Brightquill Academy");

  // Opened by its address: the heading holds the focus for the next Tab, without a box around it.
  await page.goto(`${academy.url}/academy/course/${course.id}`);
  await expectFocusOn(page, course.title);
  expect(await ring()).toEqual({ text: course.title, drawn: false });

  // A tap on a lesson: the same.
  await page.getByRole('button', { name: new RegExp(lesson.title) }).click();
  await expectFocusOn(page, lesson.title);
  expect(await ring()).toEqual({ text: lesson.title, drawn: false });

  // The keyboard: back to the course with Enter, and the ring shows where the focus went.
  await tabTo(page, 'Back to course');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, course.title);
  expect(await ring()).toEqual({ text: course.title, drawn: true });
});

test('the focus never sits under the tab bar: the profile down to its last button', async ({
  page,
  academy,
}) => {
  await page.goto(academy.url + '/login');
  await page.getByLabel('Email', { exact: true }).fill('sam@brightquill.example');
  await page.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectFocusOn(page, "Pemma's Brightquill Academy");
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expectFocusOn(page, 'Profile');
  // Each stop on the way is checked to show above the bar.
  await tabTo(page, 'Sign Out');
  await tabTo(page, 'Delete Account & Data');
  const bar = (await page.getByRole('tablist').boundingBox())!;
  const button = (await page.getByRole('button', { name: 'Delete Account & Data' }).boundingBox())!;
  expect(button.y + button.height).toBeLessThanOrEqual(bar.y);
});

test("the tutor's talk: each answer is said from a live region, and the keyboard scrolls the talk", async ({
  page,
  academy,
}) => {
  test.setTimeout(120_000);
  await page.goto(academy.url + '/login');
  await page.getByLabel('Email', { exact: true }).fill('sam@brightquill.example');
  await page.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectFocusOn(page, "Pemma's Brightquill Academy");
  await page.goto(academy.url + '/activity/1');
  await expect(page.getByRole('heading', { name: 'About this activity' })).toBeVisible();
  await tabTo(page, 'Ask Pemma a question');
  await page.keyboard.press('Enter');
  // Opened: the focus is in the question field.
  await expectFocusShown(page, 'Question for Pemma');
  const talk = page.getByRole('region', { name: 'Conversation with Pemma' });
  await expect(talk).toBeVisible();
  const live = talk.locator('[aria-live="polite"]');

  // Ask until the talk is taller than its box, sending with Enter and with the send button in turn.
  for (const [index, question] of [
    'What does this activity teach?',
    'Why does it matter?',
    'What should I try first?',
  ].entries()) {
    await page.keyboard.type(question);
    if (index % 2 === 0) await page.keyboard.press('Enter');
    else {
      await tabTo(page, 'Send');
      await page.keyboard.press('Enter');
    }
    await expect(page.getByText(question, { exact: true })).toBeVisible();
    // The question went: the focus waits in the field, while the answer is said from the live region.
    await expectFocusShown(page, 'Question for Pemma');
    // The newest answer, and only it, is in the live region.
    await expect(live).toHaveText(/\S{10,}/, { timeout: 20_000 });
    await expect(live.getByText(question, { exact: true })).toHaveCount(0);
    await expectFocusShown(page, 'Question for Pemma');
    const overflows = await talk.evaluate((box) => box.scrollHeight > box.clientHeight + 40);
    if (overflows) break;
  }
  expect(await talk.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
  await expect(talk).toHaveAttribute('tabindex', '0');

  // Back from the field: the talk is the stop before it.
  await page.getByLabel('Question for Pemma').focus();
  await page.keyboard.press('Shift+Tab');
  await expectFocusOn(page, 'Conversation with Pemma');
  await page.keyboard.press('Home');
  await expect.poll(() => talk.evaluate((box) => box.scrollTop)).toBe(0);
  await page.keyboard.press('PageDown');
  await expect.poll(() => talk.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);

  // Closed: the focus goes back to the control that opens it.
  await page.keyboard.press('Shift+Tab');
  await expectFocusShown(page, 'Close Ask Pemma');
  await page.keyboard.press('Enter');
  await expectFocusShown(page, 'Ask Pemma a question');
});

test("an activity's exercises with the keyboard alone: the focus goes on with every action", async ({
  page,
  request,
  academy,
}) => {
  test.setTimeout(120_000);
  const login = await request.post(`${academy.url}/api/auth/login`, {
    data: { email: 'sam@brightquill.example', password: E2E_DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const read = async <T>(path: string) =>
    (await (
      await request.get(academy.url + path, { headers: { Authorization: `Bearer ${token}` } })
    ).json()) as T;
  // An activity with a badge (its celebration has lines to hear) and a question of several options.
  let activity: Activity | undefined;
  for (const listed of (await read<Activity[]>('/api/activities')).filter((a) => a.badgeAward)) {
    const full = await read<Activity>(`/api/activities/${listed.id}`);
    if ((full.exercises ?? []).some((exercise) => (exercise.options ?? []).length > 2)) {
      activity = full;
      break;
    }
  }
  if (!activity) throw new Error('No activity with a badge and a multiple-choice exercise');
  const exercises = activity.exercises!;

  await page.goto(academy.url + '/login');
  await page.getByLabel('Email', { exact: true }).fill('sam@brightquill.example');
  await page.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectFocusOn(page, "Pemma's Brightquill Academy");
  await page.goto(`${academy.url}/activity/${activity.id}`);
  await expect(page.getByRole('heading', { name: activity.title })).toBeVisible();

  for (const [index, exercise] of exercises.entries()) {
    await test.step(`question ${index + 1}: answer, check, go on`, async () => {
      const last = index === exercises.length - 1;
      if (exercise.type === 'short-answer') {
        await tabTo(page, 'Type your answer…');
        await page.keyboard.type(exercise.correctAnswer);
      } else {
        const options = exercise.type === 'true-false' ? ['True', 'False'] : exercise.options!;
        const key = options.findIndex((o) => o.toLowerCase() === exercise.correctAnswer.toLowerCase());
        // The group's one stop is its first option while none is chosen; Space chooses it.
        await tabTo(page, options[0]);
        await page.keyboard.press(' ');
        expect(await focusedRadio(page)).toEqual({ name: options[0], role: 'radio', checked: true });
        // Back (wrapping) to the last and on (wrapping) to the first, then on to the key.
        await page.keyboard.press('ArrowLeft');
        expect(await focusedRadio(page)).toEqual({ name: options.at(-1), role: 'radio', checked: true });
        await page.keyboard.press('ArrowRight');
        for (let step = 0; step < key; step++) await page.keyboard.press('ArrowDown');
        expect(await focusedRadio(page)).toEqual({ name: options[key], role: 'radio', checked: true });
        // The next Tab stop leaves the group.
        await page.keyboard.press('Tab');
        await expectFocusShown(page, 'Check Answer');
      }
      await tabTo(page, 'Check Answer');
      await page.keyboard.press('Enter');
      await expectFocusShown(page, /Correct! \S/);
      await tabTo(page, last ? 'See Results' : 'Next Question');
      await page.keyboard.press('Enter');
      if (!last) await expectFocusShown(page, exercises[index + 1].question);
      else await expectFocusShown(page, new RegExp(`^Your Score ${exercises.length}/${exercises.length}`));
    });
  }

  await test.step('complete the exercises, then the activity: its celebration is said and heard', async () => {
    await tabTo(page, 'Complete Activity');
    await page.keyboard.press('Enter');
    await expectFocusShown(page, 'Mark Complete');
    await page.keyboard.press('Enter');
    await expectFocusShown(page, 'Activity Complete!');
    await expect(page.locator('[aria-live="polite"]').filter({ hasText: 'Activity Complete!' })).toHaveCount(
      1,
    );
    // Still there after the 3 s a badge line is too long to be heard in.
    await page.waitForTimeout(3_500);
    await expect(page.getByText('Activity Complete!')).toBeVisible();
    await expect(page.getByText('Activity Complete!')).toBeHidden({ timeout: 10_000 });
    await expectFocusShown(page, 'Completed!');
  });
});

test('the module filter is one Tab stop, and the arrows choose inside it', async ({ page, academy }) => {
  await page.goto(academy.url + '/login');
  await page.getByLabel('Email', { exact: true }).fill('sam@brightquill.example');
  await page.getByLabel('Password', { exact: true }).fill(E2E_DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expectFocusOn(page, "Pemma's Brightquill Academy");
  await page.goto(academy.url + '/ai-pathways');
  await expect(page.getByRole('radiogroup', { name: 'Module' })).toBeVisible();
  await tabTo(page, 'All');
  expect(await focusedRadio(page)).toEqual({ name: 'All', role: 'radio', checked: true });
  for (const [key, name] of [
    ['ArrowRight', 'AI Basics'],
    ['ArrowDown', 'Machine Learning'],
    ['End', 'Real-World AI'],
    ['ArrowRight', 'All'],
    ['ArrowLeft', 'Real-World AI'],
    ['Home', 'All'],
    ['ArrowRight', 'AI Basics'],
  ] as const) {
    await page.keyboard.press(key);
    await expectFocusShown(page, name);
    await expect(page.getByRole('radio', { name, exact: true })).toBeChecked();
  }
  // One stop for the group: the next Tab leaves it, and Shift+Tab comes back to the chosen module.
  await page.keyboard.press('Tab');
  expect((await focusedRadio(page)).role).not.toBe('radio');
  await page.keyboard.press('Shift+Tab');
  expect(await focusedRadio(page)).toEqual({ name: 'AI Basics', role: 'radio', checked: true });
});
