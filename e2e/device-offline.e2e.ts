/*
 * Checks what the app shows and keeps when the connection drops, and what a learner's saved data
 * means for other devices and other users of the same browser. The browser plays one device, while
 * learnerApi plays a second one that stays connected and reads the server's own record. The
 * offline test depends on its order of steps: pages must be visited online before they can be
 * shown offline, and each fresh page load clears memory so that what appears has to come from
 * storage. The second test changes the account in one browser without clearing anything by hand.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import type { Activity } from '../contract/wire-types';
import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { registerThroughApi, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { activityCard, answerExercises, button, labCard, openLab } from './support/pathways';

// The adult demo learner starts with no completed activities.
const LEARNER_EMAIL = 'sam@brightquill.example';
const PILL = 'Offline — showing cached';
const SAVED = "Saved — will send when you're back online";

/** The API as another of the learner's devices reaches it (never offline with the browser). */
async function learnerApi(
  request: APIRequestContext,
  origin: string,
  email = LEARNER_EMAIL,
  password = E2E_DEMO_PASSWORD,
) {
  const login = await request.post(`${origin}/api/auth/login`, { data: { email, password } });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  // Checks the status before parsing, so a refused request fails here and not later as a puzzling
  // missing field. The type parameter is a cast; the body's shape is not verified.
  const get = async <T>(path: string) => {
    const answer = await request.get(`${origin}${path}`, { headers });
    expect(answer.status()).toBe(200);
    return (await answer.json()) as T;
  };
  // The learner's id comes from the token's own account, and the progress path and completion body
  // below both need it.
  const { id } = await get<{ id: number }>('/api/students/me');
  return {
    id,
    get,
    // Asks the server again on each call, which is what lets expect.poll wait for a completion to
    // arrive.
    completedActivityIds: async () =>
      (await get<{ completedActivityIds: number[] }>(`/api/students/${id}/progress`)).completedActivityIds,
    complete: async (activityId: number) => {
      const answer = await request.post(`${origin}/api/activities/${activityId}/complete`, {
        headers,
        data: { studentId: id },
      });
      expect(answer.ok()).toBe(true);
    },
  };
}

/**
 * Needs a page where the Profile tab is showing. The two button labels differ in case: "Sign Out"
 * on the page, then "Sign out" to go through with it. Waiting for "Sign In" makes sure the next
 * account starts from a signed-out app.
 */
async function signOut(page: Page) {
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await button(page, 'Sign Out').click();
  await button(page, 'Sign out').click();
  await expect(button(page, 'Sign In')).toBeVisible();
}

test('in airplane mode the list, an activity opened before and a completion work, and the completion arrives once back online', async ({
  page,
  context,
  request,
  academy,
}) => {
  test.setTimeout(120_000);
  const api = await learnerApi(request, academy.url);
  const [listed] = await api.get<Activity[]>('/api/activities');
  // Fetched singly by id, because this copy is what answerExercises works from later, when the
  // browser is offline.
  const activity = await api.get<Activity>(`/api/activities/${listed.id}`);
  const completePath = `/api/activities/${activity.id}/complete`;
  let answered = 0;
  // Counts answers and not attempts: a POST that fails offline gets no response and leaves the
  // count at 0. The listener is attached before the first page load, so no answer is missed.
  page.on('response', (response) => {
    if (response.request().method() === 'POST' && new URL(response.url()).pathname === completePath)
      answered += 1;
  });

  await test.step('online: sign in, look at the portfolio, see the list and open the activity', async () => {
    await page.goto(academy.url + '/');
    await signIn(page, LEARNER_EMAIL);
    // This visit is what gives the last step a portfolio to show offline. Careers is deliberately
    // not opened anywhere before that step.
    await page.getByRole('tab', { name: 'Portfolio', exact: true }).click();
    await expect(page.getByText('Sam Rivera', { exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Learn', exact: true }).click();
    await openLab(page);
    await activityCard(page, activity.title).click();
    await expect(page.getByRole('heading', { name: activity.title })).toBeVisible();
  });

  await test.step('a new start, then the connection goes: the saved list shows under the pill', async () => {
    // Nothing of the first visit is left in memory; the app learns it is offline as it runs.
    await page.goto(academy.url + '/');
    // The app itself must have loaded before the connection is cut, or there would be no page to
    // show the saved list.
    await expect(labCard(page)).toBeVisible();
    await context.setOffline(true);
    await openLab(page);
    await expect(page.getByText(PILL)).toBeVisible({ timeout: 15_000 });
    await expect(activityCard(page, activity.title)).toBeVisible();
    await expect(page.getByText('No activities found')).toBeHidden();
  });

  await test.step('offline: the activity opened before opens, and its completion is kept', async () => {
    await activityCard(page, activity.title).click();
    await expect(page.getByRole('heading', { name: activity.title })).toBeVisible({ timeout: 15_000 });
    // The list's pill stays on the page beneath.
    await expect(page.getByText(PILL).filter({ visible: true })).toHaveCount(1);
    await expect(page.getByText('Activity not found')).toBeHidden();
    await answerExercises(page, activity);
    await button(page, 'Complete Activity').click();
    await button(page, 'Mark Complete').click();
    await expect(page.getByText(SAVED)).toBeVisible();
    await expect(page.getByText('Could not complete')).toBeHidden();
    // The API client still reaches the server here, so this proves the completion is held on the
    // device and has not been sent.
    expect(await api.completedActivityIds()).not.toContain(activity.id);
  });

  await test.step('back online: it is sent, once', async () => {
    await context.setOffline(false);
    await expect(page.getByText('Completed!')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => api.completedActivityIds()).toContain(activity.id);
    // One answer means that neither the offline attempt nor the reconnect produced a duplicate.
    // Server progress alone could not show this, since it lists the activity either way.
    expect(answered).toBe(1);

    // Another loss and return of the connection sends nothing more.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.goBack();
    await expect(activityCard(page, activity.title)).toBeVisible();
    expect(answered).toBe(1);
  });

  await test.step('offline: the portfolio seen before shows under the pill; careers, never seen, need the connection', async () => {
    // A new start, so nothing of the portfolio is left in memory.
    await page.goto(academy.url + '/');
    await expect(labCard(page)).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('tab', { name: 'Portfolio', exact: true }).click();
    await expect(page.getByText('Sam Rivera', { exact: true })).toBeVisible();
    // The visibility filter leaves out pills on pages that remain in the document beneath the
    // current one.
    await expect(page.getByText(PILL).filter({ visible: true })).toHaveCount(1, { timeout: 15_000 });
    await page.getByRole('tab', { name: 'Careers', exact: true }).click();
    await expect(page.getByText('No connection', { exact: true })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Unable to load matches')).toBeHidden();
  });
});

test('a second learner on the same browser sees none of the first one’s progress; the first sees what another device completed', async ({
  page,
  request,
  academy,
}) => {
  test.setTimeout(120_000);
  const sam = await learnerApi(request, academy.url);
  // Takes the first two activities of the list, one to complete over the API and one to complete
  // in this browser.
  const [elsewhere, here] = await sam.get<Activity[]>('/api/activities');
  const hereActivity = await sam.get<Activity>(`/api/activities/${here.id}`);
  // Done before the browser signs in, so the app can learn of this completion from the server
  // alone.
  await sam.complete(elsewhere.id);
  const second = { email: 'noor.haddad@example.org', password: 'noor-password-1' };
  await registerThroughApi(request, academy.url, {
    firstName: 'Noor',
    lastName: 'Haddad',
    ...second,
    role: 'student',
    ageCategory: '18_plus',
  });

  await test.step('the first learner sees the activity completed on another device as completed', async () => {
    await page.goto(academy.url + '/');
    await signIn(page, LEARNER_EMAIL);
    await openLab(page);
    await expect(activityCard(page, elsewhere.title).getByLabel('Completed')).toBeVisible();
    await activityCard(page, elsewhere.title).click();
    await expect(page.getByText('Completed!')).toBeVisible();
    await expect(button(page, 'Mark Complete')).toBeHidden();
    await page.goBack();
  });

  await test.step('and completes another one here', async () => {
    await activityCard(page, here.title).click();
    await answerExercises(page, hereActivity);
    await button(page, 'Complete Activity').click();
    await button(page, 'Mark Complete').click();
    await expect(page.getByText('Completed!')).toBeVisible();
    // Two steps back are needed: from the activity to the list, then from the list to the page
    // with the tabs, where signOut finds Profile.
    await page.goBack();
    await page.goBack();
    await signOut(page);
  });

  await test.step('the second learner, on the same browser, sees neither as completed', async () => {
    await signIn(page, second.email, second.password);
    await openLab(page);
    // Waiting for a card first gives the zero count below its meaning, because an unloaded list
    // has no "Completed" labels either.
    await expect(activityCard(page, here.title)).toBeVisible();
    await expect(page.getByLabel('Completed')).toHaveCount(0);
    await activityCard(page, here.title).click();
    await expect(page.getByRole('heading', { name: 'Practice Exercises' })).toBeVisible();
    await expect(page.getByText('Completed!')).toBeHidden();
    await expect(page.getByText('Done', { exact: true })).toBeHidden();
  });
});
