/*
 * Follows a programme from the founder's draft to its impact report. Two learners are registered
 * over HTTP, the founder builds the programme in one browser context and enrols them, and the
 * first learner completes one of its activities in a second context. The founder's page then
 * refreshes and must show that completion in the report and in the insights. The steps depend on
 * each other: the saved page's address supplies the programme id, and that id leads to the
 * activity the learner opens.
 */
import type { APIRequestContext } from '@playwright/test';

import type { Activity } from '../contract/wire-types';
import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { expect, test } from './support/fixtures';
import { pullToRefresh, registerThroughApi, signIn } from './support/app';
import { activityCard, answerExercises, button, openLab } from './support/pathways';

// Pull-to-refresh is a touch gesture.
test.use({ hasTouch: true });

/**
 * The order counts: the first learner completes the activity, and tokens is filled in the same
 * order. The insights check at the end spells out the first one's name, so a change here has to be
 * made there too.
 */
const LEARNERS = [
  { firstName: 'Lina', lastName: 'Park', email: 'lina.park@example.org', password: 'lina-password-1' },
  { firstName: 'Omar', lastName: 'Diaz', email: 'omar.diaz@example.org', password: 'omar-password-1' },
];

/** The first activity of the saved programme, with its exercises, as the server holds it. */
async function firstActivityOf(
  request: APIRequestContext,
  origin: string,
  programmeId: string,
  learnerToken: string,
) {
  // Two accounts are used in turn: the founder's token reads the programme, and the learner's
  // token reads the activity, so the exercises are those the learner is served.
  const login = await request.post(`${origin}/api/auth/login`, {
    data: { email: 'founder@brightquill.example', password: E2E_DEMO_PASSWORD },
  });
  const founder = { Authorization: `Bearer ${((await login.json()) as { token: string }).token}` };
  const programme = (await (
    await request.get(`${origin}/api/programs/${programmeId}`, { headers: founder })
  ).json()) as {
    activityIds: number[];
  };
  const learner = { Authorization: `Bearer ${learnerToken}` };
  // Takes the first id in the order the server lists them. A programme without activities would
  // put "undefined" in this path.
  const answer = await request.get(`${origin}/api/activities/${programme.activityIds[0]}`, {
    headers: learner,
  });
  return (await answer.json()) as Activity;
}

test('the founder builds a programme from a draft, enrols two learners, and its report shows the one who completed', async ({
  page,
  browser,
  request,
  academy,
}) => {
  test.setTimeout(120_000);
  const tokens: string[] = [];
  // Registers one after the other, so that tokens[0] belongs to LEARNERS[0].
  for (const learner of LEARNERS)
    tokens.push(
      await registerThroughApi(request, academy.url, { ...learner, role: 'student', ageCategory: '18_plus' }),
    );

  await test.step('a draft from a goal, an age band and a length, edited and saved', async () => {
    await page.goto(academy.url + '/');
    await signIn(page, 'founder@brightquill.example');
    await page.getByRole('tab', { name: 'Founder' }).click();
    await page.getByRole('link', { name: 'Programmes' }).click();
    // Several headings can match this name, and an expectation on more than one element fails, so
    // the last one is taken.
    await expect(page.getByRole('heading', { name: 'Programmes' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'New programme' }).click();
    await page.getByRole('radio', { name: 'AI Basics' }).click();
    await page.getByRole('radio', { name: '18 and over' }).click();
    await page.getByRole('radio', { name: 'Short course (about 3 hours)' }).click();
    await page.getByRole('button', { name: 'Build draft' }).click();
    // Waits for the draft's own title before typing over it; filling earlier could be undone when
    // the draft arrives.
    await expect(page.getByLabel('Title')).toHaveValue('AI Basics programme');
    await page.getByLabel('Title').fill('AI Basics for adults');
    await page.getByLabel('Description').fill('A first look at AI, for our adult learners.');
    await page.getByRole('button', { name: 'Save programme' }).click();
    await expect(page.getByRole('heading', { name: 'AI Basics for adults' })).toBeVisible();
    // The number at the end shows that the programme has been saved, and it is read from this
    // address after the enrolment.
    await expect(page).toHaveURL(/\/programmes\/\d+$/);
    await expect(page.getByLabel('Enrolled: 0')).toBeVisible();
  });

  await test.step('two learners enrolled', async () => {
    await page.getByRole('button', { name: 'Enrol learners' }).click();
    for (const learner of LEARNERS)
      await page.getByRole('checkbox', { name: `${learner.firstName} ${learner.lastName}` }).click();
    // The button's name carries the number of ticked learners, so it can be found once both ticks
    // have registered.
    await page.getByRole('button', { name: 'Enrol 2 learners' }).click();
    for (const learner of LEARNERS)
      await expect(
        page.getByRole('button', {
          name: `Remove ${learner.firstName} ${learner.lastName} from the programme`,
        }),
      ).toBeVisible();
    await expect(page.getByLabel('Enrolled: 2')).toBeVisible();
    // The starting point for the report, which must show 1 after the learner's completion.
    await expect(page.getByLabel('Completions: 0')).toBeVisible();
  });

  // For /programmes/7 the path splits into "", "programmes" and "7", and pop returns "7".
  const programmeId = new URL(page.url()).pathname.split('/').pop()!;
  const activity = await firstActivityOf(request, academy.url, programmeId, tokens[0]);
  await expect(page.getByText(activity.title, { exact: true }).first()).toBeVisible();

  await test.step('one of them completes an activity of it in the app', async () => {
    // A context has its own cookies and storage, so the learner can sign in while the founder's
    // page stays signed in and open.
    const context = await browser.newContext({ hasTouch: true, ignoreHTTPSErrors: true });
    const learner = await context.newPage();
    await learner.goto(academy.url + '/');
    await signIn(learner, LEARNERS[0].email, LEARNERS[0].password);
    await openLab(learner);
    await activityCard(learner, activity.title).click();
    await answerExercises(learner, activity);
    await button(learner, 'Complete Activity').click();
    await button(learner, 'Mark Complete').click();
    // Confirms the completion before the context closes, since closing it sooner could cut off the
    // request.
    await expect(learner.getByText('Activity Complete!')).toBeVisible();
    await context.close();
  });

  await test.step('the impact report shows it', async () => {
    // Back to the top of the page, where a pull refreshes it.
    const title = page.getByRole('heading', { name: 'AI Basics for adults' });
    // The wheel scrolls whatever lies under the pointer, so the pointer is moved onto the page
    // first. The large negative distance then takes it to the top.
    await title.hover();
    await page.mouse.wheel(0, -10_000);
    await expect(title).toBeInViewport();
    await pullToRefresh(page, title);
    await expect(page.getByLabel('Completions: 1')).toBeVisible();
    // One of the two enrolled learners has completed something, so reached and completions rise to
    // 1 while enrolled stays at 2.
    await expect(page.getByLabel('Reached: 1')).toBeVisible();
    await expect(page.getByLabel('Enrolled: 2')).toBeVisible();
    // The chart is an image to the test, so its figures are read from its accessible name. The
    // title goes into a pattern and has to be escaped.
    await expect(
      page.getByRole('img', {
        name: new RegExp(`^Learners who completed each activity: .*${escape(activity.title)}, 1 learner`),
      }),
    ).toBeVisible();
    await expect(page.getByRole('img', { name: /^Competencies gained: .+, 1 learner/ })).toBeVisible();
  });

  await test.step('insights draw the academy’s competencies and pathway interest', async () => {
    // Back past the programmes list to the command center (the saved draft replaced "New programme").
    await page.goBack();
    await page.goBack();
    await expect(page.getByText('Founder Command Center')).toBeVisible();
    await page.getByRole('link', { name: 'Insights' }).click();
    // The academy's totals can include other learners' work, so any number is accepted, in
    // singular or plural.
    await expect(
      page.getByRole('img', { name: /^Competencies practised: .+, \d+ completions?/ }),
    ).toBeVisible();
    await expect(page.getByText(`Lina Park completed the activity ‘${activity.title}’`)).toBeVisible();
  });
});

/**
 * Puts a backslash before characters with a meaning in patterns. Unescaped, the title "What is
 * AI?" would make the "I" optional and not match its own question mark. The constant may stand
 * below the test that uses it because test bodies run after the module has loaded.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
