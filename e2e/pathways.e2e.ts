/*
 * Browser journeys through the activity list and a single activity: search, exercises, completion,
 * questions to Pemma, the offline state and how a program is set. Where a test depends on an
 * activity's data, it first signs in over HTTP and reads the API, then expects the same titles,
 * paragraphs and badge on the page; two shorter tests go straight to activities 1 and 2. The
 * browser signs in separately as the same learner. Tests run against the academy fixture's server,
 * except the offline one, which starts its own because it has to stop it.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import type { Activity } from '../contract/wire-types';
import { E2E_DEMO_PASSWORD, startAcademyServer, type AcademyServer } from './support/academy-server';
import { e2ePort, expect, test } from './support/fixtures';
import { pullToRefresh, signIn } from './support/app';
import { activityCard, answer, answerExercises, button, labCard, openLab } from './support/pathways';

// The adult demo learner starts with no completed activities.
const LEARNER_EMAIL = 'sam@brightquill.example';

/**
 * Keeps the browser on the account that apiAs uses, so both see the same learner's data.
 */
const signInLearner = (page: Page) => signIn(page, LEARNER_EMAIL);

/** Reads the API as another client of the learner would. */
async function apiAs(request: APIRequestContext, origin: string) {
  // This login is separate from the browser's: the token stays in the closure of get and goes out
  // as a Bearer header.
  const login = await request.post(`${origin}/api/auth/login`, {
    data: { email: LEARNER_EMAIL, password: E2E_DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  // The type argument is a cast, so the body's shape is not checked at run time. The status is:
  // anything but 200 fails the test here, before a wrong body can cause a confusing failure later.
  const get = async <T>(path: string) => {
    const answer = await request.get(`${origin}${path}`, { headers: { Authorization: `Bearer ${token}` } });
    expect(answer.status()).toBe(200);
    return (await answer.json()) as T;
  };
  return { get };
}

// A phone: pull-to-refresh is a touch gesture.
test.use({ hasTouch: true });

test('a learner finds an activity, answers its exercises and completes it', async ({
  page,
  request,
  academy,
}) => {
  // The whole journey from sign-in to completion shares this limit, including the wait of up to
  // ten seconds for the celebration to go away.
  test.setTimeout(90_000);
  const api = await apiAs(request, academy.url);
  const all = await api.get<Activity[]>('/api/activities');
  const badges = await api.get<{ slug: string; name: string }[]>('/api/badges');
  // The activity must carry a badge because later steps look for the badge notice and the badge's
  // name. With no such activity, listed is undefined and the next line throws.
  const listed = all.find((a) => a.module === 'Machine Learning' && a.badgeAward)!;
  // Content and exercises come from this single read; the list entry supplies just the id.
  const activity = await api.get<Activity>(`/api/activities/${listed.id}`);
  // Takes the first word of five or more characters, as a short one would match too many
  // activities. "How AI Sees Images" has words of 3, 2, 4 and 6 characters, so it gives "Images".
  const word = activity.title.split(' ').find((w) => w.length >= 5)!;

  await page.goto(academy.url + '/');
  await signInLearner(page);
  await openLab(page);

  await test.step('filter by module and search a word', async () => {
    // Waits until the list is drawn. toBeHidden also passes for a card that is not there yet, so
    // without this the check after the filter would prove nothing.
    await expect(activityCard(page, all[0].title)).toBeVisible();
    await answer(page, 'Machine Learning').click();
    const notMachineLearning = all.find((a) => a.module !== 'Machine Learning')!;
    await expect(activityCard(page, notMachineLearning.title)).toBeHidden();
    // Upper case on purpose: the search has to find the title whatever the case.
    await page.getByLabel('Search activities').fill(word.toUpperCase());
    await expect(activityCard(page, activity.title)).toBeVisible();
    // Activities of the module that mention the word in title or description may rightly stay, so
    // they are left out here. The space in the template keeps a match from running across the end
    // of the title into the description.
    const others = all.filter(
      (a) =>
        a.module === 'Machine Learning' &&
        !`${a.title} ${a.description}`.toLowerCase().includes(word.toLowerCase()),
    );
    for (const other of others) await expect(activityCard(page, other.title)).toBeHidden();
  });

  await test.step('open it: the content to learn from is on the page', async () => {
    await activityCard(page, activity.title).click();
    // The closing $ matters: for id 1, the address /activity/12 must not pass.
    await expect(page).toHaveURL(new RegExp(`/activity/${activity.id}$`));
    await expect(page.getByRole('heading', { name: activity.title })).toBeVisible();
    // Names match by substring and without regard to case by default, so "Learn" would also find a
    // title containing "Learning". exact prevents that.
    await expect(page.getByRole('heading', { name: 'Learn', exact: true })).toBeVisible();
    // Each paragraph on its own; a program without the indent that marks it in the text.
    for (const paragraph of activity.content!.split('\n\n'))
      await expect(page.getByText(paragraph.replace(/^ {4}/gm, ''), { exact: true })).toBeVisible();
    await expect(page.getByText('Badge Unlocked on Completion')).toBeVisible();
  });

  await test.step('answer the exercises and complete the activity', async () => {
    await answerExercises(page, activity);
    const total = activity.exercises!.length;
    // The score needs all answers right: with 3 exercises the text must be "3/3".
    await expect(page.getByText(`${total}/${total}`, { exact: true })).toBeVisible();
    await expect(page.getByText('🎉 Excellent work! You really know this material!')).toBeVisible();
    await button(page, 'Complete Activity').click();
    await button(page, 'Mark Complete').click();
    await expect(page.getByText('Activity Complete!')).toBeVisible();
    await expect(page.getByText('🏅 Badge Earned!')).toBeVisible();
    // The activity holds the badge's slug, while the page shows its name, so the name is looked up
    // in the badge list.
    const own = badges.find((b) => b.slug === activity.badgeAward)!;
    await expect(page.getByText(own.name, { exact: true })).toBeVisible();
    // Nothing is clicked here: the celebration has to close by itself, and the texts below are
    // then checked on the activity page.
    await expect(page.getByText('Activity Complete!')).toBeHidden({ timeout: 10_000 });
    await expect(page.getByText('Completed!')).toBeVisible();
    await expect(page.getByText('Done', { exact: true })).toBeVisible();
  });

  await test.step('the list opened anew marks it completed', async () => {
    // One step back leads from the activity to the list, the second to the page before it, from
    // where openLab opens the list again.
    await page.goBack();
    await page.goBack();
    await openLab(page);
    await expect(activityCard(page, activity.title).getByLabel('Completed')).toBeVisible();
  });
});

test('an activity page opened by its address goes back to the list', async ({ page, academy }) => {
  await page.goto(academy.url + '/');
  await signInLearner(page);
  // Sign-in has to be finished before the next goto, because that is a full page load and would
  // cut it short.
  await expect(labCard(page)).toBeVisible();
  await page.goto(academy.url + '/activity/2');
  await expect(page.getByRole('heading', { name: 'About this activity' })).toBeVisible();
  // The list was not visited in this test, so merely stepping back in the history would not reach
  // it. The address checked next shows that the button did.
  await button(page, 'Back to activities').click();
  await expect(page).toHaveURL(/\/ai-pathways$/);
  await expect(page.getByRole('heading', { name: 'Learn', exact: true })).toBeVisible();
});

test('Pemma answers a question about the activity, streamed', async ({ page, academy }) => {
  await page.goto(academy.url + '/');
  await signInLearner(page);
  await expect(labCard(page)).toBeVisible();
  await page.goto(academy.url + '/activity/1');
  await expect(page.getByRole('heading', { name: 'About this activity' })).toBeVisible();
  await button(page, 'Ask Pemma a question').click();
  const pemmaSays = page.getByText(/^🐘 /);
  // Pemma may already have spoken, so the test counts the bubbles first and later expects one
  // more.
  const before = await pemmaSays.count();
  await page.getByLabel('Question for Pemma').fill('What does this activity teach?');
  // The wait is set up before Enter is pressed and awaited afterwards; set up later, it could miss
  // a quick response.
  const answered = page.waitForResponse((response) => response.url().endsWith('/api/activities/1/ask-pemma'));
  await page.getByLabel('Question for Pemma').press('Enter');
  // The response is available once its headers are in, so the content type can be checked while
  // the answer is still streaming.
  expect((await answered).headers()['content-type']).toContain('text/event-stream');
  await expect(page.getByText('What does this activity teach?', { exact: true })).toBeVisible();
  await expect(pemmaSays).toHaveCount(before + 1, { timeout: 20_000 });
  // The text matched is the emoji's own; the answer is the bubble's text around it.
  const answer = (await pemmaSays.last().locator('..').textContent())!;
  expect(answer).not.toMatch(/trouble|not sure/);
  expect(answer.length).toBeGreaterThan(10);
});

test('with the server stopped, the list shows the offline pill and the activities it had', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  // This journey stops its server, so it keeps the data folder itself.
  const dataDir = mkdtempSync(join(tmpdir(), 'academy-e2e-'));
  let server: AcademyServer | null = await startAcademyServer({
    port: e2ePort(),
    webDir: process.env.E2E_WEB_DIR!,
    dataDir,
  });
  try {
    const [listed] = await (await apiAs(request, server.url)).get<Activity[]>('/api/activities');
    await page.goto(server.url + '/');
    await signInLearner(page);
    await openLab(page);
    const first = activityCard(page, listed.title);
    await expect(first).toBeVisible();
    // The pill must be absent while the server runs, otherwise seeing it later would not show that
    // the stop caused it.
    await expect(page.getByText('Offline — showing cached')).toBeHidden();

    await server.stop();
    // Tells the finally block that there is nothing left to stop.
    server = null;
    // The pull makes the app ask the stopped server again; the card must survive that failed
    // refresh.
    await pullToRefresh(page, first);
    await expect(page.getByText('Offline — showing cached')).toBeVisible({ timeout: 15_000 });
    await expect(first).toBeVisible();
  } finally {
    // Runs when a check failed before the stop above. The server goes first, as it uses the folder
    // removed next.
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('a program in an activity is set in a fixed-width face, apart from the text around it', async ({
  page,
  request,
  academy,
}) => {
  const api = await apiAs(request, academy.url);
  const all = await api.get<Activity[]>('/api/activities');
  // An activity whose text holds a program with a nested line: a paragraph with every line indented.
  const isNestedProgram = (paragraph: string) =>
    paragraph.split('\n').every((line) => line.startsWith('    ')) && /^ {8}\S/m.test(paragraph);
  // Reads all activities in full to search their content. Promise.all keeps the list's order, so
  // find returns the first match in it. Missing content becomes one empty paragraph, which is not
  // indented and so does not count as a program.
  const withProgram = (
    await Promise.all(all.map((listed) => api.get<Activity>(`/api/activities/${listed.id}`)))
  ).find((activity) => (activity.content ?? '').split('\n\n').some(isNestedProgram))!;
  const paragraphs = withProgram.content!.split('\n\n');
  // Removes one level of indent, as the page does: lines starting with 4 and 8 spaces end up with
  // 0 and 4.
  const program = paragraphs.find(isNestedProgram)!.replace(/^ {4}/gm, '');
  // Exists because isNestedProgram asks for a line with eight spaces, and four of them remain.
  const nested = program.split('\n').find((line) => line.startsWith('    '))!;
  const prose = paragraphs.find((p) => !p.startsWith('    '))!;

  await page.goto(academy.url + '/');
  await signInLearner(page);
  await openLab(page);
  await page.getByLabel('Search activities').fill(withProgram.title);
  await activityCard(page, withProgram.title).click();
  await expect(page.getByRole('heading', { name: withProgram.title })).toBeVisible();

  // Text matching collapses whitespace even with exact, so finding the program says nothing about
  // its indent. That is why innerText is compared further down.
  const code = page.getByText(program, { exact: true });
  await expect(code).toBeVisible();
  await expect(code).toHaveCSS('font-family', /monospace/);
  // Nested lines keep their indent on the page.
  expect((await code.innerText()).split('\n')).toContain(nested);
  await expect(page.getByText(prose, { exact: true })).toHaveCSS('font-family', /Inter/);
});
