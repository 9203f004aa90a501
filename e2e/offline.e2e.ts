import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { findAcademyCourse } from '../contract/course-catalogue';
import { writeServiceWorker } from '../scripts/service-worker';
import { CHROMIUM_ARGS, chromiumPath } from './support/chromium';
import { E2E_DEMO_PASSWORD, startAcademyServer, type AcademyServer } from './support/academy-server';
import { pullToRefresh, signIn } from './support/app';
import { e2ePort, expect, test } from './support/fixtures';

const LEARNER_EMAIL = 'sam@brightquill.example';
const course = findAcademyCourse('coding-foundations')!;
const courseCard = (page: Page) => page.getByRole('button', { name: new RegExp(`^${course.title} `) });
const pullHomeToRefresh = (page: Page) =>
  pullToRefresh(page, page.getByText("Pemma's Brightquill Academy", { exact: true }));

/** Records the course's first lesson as done on the server, as another of the learner's devices would. */
async function completeFirstLessonElsewhere(request: APIRequestContext, origin: string) {
  const login = await request.post(`${origin}/api/auth/login`, {
    data: { email: LEARNER_EMAIL, password: E2E_DEMO_PASSWORD },
  });
  const { token } = (await login.json()) as { token: string };
  const headers = { Authorization: `Bearer ${token}` };
  const { id } = (await (await request.get(`${origin}/api/students/me`, { headers })).json()) as {
    id: number;
  };
  const lesson = course.lessons[0];
  const answer = await request.post(`${origin}/api/academy/lessons/${lesson.id}/complete`, {
    headers,
    data: {
      studentId: id,
      courseId: course.id,
      lessonId: lesson.id,
      lessonTitle: lesson.title,
      quizScore: 100,
    },
  });
  expect(answer.ok()).toBe(true);
}

/** The versions of the app the page's worker keeps; once one is active, the app opens offline. */
async function keptVersions(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    return (await caches.keys()).filter((key) => key.startsWith('brightquill-app-'));
  });
}

/** The same build with a marker in its page and a worker of its own: what a new deploy looks like. */
function newBuildOf(webDir: string, into: string): string {
  cpSync(webDir, into, { recursive: true });
  const index = join(into, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="second"></head>'),
  );
  return writeServiceWorker(into);
}

// Browsers keep service workers away from an origin whose certificate they do not trust; the
// journeys' server has a certificate of its own making.
test.use({
  hasTouch: true,
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS, '--ignore-certificate-errors'],
  },
});

test('the web app opens from the device while the server is down, and a new build replaces it', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const dataDir = mkdtempSync(join(tmpdir(), 'academy-e2e-'));
  const secondBuild = mkdtempSync(join(tmpdir(), 'academy-e2e-web-'));
  const firstWebDir = process.env.E2E_WEB_DIR!;
  const start = (webDir = firstWebDir) => startAcademyServer({ port: e2ePort(), webDir, dataDir });
  let server: AcademyServer | null = await start();
  try {
    const origin = server.url;
    let firstVersions: string[] = [];

    await test.step('sign in with the server up; the app is kept on the device', async () => {
      await completeFirstLessonElsewhere(request, origin);
      await page.goto(origin + '/');
      await signIn(page, LEARNER_EMAIL);
      await expect(courseCard(page)).toContainText('17%');
      await expect.poll(() => keptVersions(page)).toHaveLength(1);
      firstVersions = await keptVersions(page);
    });

    await test.step('with the server stopped, a reload opens the app, signed in, on saved progress', async () => {
      await server!.stop();
      server = null;
      await page.reload();
      await expect(page.getByText('Showing saved progress')).toBeVisible();
      await expect(courseCard(page)).toContainText('17%');
      await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);
    });

    await test.step('with the server back, a pull-to-refresh syncs', async () => {
      server = await start();
      await pullHomeToRefresh(page);
      await expect(page.getByText('Showing saved progress')).toBeHidden();
      await expect(courseCard(page)).toContainText('17%');
    });

    await test.step('a new build served replaces the kept one at the next visit', async () => {
      await server!.stop();
      const secondVersion = newBuildOf(firstWebDir, secondBuild);
      server = await start(secondBuild);
      // A visit whose page does not arrive in time opens the kept copy (the worker's fallback), as on a
      // slow connection; the new build must then come at a following visit, never stay out.
      await expect(async () => {
        await page.goto(origin + '/');
        await expect(page.locator('meta[name="build"]')).toHaveCount(1, { timeout: 5_000 });
      }).toPass({ timeout: 45_000 });
      await expect(courseCard(page)).toBeVisible();
      await expect.poll(() => keptVersions(page)).toEqual([`brightquill-app-${secondVersion}`]);
      expect(firstVersions).not.toContain(`brightquill-app-${secondVersion}`);

      // And it is the new build that opens offline.
      await server!.stop();
      server = null;
      await page.reload();
      await expect(page.getByText('Showing saved progress')).toBeVisible();
      await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    });
  } finally {
    await server?.stop();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(secondBuild, { recursive: true, force: true });
  }
});
