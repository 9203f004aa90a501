/*
 * Takes a learner through a server outage in the browser and checks that completed lessons reach
 * the server in the end. The steps of the one test depend on each other: lesson 1 is completed
 * online, the server stops, lesson 2 is completed offline, and a restarted server receives it.
 * Both server runs share a port and a data folder, and `server` is null while none is running. The
 * last check asks the HTTP API, because the page can show 33% from its own saved progress.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { findAcademyCourse } from '../contract/course-catalogue';
import { E2E_DEMO_PASSWORD, startAcademyServer, type AcademyServer } from './support/academy-server';
import { pullToRefresh, signIn } from './support/app';
import { e2ePort, expect, test } from './support/fixtures';

// The adult demo learner starts with no Academy progress.
const LEARNER_EMAIL = 'sam@brightquill.example';
/**
 * If the lookup found nothing, reading `lessons` below would throw while the file loads, before a
 * test starts. The percentages expected later fit a course of six lessons: 1/6 rounds to 17% and
 * 2/6 to 33%.
 */
const course = findAcademyCourse('coding-foundations')!;
const [lesson1, lesson2] = course.lessons;

const courseCard = (page: Page) => page.getByRole('button', { name: new RegExp(`^${course.title} `) });

/** Answers both questions (the first right or wrong as asked), checks them and completes the lesson. */
async function takeLesson(page: Page, lesson: typeof lesson1, firstRight: boolean) {
  await page.getByRole('button', { name: lesson.title }).click();
  await expect(page.getByRole('heading', { name: lesson.title })).toBeVisible();
  // Choice 0 counts as the right answer in both questions and choice 1 as a wrong one, so a wrong
  // first answer leaves one of two right, which is 50%.
  const first = lesson.quiz[0].choices[firstRight ? 0 : 1];
  await page.getByRole('radio', { name: first, exact: true }).click();
  await page.getByRole('radio', { name: lesson.quiz[1].choices[0], exact: true }).click();
  await page.getByRole('button', { name: 'Check Answers' }).click();
  await expect(page.getByText(`Quiz score: ${firstRight ? 100 : 50}%`)).toBeVisible();
  // Returns without waiting for the outcome: the dialog that follows differs with the server up or
  // down, so the caller checks it.
  await page.getByRole('button', { name: 'Complete Lesson' }).click();
}

/** Pulls the home page down from its title with a finger. */
const pullHomeToRefresh = (page: Page) =>
  pullToRefresh(page, page.getByText("Pemma's Brightquill Academy", { exact: true }));

/** The lesson ids the server holds for the learner, asked as another client would. */
async function serverLessons(request: APIRequestContext, origin: string): Promise<string[]> {
  // A login of its own keeps this answer independent of the page's session and saved progress.
  const login = await request.post(`${origin}/api/auth/login`, {
    data: { email: LEARNER_EMAIL, password: E2E_DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const student = (await (await request.get(`${origin}/api/students/me`, { headers })).json()) as {
    id: number;
  };
  const progress = await request.get(`${origin}/api/academy/progress?studentId=${student.id}`, { headers });
  expect(progress.status()).toBe(200);
  return ((await progress.json()) as { lessonId: string }[]).map((r) => r.lessonId);
}

// A phone: pull-to-refresh is a touch gesture.
test.use({ hasTouch: true });

test('a lesson completed online, one completed offline, and the sync once the server is back', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // This journey stops and restarts its server on one data folder, so it keeps the folder itself.
  const dataDir = mkdtempSync(join(tmpdir(), 'academy-e2e-'));
  // The page stays on the first `origin`, so a second start must come up on the same port, and on
  // the same folder to find what the first run stored.
  const start = () => startAcademyServer({ port: e2ePort(), webDir: process.env.E2E_WEB_DIR!, dataDir });
  let server: AcademyServer | null = await start();
  try {
    const origin = server.url;

    await test.step('sign in and complete lesson 1 with the server up', async () => {
      await page.goto(origin + '/');
      await signIn(page, LEARNER_EMAIL);
      await expect(page.getByText('10 complete STEM courses • 60 structured lessons')).toBeVisible();
      await expect(courseCard(page)).toContainText('0%');
      await courseCard(page).click();
      await expect(page.getByText('0% complete')).toBeVisible();

      await takeLesson(page, lesson1, true);
      const dialog = page.getByRole('alertdialog', { name: 'Lesson complete! 🎉' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByText('Your score: 100%')).toBeVisible();
      await dialog.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/academy\/course\/coding-foundations$/);
      // Both pages show the completion at once, before any pull-to-refresh.
      await expect(page.getByText('17% complete')).toBeVisible();
      await page.getByRole('button', { name: 'Back to Academy courses' }).click();
      await expect(courseCard(page)).toContainText('17%');
    });

    await test.step('with the server stopped, the home screen shows saved progress', async () => {
      await server!.stop();
      // Cleared after the stop has succeeded, so if stopping throws, the cleanup still has a
      // server to stop.
      server = null;
      await pullHomeToRefresh(page);
      await expect(page.getByText('Showing saved progress')).toBeVisible();
      await expect(courseCard(page)).toContainText('17%');
    });

    await test.step('a lesson completed offline is saved on this device', async () => {
      await courseCard(page).click();
      await expect(page.getByText('17% complete')).toBeVisible();
      await takeLesson(page, lesson2, false);
      const dialog = page.getByRole('alertdialog', { name: 'Saved on this device' });
      await expect(dialog).toBeVisible();
      await expect(
        dialog.getByText(
          'Your lesson is marked complete here. Reconnect and refresh the Academy to sync progress.',
        ),
      ).toBeVisible();
      await dialog.getByRole('button', { name: 'Continue' }).click();
      await expect(page).toHaveURL(/\/academy\/course\/coding-foundations$/);
      await page.getByRole('button', { name: 'Back to Academy courses' }).click();
      // Refreshing while offline must not lose the pending lesson: the card has to read 33%, not
      // fall back to 17%.
      await pullHomeToRefresh(page);
      await expect(courseCard(page)).toContainText('33%');
      await expect(page.getByText('Showing saved progress')).toBeVisible();
    });

    await test.step('with the server back, a pull-to-refresh sends the pending completion', async () => {
      server = await start();
      await pullHomeToRefresh(page);
      // The card already read 33% before this pull, so the notice going away is the sign that the
      // refresh reached the server.
      await expect(page.getByText('Showing saved progress')).toBeHidden();
      await expect(courseCard(page)).toContainText('33%');
      // Sorting removes any dependence on the server's order, and the exact comparison also fails
      // on a duplicate or an extra lesson.
      expect((await serverLessons(request, origin)).sort()).toEqual([lesson1.id, lesson2.id]);
    });
  } finally {
    // The server stops before its data folder is deleted; `?.` covers a failure during the offline
    // steps, when there is none.
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
