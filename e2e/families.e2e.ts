/*
 * Follows one child and one guardian through approval, a completed lesson, withdrawal and the
 * download of the child's data. The two sit in separate browser contexts, and each decision on the
 * guardian's page is confirmed on the child's page. Neither page is assumed to update by itself:
 * the child presses a button or reloads, and the guardian pulls to refresh. The downloaded file is
 * checked last because it must reflect the whole sequence, including both consent decisions.
 */
import { readFileSync } from 'node:fs';

import { findAcademyCourse } from '../contract/course-catalogue';
import { expect, test } from './support/fixtures';
import { pullToRefresh, registerThroughApi, signIn } from './support/app';

// Pull-to-refresh is a touch gesture.
test.use({ hasTouch: true });

const GUARDIAN = 'guardian@brightquill.example';

test('a guardian approves a new learner in the app, withdraws, and downloads the learner’s data', async ({
  browser,
  page,
  request,
  academy,
}) => {
  const lesson = findAcademyCourse('coding-foundations')!.lessons[0];
  // A child names the demo guardian, and signs in on a device of their own.
  const learnerToken = await registerThroughApi(request, academy.url, {
    firstName: 'Kit',
    lastName: 'Moreno',
    email: 'kit.moreno@example.org',
    password: 'kit-password-1',
    role: 'student',
    ageCategory: 'under_13',
    guardianName: 'Gwen Moreno',
    guardianEmail: GUARDIAN,
  });
  // A separate context has its own cookies and storage, so the child and the guardian can be
  // signed in at the same time.
  const childContext = await browser.newContext({ hasTouch: true });
  const child = await childContext.newPage();
  await child.goto(academy.url + '/');
  await signIn(child, 'kit.moreno@example.org', 'kit-password-1');
  await expect(child.getByText('Guardian approval pending')).toBeVisible();

  // The guardian reads the notice on the family dashboard and approves.
  await page.goto(academy.url + '/');
  await signIn(page, GUARDIAN);
  await page.getByRole('tab', { name: 'Family' }).click();
  await expect(page.getByText('Kit Moreno', { exact: true })).toBeVisible();
  // Kit's notice, and that of Leo, the demo learner still awaiting this guardian.
  await expect(page.getByText('What the Academy records')).toHaveCount(2);
  await page.getByRole('button', { name: 'Approve Kit Moreno' }).click();
  await expect(page.getByRole('button', { name: 'Withdraw consent for Kit Moreno' })).toBeVisible();
  // The count falls from 2 to 1: the approved child's notice goes, and the other learner's stays
  // along with its Approve button.
  await expect(page.getByText('What the Academy records')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Approve Leo Lin' })).toBeVisible();

  // The child's approval page moves on.
  await child.getByRole('button', { name: 'Check Approval' }).click();
  await expect(child.getByRole('tab', { name: 'Learn' }).first()).toBeVisible();
  await expect(child).not.toHaveURL(/guardian-pending/);

  // The child completes a lesson (from another device of theirs).
  const { id: studentId } = (await (
    await request.get(`${academy.url}/api/students/me`, {
      headers: { Authorization: `Bearer ${learnerToken}` },
    })
  ).json()) as { id: number };
  const done = await request.post(`${academy.url}/api/academy/lessons/${lesson.id}/complete`, {
    headers: { Authorization: `Bearer ${learnerToken}` },
    data: {
      studentId,
      courseId: 'coding-foundations',
      lessonId: lesson.id,
      lessonTitle: lesson.title,
      quizScore: 100,
    },
  });
  expect(done.status()).toBeLessThan(300);
  // Scrolls back to the top first, because a pull starts a refresh when the page has no further to
  // scroll up.
  await page.mouse.wheel(0, -10_000);
  await pullToRefresh(page, page.getByText('Your Learners'));
  // One completed lesson shown as 17% fits a course of six: 1 / 6 is 16.7%, rounded.
  await expect(page.getByLabel('Coding Foundations, 17%')).toBeVisible();

  // The guardian withdraws, in two steps, and the child is back on the approval page.
  await page.getByRole('button', { name: 'Withdraw consent for Kit Moreno' }).click();
  await page
    .getByRole('alertdialog', { name: 'Withdraw consent?' })
    .getByRole('button', { name: 'Continue' })
    .click();
  // Searching inside the named dialog matters here. On the whole page, "Withdraw consent" would
  // also match the "Withdraw consent for …" button behind it.
  await page
    .getByRole('alertdialog', { name: 'Final confirmation' })
    .getByRole('button', { name: 'Withdraw consent' })
    .click();
  await expect(page.getByRole('button', { name: 'Approve Kit Moreno' })).toBeVisible();
  await child.reload();
  await expect(child.getByText('Guardian approval pending')).toBeVisible();
  await expect(child).toHaveURL(/\/guardian-pending$/);

  // The guardian takes a copy of the child's data from Profile.
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'What we keep and your copy' }).click();
  await expect(page.getByText('Safeguarding notices')).toBeVisible();
  // The wait for the download is started together with the click, so an event that fires at once
  // is not missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: "Download Kit Moreno's data" }).click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^academy-data-\d+-\d{4}-\d{2}-\d{2}\.json$/);
  const copy = JSON.parse(readFileSync((await download.path())!, 'utf8')) as {
    learnerProfile: { firstName: string; guardianConsentStatus: string };
    lessonCompletions: { lessonId: string; lessonTitle: string }[];
    consentRecords: { decision: string; method: string }[];
  };
  // Withdrawing puts the status back to "pending", the same value a learner has before any
  // approval.
  expect(copy.learnerProfile).toMatchObject({ firstName: 'Kit', guardianConsentStatus: 'pending' });
  // Exactly one completion is expected, which shows that withdrawing consent does not erase the
  // lesson done while it was given.
  expect(copy.lessonCompletions).toEqual([
    expect.objectContaining({ lessonId: lesson.id, lessonTitle: lesson.title }),
  ]);
  // toEqual compares order too, so the approval has to come before the withdrawal. Both carry the
  // method "app" because both were decided on the dashboard and not from a mail.
  expect(copy.consentRecords.map((record) => [record.decision, record.method])).toEqual([
    ['verified', 'app'],
    ['withdrawn', 'app'],
  ]);
  // This context was created by hand, so the test closes it itself; the page fixture looks after
  // its own.
  await childContext.close();
});
