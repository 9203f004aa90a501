import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import pg from 'pg';

import { findAcademyCourse } from '../contract/course-catalogue';
import {
  deploymentDatabaseUrl,
  removeDeployment,
  startDeployment,
  stopDeployment,
  stopReplica,
  type DeploymentState,
} from '../scripts/deploy/deployment';
import { missingDeployTools } from '../scripts/deploy/tools';
import { E2E_DEMO_PASSWORD } from './support/academy-server';
import { signIn } from './support/app';
import { e2ePort, expect, test } from './support/fixtures';

// The whole deployment (PostgreSQL, three replicas, haproxy) on a fresh folder, for this file alone.
const missing = missingDeployTools();
test.skip(missing.length > 0, `The deployment cannot run here: ${missing.join('; ')}`);
test.describe.configure({ mode: 'serial' });

let deployment: DeploymentState;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  deployment = await startDeployment({
    dir: mkdtempSync(join(tmpdir(), 'academy-deploy-e2e-')),
    // The journeys' web build names https://localhost:<E2E_PORT>: the balancer takes that origin.
    balancerPort: e2ePort(),
    webDir: process.env.E2E_WEB_DIR!,
    replicaEnv: { DEMO_PASSWORD: E2E_DEMO_PASSWORD, LOG_LEVEL: 'warn' },
    log: () => {},
  });
});

test.afterAll(async () => {
  if (!deployment) return;
  await stopDeployment(deployment.dir, () => {});
  if (process.env.KEEP_E2E_DATA !== '1') removeDeployment(deployment.dir);
});

const replicaUrl = (name: string) => deployment.replicas.find((r) => r.name === name)!.url;

test('failed sign-ins sent to different replicas are counted together', async ({ request }) => {
  const attempt = (origin: string) =>
    request.post(`${origin}/api/auth/login`, {
      data: { email: 'founder@brightquill.example', password: 'not the password' },
    });
  // The account's five allowed failures, spread over every replica and the balancer.
  const origins = [...deployment.replicas.map((r) => r.url), deployment.url, replicaUrl('replica-1')];
  for (const origin of origins.slice(0, 5)) expect((await attempt(origin)).status()).toBe(401);
  for (const origin of deployment.replicas.map((r) => r.url)) {
    const refused = await attempt(origin);
    expect(refused.status()).toBe(429);
    expect(Number(refused.headers()['retry-after'])).toBeGreaterThan(0);
  }
});

/** Every replica name that answered a request of the context, as the balancer's answers say. */
function recordReplicas(context: BrowserContext, seen: Set<string>) {
  context.on('response', (response) => {
    const name = response.headers()['x-academy-replica'];
    if (name) seen.add(name);
  });
}

const course = findAcademyCourse('coding-foundations')!;
const lesson = course.lessons[0];

async function completeLesson(page: Page, beforeCompleting: () => Promise<void>) {
  await page.getByRole('button', { name: new RegExp(`^${course.title} `) }).click();
  await page.getByRole('button', { name: lesson.title }).click();
  await expect(page.getByRole('heading', { name: lesson.title })).toBeVisible();
  for (const question of lesson.quiz) {
    await page.getByRole('radio', { name: question.choices[question.answer], exact: true }).click();
  }
  await page.getByRole('button', { name: 'Check Answers' }).click();
  await expect(page.getByText('Quiz score: 100%')).toBeVisible();
  await beforeCompleting();
  await page.getByRole('button', { name: 'Complete Lesson' }).click();
  // The server's own confirmation, not "Saved on this device": some replica took the completion.
  const dialog = page.getByRole('alertdialog', { name: 'Lesson complete! 🎉' });
  await expect(dialog.getByText('Your score: 100%')).toBeVisible();
  await dialog.getByRole('button', { name: 'Continue' }).click();
}

/** The approval link to the guardian, from the first replica that answers (they share one outbox). */
async function approvalLink(request: APIRequestContext, guardianEmail: string): Promise<string> {
  for (const replica of deployment.replicas) {
    let outbox: { messages: { to: string; kind: string; links: { url: string }[] }[] };
    try {
      outbox = await (await request.get(`${replica.url}/dev/outbox.json`)).json();
    } catch {
      continue; // the stopped replica
    }
    const mail = outbox.messages.find((m) => m.to === guardianEmail && m.kind === 'guardian_consent');
    if (mail) return mail.links[0].url;
  }
  throw new Error(`No approval mail to ${guardianEmail} in any replica's outbox`);
}

test('a learner and a guardian go through the balancer while a replica stops, and nothing is lost', async ({
  browser,
  request,
}) => {
  test.setTimeout(180_000);
  const seen = new Set<string>();
  const learnerContext = await browser.newContext();
  recordReplicas(learnerContext, seen);
  const page = await learnerContext.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  await page.goto(deployment.url + '/');
  await signIn(page, 'sam@brightquill.example');
  await expect(page.getByRole('button', { name: new RegExp(`^${course.title} `) })).toBeVisible();

  // In the middle of the journey one replica goes away, just before the completion is sent. Its
  // health checks have not failed yet, so the balancer still sends it requests: those must land on
  // the other replicas, as this burst (which passes it at least twice) and the completion show.
  await completeLesson(page, async () => {
    await stopReplica(deployment, 'replica-2');
    const burst = await Promise.all(
      Array.from({ length: 6 }, () => request.get(`${deployment.url}/api/healthz`)),
    );
    expect(burst.map((answer) => answer.status())).toEqual(Array(6).fill(200));
    expect(burst.map((answer) => answer.headers()['x-academy-replica'])).not.toContain('replica-2');
  });
  await expect(page.getByRole('button', { name: lesson.title })).toBeVisible();

  // A child registers on a device of their own; the guardian approves from the mail.
  const childContext = await browser.newContext();
  recordReplicas(childContext, seen);
  const child = await childContext.newPage();
  child.on('pageerror', (error) => errors.push(error.message));
  await child.goto(deployment.url + '/');
  await child.getByRole('button', { name: 'Create account' }).click();
  await child.getByRole('radio', { name: 'Under 13' }).click();
  await child.getByLabel('First Name').fill('Kit');
  await child.getByLabel('Last Name').fill('Moreno');
  await child.getByLabel('Email', { exact: true }).fill('kit.moreno@example.org');
  await child.getByLabel('Guardian Name').fill('Ana Moreno');
  await child.getByLabel('Guardian Email').fill('ana.moreno@example.org');
  await child.getByLabel('Password (min 8 chars)').fill('kit-password-1');
  await child.getByLabel('Confirm Password').fill('kit-password-1');
  await child.getByRole('button', { name: 'Create Learner Account' }).click();
  await expect(child.getByText('Guardian approval pending')).toBeVisible();

  const guardian = await childContext.newPage();
  await guardian.goto(await approvalLink(request, 'ana.moreno@example.org'));
  await guardian.getByRole('button', { name: 'Approve' }).click();
  await expect(guardian.getByText(/enrollment is approved/)).toBeVisible();
  await guardian.close();

  await child.getByRole('button', { name: 'Check Approval' }).click();
  await expect(child.getByRole('tab', { name: 'Learn' }).first()).toBeVisible();
  await expect(child).not.toHaveURL(/guardian-pending/);

  // No error reached either person, and the answers came from more than one replica.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(child.getByRole('alertdialog')).toHaveCount(0);
  expect(errors).toEqual([]);
  expect(seen.size).toBeGreaterThan(1);
  await learnerContext.close();
  await childContext.close();

  // What was recorded is in PostgreSQL, where every replica reads it.
  const db = new pg.Client({ connectionString: deploymentDatabaseUrl(deployment) });
  await db.connect();
  try {
    const lessons = await db.query(
      `SELECT lc.lesson_id, lc.quiz_score FROM lesson_completions lc
         JOIN students s ON s.id = lc.student_id JOIN users u ON u.id = s.user_id
        WHERE u.email = $1`,
      ['sam@brightquill.example'],
    );
    expect(lessons.rows).toEqual([{ lesson_id: lesson.id, quiz_score: 100 }]);
    const consent = await db.query(
      `SELECT s.age_band, s.guardian_consent_status, d.decision, d.guardian_email
         FROM students s JOIN users u ON u.id = s.user_id JOIN consent_decisions d ON d.student_id = s.id
        WHERE u.email = $1`,
      ['kit.moreno@example.org'],
    );
    expect(consent.rows).toEqual([
      {
        age_band: 'under_13',
        guardian_consent_status: 'verified',
        decision: 'verified',
        guardian_email: 'ana.moreno@example.org',
      },
    ]);
  } finally {
    await db.end();
  }
});
